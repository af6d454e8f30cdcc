import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface VehicleDetailScreenProps {
  readonly vehicleId: string;
}

export function VehicleDetailScreen(props: VehicleDetailScreenProps) {
  return <PlaceholderScreen name="VehicleDetailScreen" args={props} />;
}

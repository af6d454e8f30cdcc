import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface VehicleFormScreenProps {
  readonly vehicleId: string | null;
  readonly basePath: string;
}

export function VehicleFormScreen(props: VehicleFormScreenProps) {
  return <PlaceholderScreen name="VehicleFormScreen" args={props} />;
}

import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface VehiclePhotoManagerScreenProps {
  readonly vehicleId: string;
}

export function VehiclePhotoManagerScreen(props: VehiclePhotoManagerScreenProps) {
  return <PlaceholderScreen name="VehiclePhotoManagerScreen" args={props} />;
}

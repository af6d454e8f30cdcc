import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface VehicleListAdminScreenProps {
  readonly basePath: string;
}

export function VehicleListAdminScreen(props: VehicleListAdminScreenProps) {
  return <PlaceholderScreen name="VehicleListAdminScreen" args={props} />;
}

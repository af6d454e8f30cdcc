import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface VehicleCoursesScreenProps {
  readonly vehicleId: string;
  readonly reservationsBasePath: string;
}

export function VehicleCoursesScreen(props: VehicleCoursesScreenProps) {
  return <PlaceholderScreen name="VehicleCoursesScreen" args={props} />;
}

import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface AvailabilityScreenProps {
  readonly vehicleId: string;
  readonly basePath: string;
}

export function AvailabilityScreen(props: AvailabilityScreenProps) {
  return <PlaceholderScreen name="AvailabilityScreen" args={props} />;
}

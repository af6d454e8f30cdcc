import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface BookingConfirmationScreenProps {
  readonly vehicleId: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly slotDurationMinutes: number;
  readonly effectivePrice: number;
  readonly vehicleName: string;
  readonly vehicleType: string;
  readonly vehicleCapacity: number;
  readonly coverPhotoUrl: string;
  readonly basePath: string;
  readonly forceGuestForm: boolean;
  readonly agentMode: boolean;
}

export function BookingConfirmationScreen(props: BookingConfirmationScreenProps) {
  return <PlaceholderScreen name="BookingConfirmationScreen" args={props} />;
}

import { useBookingExtra, useRouteParam } from '@/core/router/route_hooks';
import { BookingConfirmationScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  const extra = useBookingExtra(`/app/agent/reservations/new/${vehicleId}/book/confirm`);
  if (!extra) return null;
  return (
    <BookingConfirmationScreen
      vehicleId={vehicleId}
      {...extra}
      basePath="/app/agent/reservations/new"
      forceGuestForm
      agentMode
    />
  );
}

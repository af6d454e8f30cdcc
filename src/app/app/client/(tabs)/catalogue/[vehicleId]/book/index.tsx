import { useBookingExtra, useRouteParam } from '@/core/router/route_hooks';
import { BookingConfirmationScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  const extra = useBookingExtra(`/app/client/catalogue/${vehicleId}/book`);
  if (!extra) return null;
  return (
    <BookingConfirmationScreen
      vehicleId={vehicleId}
      {...extra}
      basePath="/app/client/catalogue"
      forceGuestForm={false}
      agentMode={false}
    />
  );
}

import { useRouteParam, useSlotExtra } from '@/core/router/route_hooks';
import { SlotSelectorScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  const extra = useSlotExtra(`/app/client/catalogue/${vehicleId}/slot`);
  if (!extra) return null;
  return <SlotSelectorScreen vehicleId={vehicleId} {...extra} basePath="/app/client/catalogue" />;
}

import { useRouteParam } from '@/core/router/route_hooks';
import { CameraCaptureAfterScreen } from '@/features/agent/presentation/screens/camera_capture_after_screen';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <CameraCaptureAfterScreen reservationId={reservationId} />;
}

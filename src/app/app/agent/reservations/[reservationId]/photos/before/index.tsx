import { useRouteParam } from '@/core/router/route_hooks';
import { CameraCaptureBeforeScreen } from '@/features/agent/presentation/screens/camera_capture_before_screen';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <CameraCaptureBeforeScreen reservationId={reservationId} />;
}

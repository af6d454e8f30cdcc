import { BroadcastScreen } from '@/features/admin/presentation/screens/broadcast_screen';

export default function Route() {
  return <BroadcastScreen />;
}

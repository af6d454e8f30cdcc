import { useRouteParam } from '@/core/router/route_hooks';
import { UserDetailScreen } from '@/features/admin/presentation/screens/admin_area';

export default function Route() {
  const userId = useRouteParam('userId');
  return <UserDetailScreen userId={userId} />;
}

import { ReservationListAdminScreen } from '@/features/admin/presentation/screens/reservation_list_admin_screen';

export default function Route() {
  return <ReservationListAdminScreen />;
}

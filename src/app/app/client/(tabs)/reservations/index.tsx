import { MyReservationsScreen } from '@/features/client/presentation/screens/my_reservations_screen';

export default function Route() {
  return <MyReservationsScreen />;
}

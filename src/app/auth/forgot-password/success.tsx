import { PasswordResetSuccessScreen } from '@/features/auth/presentation/screens/password_reset_success_screen';

export default function Route() {
  return <PasswordResetSuccessScreen />;
}

import { ForgotPasswordResetScreen } from '@/features/auth/presentation/screens/forgot_password_reset_screen';

export default function Route() {
  return <ForgotPasswordResetScreen />;
}

import { ForgotPasswordEmailScreen } from '@/features/auth/presentation/screens/forgot_password_email_screen';

export default function Route() {
  return <ForgotPasswordEmailScreen />;
}

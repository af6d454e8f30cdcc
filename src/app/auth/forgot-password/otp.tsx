import { ForgotPasswordOTPScreen } from '@/features/auth/presentation/screens/forgot_password_otp_screen';

export default function Route() {
  return <ForgotPasswordOTPScreen />;
}

import { OtpScreen } from '@/features/auth/presentation/screens/otp_screen';

export default function Route() {
  return <OtpScreen />;
}

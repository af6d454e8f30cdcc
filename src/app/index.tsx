import { SplashScreen } from '@/core/presentation/screens/splash_screen';

export default function Route() {
  return <SplashScreen />;
}

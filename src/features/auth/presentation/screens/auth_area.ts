import { lazyArea } from '@/core/router/lazy_area';

// The web build fetches the account screens in one chunk, once the first page is up or when one of
// them is drawn first.
const screenOf = lazyArea(() => import('./auth_area.lazy'));
/** The chunk's loader: `area_preload` fetches it ahead of its first page. */
export const accountArea = screenOf;

export const LoginScreen = screenOf('LoginScreen');
export const RegisterScreen = screenOf('RegisterScreen');
export const OtpScreen = screenOf('OtpScreen');
export const ForgotPasswordEmailScreen = screenOf('ForgotPasswordEmailScreen');
export const ForgotPasswordOTPScreen = screenOf('ForgotPasswordOTPScreen');
export const ForgotPasswordResetScreen = screenOf('ForgotPasswordResetScreen');
export const PasswordResetSuccessScreen = screenOf('PasswordResetSuccessScreen');
export const WelcomeScreen = screenOf('WelcomeScreen');
export const OnboardingScreen = screenOf('OnboardingScreen');

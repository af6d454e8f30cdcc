// The account screens, in one module: the web build gives it a chunk of its own, loaded through
// auth_area.ts.
export { LoginScreen } from './login_screen';
export { RegisterScreen } from './register_screen';
export { OtpScreen } from './otp_screen';
export { ForgotPasswordEmailScreen } from './forgot_password_email_screen';
export { ForgotPasswordOTPScreen } from './forgot_password_otp_screen';
export { ForgotPasswordResetScreen } from './forgot_password_reset_screen';
export { PasswordResetSuccessScreen } from './password_reset_success_screen';
export { WelcomeScreen } from './welcome_screen';
export { OnboardingScreen } from './onboarding_screen';

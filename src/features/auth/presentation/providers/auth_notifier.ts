import { clearRouteExtras } from '@/core/router/route_extra';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { fcmServiceProvider } from '@/core/services/fcm_service';
import { notifierProvider, resetSignedInState, type NotifierContext } from '@/core/state';

import {
  confirmPasswordResetUseCaseProvider,
  deleteAccountUseCaseProvider,
  loginUseCaseProvider,
  logoutUseCaseProvider,
  registerUseCaseProvider,
  requestPasswordResetUseCaseProvider,
  updateProfileUseCaseProvider,
  verifyOtpUseCaseProvider,
} from './auth_use_case_providers';
import {
  currentUserProvider,
  pendingEmailProvider,
  pendingResetCodeProvider,
  pendingResetEmailProvider,
} from './auth_providers';

/**
 * Every account action of the screens. State is written only after the use case succeeded, so a
 * failure reaches the caller with nothing changed.
 */
export class AuthNotifier {
  constructor(private readonly ref: NotifierContext<null>) {}

  async login(email: string, password: string): Promise<void> {
    await this.ref.get(loginUseCaseProvider).call(email, password);
    this.ref.set(pendingEmailProvider, email);
  }

  async verifyOtp(code: string, email: string): Promise<void> {
    const user = await this.ref.get(verifyOtpUseCaseProvider).call(code, email);
    // What was fetched before, as a guest or by a screen of the previous person still on its way
    // out, is not this person's: they fetch it afresh with their own token.
    resetSignedInState(this.ref);
    this.ref.set(currentUserProvider, user);
    this.ref.set(authStatusProvider, AuthStatus.authenticated);
    this.ref.set(pendingEmailProvider, null);
    this.startPush();
  }

  async register(email: string, firstName: string, lastName: string, password: string): Promise<void> {
    await this.ref.get(registerUseCaseProvider).call(email, firstName, lastName, password);
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this.ref.get(requestPasswordResetUseCaseProvider).call(email);
    this.ref.set(pendingResetEmailProvider, email);
  }

  async confirmPasswordReset(code: string, email: string, newPassword: string): Promise<void> {
    await this.ref.get(confirmPasswordResetUseCaseProvider).call(code, email, newPassword);
    this.ref.set(pendingResetEmailProvider, null);
    this.ref.set(pendingResetCodeProvider, null);
  }

  async updateProfile(firstName: string, lastName: string, phone: string): Promise<void> {
    const user = await this.ref.get(updateProfileUseCaseProvider).call(firstName, lastName, phone);
    this.ref.set(currentUserProvider, user);
  }

  async deleteAccount(password: string): Promise<void> {
    await this.ref.get(deleteAccountUseCaseProvider).call(password);
    this.signOut();
  }

  async logout(): Promise<void> {
    await this.ref.get(logoutUseCaseProvider).call();
    this.signOut();
  }

  private signOut(): void {
    // The tokens are gone already. The previous person's data and failures are dropped first,
    // while their screens are still up: those wait without asking anything until the status
    // change below takes them away, and whoever reads the data next fetches it afresh.
    resetSignedInState(this.ref);
    clearRouteExtras();
    this.ref.set(currentUserProvider, null);
    this.ref.set(authStatusProvider, AuthStatus.unauthenticated);
  }

  /** Push set-up runs on its own: a refused permission must not undo the sign-in. */
  private startPush(): void {
    try {
      void this.ref
        .get(fcmServiceProvider)
        .initialize()
        .catch(() => undefined);
    } catch {
      // no push service in this build
    }
  }
}

export const authNotifierProvider = notifierProvider<null, AuthNotifier>({
  initial: () => null,
  create: (ctx) => new AuthNotifier(ctx),
  lifetime: 'keepAlive',
  label: 'authNotifier',
});

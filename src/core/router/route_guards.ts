/**
 * The session status and the notifier that re-runs the redirect on each of its changes.
 * `authStatusProvider` starts at `loading`; the session check sets it once, AuthNotifier after a
 * code login, a logout or an account deletion. Nothing sets `loading` again.
 */
import type { Store } from 'jotai';

import { stateProvider } from '@/core/state';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';

import { AuthStatus, redirectAfterStart } from './redirect';
import type { SessionCheckDeps, SessionCheckOutcome } from './session_check';
import { loadSessionCheck } from './session_check_loader';

export { AuthStatus } from './redirect';

export const authStatusProvider = stateProvider<AuthStatus>(AuthStatus.loading, { label: 'authStatus' });

type Listener = () => void;

export class RouterNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private held: string | null = null;
  /** Settles when the session check has written the status. */
  readonly sessionChecked: Promise<void>;

  constructor(
    private readonly store: Store,
    sessionDeps: SessionCheckDeps,
    startLocation?: string,
  ) {
    // The location asked for at start (a deep link, a reload): the splash holds it at "/" while the
    // check runs, and the redirect goes on to it afterwards. A status known from the start (a tab
    // with no session stored) has nothing to hold.
    if (startLocation !== undefined && startLocation !== '/' && this.checking) this.held = startLocation;
    // Every change of the status, whatever its value, re-runs the redirect.
    store.sub(authStatusProvider, () => {
      this.version += 1;
      for (const listener of [...this.listeners]) listener();
    });
    this.sessionChecked = this.checking ? this.runSessionCheck(sessionDeps) : Promise.resolve();
  }

  /** The path to send the user to from `location` (the path without its query), or null to stay. */
  redirect(location: string): string | null {
    const user = this.store.get(currentUserProvider);
    return redirectAfterStart(this.store.get(authStatusProvider), user?.role ?? null, location, this.held);
  }

  /** The held location has been gone to: from now on "/" is only "/". */
  releaseStartLocation(): void {
    this.held = null;
  }

  get heldStartLocation(): string | null {
    return this.held;
  }

  /** True while the session check runs. */
  get checking(): boolean {
    return this.store.get(authStatusProvider) === AuthStatus.loading;
  }

  /** For React's useSyncExternalStore: a number that moves on with each notification. */
  readonly getVersion = (): number => this.version;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private async runSessionCheck(deps: SessionCheckDeps): Promise<void> {
    const outcome = await loadSessionCheck().then(
      ({ checkSession }) => checkSession(deps),
      // Offline before the check came: a guest for now, the session kept, as when its read fails.
      (failure: unknown): SessionCheckOutcome => {
        deps.log(
          `⚠️ Vérification de session impossible (réseau/serveur) — tokens conservés: ${String(failure)}`,
        );
        return { status: AuthStatus.unauthenticated, user: null };
      },
    );
    // The user goes in first, so the redirect that the status triggers already sees the role.
    if (outcome.user) this.store.set(currentUserProvider, outcome.user);
    this.store.set(authStatusProvider, outcome.status);
  }
}

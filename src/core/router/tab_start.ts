/**
 * The web build's first step, run before the router reads the address (entry.ts). A tab with no
 * session stored is a guest's, whose "/" goes to the guest's home: going there before the first
 * page spares the splash page and the redirect from it, a whole pass of the router. A tab with a
 * session stored fetches at once, while the app starts, what a signed-in start needs and a guest's
 * first bundle goes without: the splash, the session check with its account read and the
 * reservation data layer. Then, for every tab, the fonts start coming.
 */
import { createSecureKeyStore } from '@/core/platform/secure_store/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage';

import { AuthStatus, redirectFor } from './redirect';
import { loadReservationData } from '@/features/reservation/presentation/providers/reservation_data_loader';

import { loadAuthUseCases } from './session_user_loader';
import { loadSessionCheck } from './session_check_loader';
import { loadSplash } from './splash_loader';

/** Where a start at `pathname` goes before the first page, or null to start there. */
export function guestStartPath(pathname: string, hasSession: boolean | undefined): string | null {
  if (hasSession !== false || pathname !== '/') return null;
  return redirectFor(AuthStatus.unauthenticated, null, pathname);
}

/** The parts of the window the first step uses. */
export interface StartWindow {
  readonly location: Pick<Location, 'pathname'>;
  readonly history: Pick<History, 'state' | 'replaceState'>;
}

/** The first step in `win`, for a tab whose stored session is `hasSession`. */
export function startTab(
  win: StartWindow,
  hasSession: boolean | undefined,
  loadSessionStart: () => Promise<unknown> = () =>
    Promise.all([loadSplash(), loadSessionCheck(), loadAuthUseCases(), loadReservationData()]),
): void {
  const target = guestStartPath(win.location.pathname, hasSession);
  if (target) win.history.replaceState(win.history.state, '', target);
  // A failure here shows again, and is dealt with, when the check itself asks.
  else if (hasSession) loadSessionStart().catch(() => undefined);
}

if (typeof window !== 'undefined' && window.history) {
  startTab(window, new SecureStorageService(createSecureKeyStore()).hasSessionNow());
  // The fonts come while the app starts; each text waits for its face, not the first page.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/core/theme/font_loading');
}

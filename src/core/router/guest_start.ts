/**
 * The web build's first step, run before the router reads the address (entry.ts): a tab with no
 * session stored is a guest's, whose "/" goes to the guest's home. Going there before the first
 * page spares the splash page and the redirect from it, a whole pass of the router.
 */
import { createSecureKeyStore } from '@/core/platform/secure_store/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage';

import { AuthStatus, redirectFor } from './redirect';

/** Where a start at `pathname` goes before the first page, or null to start there. */
export function guestStartPath(pathname: string, hasSession: boolean | undefined): string | null {
  if (hasSession !== false || pathname !== '/') return null;
  return redirectFor(AuthStatus.unauthenticated, null, pathname);
}

if (typeof window !== 'undefined' && window.history) {
  const session = new SecureStorageService(createSecureKeyStore()).hasSessionNow();
  const target = guestStartPath(window.location.pathname, session);
  if (target) window.history.replaceState(window.history.state, '', target);
}

/**
 * The start-up session check: is the stored session still good? It never fails outward; every
 * failure ends as a guest with one device-log line, and only a refused session empties the store.
 */
import type { User } from '@/features/auth/domain/entities/user';

import { AuthStatus } from './redirect';

export const SESSION_READ_LIMIT_MS = 5000;

export interface SessionCheckDeps {
  hasSession(): Promise<boolean>;
  clearAll(): Promise<void>;
  getCurrentUser(): Promise<User>;
  /** True when the failure's application error is an `UnauthorizedException`. */
  isUnauthorized(error: unknown): boolean;
  log(line: string): void;
  readLimitMs?: number;
}

export interface SessionCheckOutcome {
  readonly status: AuthStatus.authenticated | AuthStatus.unauthenticated;
  readonly user: User | null;
}

const TIMED_OUT = Symbol('timed out');

async function readWithinLimit(
  read: () => Promise<boolean>,
  limitMs: number,
): Promise<boolean | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
  });
  try {
    return await Promise.race([read(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

const guest: SessionCheckOutcome = { status: AuthStatus.unauthenticated, user: null };

export async function checkSession(deps: SessionCheckDeps): Promise<SessionCheckOutcome> {
  try {
    const hasSession = await readWithinLimit(
      () => deps.hasSession(),
      deps.readLimitMs ?? SESSION_READ_LIMIT_MS,
    );
    if (hasSession === TIMED_OUT) {
      deps.log('⏱️ hasSession() a timeout — secure storage bloqué');
      return guest;
    }
    if (!hasSession) return guest;
    let user: User;
    try {
      user = await deps.getCurrentUser();
    } catch (failure) {
      if (deps.isUnauthorized(failure)) {
        deps.log(`❌ Session invalide (401), déconnexion: ${String(failure)}`);
        await deps.clearAll();
      } else {
        deps.log(
          `⚠️ Vérification de session impossible (réseau/serveur) — tokens conservés: ${String(failure)}`,
        );
      }
      return guest;
    }
    return { status: AuthStatus.authenticated, user };
  } catch (error) {
    deps.log(`❌ _checkSession error: ${String(error)}`);
    return guest;
  }
}

import type { Store } from 'jotai';

/**
 * Sign-out reset registry.
 *
 * Every provider that holds data of the signed-in person (reservations, waivers, notifications…)
 * registers a reset here when its module loads; the account layer calls `resetSignedInState`
 * on logout and on account deletion so the next person on the phone never sees that data.
 *
 *   registerSignOutReset((store) => store.set(invalidate(myProvider)));   // returns an unregister
 *   resetSignedInState(store);   // or ({ get, set }) inside a write atom; never throws
 */
export type StoreAccess = Pick<Store, 'get' | 'set'>;
export type SignOutReset = (store: StoreAccess) => void;

const resets = new Set<SignOutReset>();

export function registerSignOutReset(reset: SignOutReset): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/**
 * Runs every registered reset. One failing reset does not keep the others from running, and the
 * sign-out itself must go on, so failures are handed back rather than thrown.
 */
export function resetSignedInState(store: StoreAccess): unknown[] {
  const errors: unknown[] = [];
  for (const reset of [...resets]) {
    try {
      reset(store);
    } catch (error) {
      errors.push(error);
    }
  }
  return errors;
}

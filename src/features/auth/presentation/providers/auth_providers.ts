import { stateProvider } from '@/core/state';

import type { User } from '../../domain/entities/user';

/** The signed-in account; none for a guest. */
export const currentUserProvider = stateProvider<User | null>(null, { label: 'currentUser' });

/** The e-mail of the login waiting for its code. */
export const pendingEmailProvider = stateProvider<string | null>(null, { label: 'pendingEmail' });

/** The e-mail and then the code of a password reset under way. */
export const pendingResetEmailProvider = stateProvider<string | null>(null, { label: 'pendingResetEmail' });
export const pendingResetCodeProvider = stateProvider<string | null>(null, { label: 'pendingResetCode' });

import { stateProvider } from '@/core/state';

import type { User } from '../../domain/entities/user';

export const currentUserProvider = stateProvider<User | null>(null, { label: 'currentUser' });

import { dioProvider } from '@/core/network/dio_client';
import {
  asyncData,
  asyncError,
  asyncLoading,
  futureFamily,
  futureProvider,
  notifierProvider,
  plainProvider,
  stateProvider,
  type AsyncValue,
  type NotifierContext,
} from '@/core/state';
import { UserAdminRemoteDataSource } from '@/features/users/data/datasources/user_admin_remote_datasource';
import { UserAdminRepositoryImpl } from '@/features/users/data/repositories/user_admin_repository_impl';
import type { UserAdminRepository } from '@/features/users/domain/repositories/user_admin_repository';

export const userAdminRemoteDataSourceProvider = plainProvider(
  (get) => new UserAdminRemoteDataSource(get(dioProvider)),
);

export const userAdminRepositoryProvider = plainProvider<UserAdminRepository>(
  (get) => new UserAdminRepositoryImpl(get(userAdminRemoteDataSourceProvider)),
);

// Both kept for the whole run, across sign-outs: the list comes back as it was left.
/** Every account, or those of one role (its wire text). */
export type UserAdminRoleFilter = 'all' | 'client' | 'agent' | 'admin';

export const userAdminRoleFilterProvider = stateProvider<UserAdminRoleFilter>('all', {
  label: 'userAdminRoleFilter',
});
/** The search field's text, untrimmed. */
export const userAdminSearchQueryProvider = stateProvider('', { label: 'userAdminSearchQuery' });

/** One request per change of filter or search; the latest one is what shows. */
export const userAdminListProvider = futureProvider(
  (get) => {
    const role = get(userAdminRoleFilterProvider);
    const search = get(userAdminSearchQueryProvider);
    return get(userAdminRepositoryProvider).getUsers({
      role: role === 'all' ? undefined : role,
      search: search === '' ? undefined : search,
    });
  },
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'userAdminList' },
);

export const userAdminDetailProvider = futureFamily(
  (id: number, get) => get(userAdminRepositoryProvider).getUser(id),
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'userAdminDetail' },
);

export type UserAdminActionsState = AsyncValue<null>;

/** Status and role changes. Rethrowing: the state holds the error and the caller gets it too. */
export class UserAdminActionsNotifier {
  constructor(private readonly ctx: NotifierContext<UserAdminActionsState>) {}

  setActive(userId: number, isActive: boolean): Promise<void> {
    return this.run(userId, (repo) => repo.updateStatus(userId, isActive));
  }

  changeRole(userId: number, role: string): Promise<void> {
    return this.run(userId, (repo) => repo.updateRole(userId, role));
  }

  private async run(userId: number, change: (repo: UserAdminRepository) => Promise<unknown>): Promise<void> {
    this.ctx.setState(asyncLoading());
    try {
      await change(this.ctx.get(userAdminRepositoryProvider));
      this.ctx.invalidate(userAdminListProvider);
      this.ctx.invalidate(userAdminDetailProvider(userId));
      this.ctx.setState(asyncData(null));
    } catch (error) {
      this.ctx.setState(asyncError(error));
      throw error;
    }
  }
}

export const userAdminActionsProvider = notifierProvider<UserAdminActionsState, UserAdminActionsNotifier>({
  initial: () => asyncData(null),
  create: (ctx) => new UserAdminActionsNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'userAdminActions',
});

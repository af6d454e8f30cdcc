/*
 * Checks the account list through the queries it sends and the states it shows. Each test gives
 * open a function that answers the fake repository, so it decides whether a load succeeds, fails
 * or stays pending. The helper records each query before answering and also returns the store,
 * which lets a test look at the search text kept there. The expected query lists are complete, so
 * a repeated request would make them fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { withNames, AdminUserRole, type AdminUserSummary } from '@/features/users/domain/entities/admin_user';
import type { UserAdminRepository } from '@/features/users/domain/repositories/user_admin_repository';
import {
  userAdminRepositoryProvider,
  userAdminSearchQueryProvider,
} from '@/features/users/presentation/providers/user_admin_providers';
import { deferred, type Deferred } from '@/test/fakes/deferred';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { fakeOf, screenTestStore } from '@/test/render/screen_store';

import { UserListScreen } from './user_list_screen';

jest.mock('expo-notifications', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Forgets the calls recorded on the navigation mocks but keeps the mocks themselves, so an earlier
// test's pushTo cannot satisfy a later check.
beforeEach(() => jest.clearAllMocks());

/**
 * The email is built from the id, so accounts with different ids also differ in their address.
 */
const user = (id: number, firstName: string, lastName: string, isActive = true): AdminUserSummary =>
  withNames({ id, email: `u${id}@kesmora.bj`, firstName, lastName, role: AdminUserRole.client, isActive });

/**
 * Both fields are optional: a query without a role or a search carries no such filter.
 */
type Query = { role?: string; search?: string };

/**
 * The kept search is written before rendering, as if left over from an earlier visit, so that it
 * already applies to the first request.
 */
function open(answer: (query: Query) => Promise<AdminUserSummary[]>, keptSearch = '') {
  const queries: Query[] = [];
  const store = screenTestStore();
  store.set(userAdminSearchQueryProvider, keptSearch);
  store.set(
    userAdminRepositoryProvider,
    fakeOf<UserAdminRepository>({
      // The default turns a call without an argument into an empty query, so the log shows {} for
      // an unfiltered load.
      getUsers: (query = {}) => {
        queries.push(query);
        return answer(query);
      },
    }),
  );
  renderWithStore(<UserListScreen />, store);
  return { store, queries };
}

const flush = () => act(async () => {});

describe('UserListScreen', () => {
  it('asks once per keystroke with the text as typed, and without a search after the clear button', async () => {
    const { queries, store } = open(async () => [user(1, 'Awa', 'Dossou')]);
    await flush();
    const field = screen.getByLabelText('Rechercher');
    fireEvent.changeText(field, ' D');
    // Flushing between the two changes lets each keystroke complete as a request of its own.
    await flush();
    fireEvent.changeText(field, ' Do');
    await flush();
    expect(store.get(userAdminSearchQueryProvider)).toBe(' Do');
    fireEvent.press(screen.getByLabelText('Effacer'));
    await flush();
    // The leading space shows that the text is sent untrimmed. After clearing, the search must be
    // absent; an empty string in its place would not equal {}.
    expect(queries).toEqual([{}, { search: ' D' }, { search: ' Do' }, {}]);
  });

  it('starts with an empty field while the search kept from before still applies', async () => {
    const { queries } = open(async () => [user(1, 'Koffi', 'Mensah')], 'Mens');
    await flush();
    expect(screen.getByLabelText('Rechercher').props.value).toBe('');
    expect(queries).toEqual([{ search: 'Mens' }]);
  });

  it('asks with a role per chip, nothing for the chip already on', async () => {
    const { queries } = open(async () => [user(1, 'Awa', 'Dossou')]);
    await flush();
    fireEvent.press(screen.getByText('Admins'));
    await flush();
    fireEvent.press(screen.getByText('Admins'));
    await flush();
    fireEvent.press(screen.getByText('Tous'));
    await flush();
    // Three presses follow the first load but add just two entries, because the second press on
    // "Admins" sends nothing. "Tous" goes back to a query without a role.
    expect(queries).toEqual([{}, { role: 'admin' }, {}]);
  });

  it('shows the placeholders again at every fetch, not the previous list', async () => {
    // Each fetch gets its own pending promise, so the test decides when it ends and can look at
    // the page in between.
    const answers: Deferred<AdminUserSummary[]>[] = [];
    open(() => {
      const next = deferred<AdminUserSummary[]>();
      answers.push(next);
      return next.promise;
    });
    expect(screen.getByLabelText('Chargement des utilisateurs')).toBeTruthy();
    // Settles the first load alone. The fetch started by the "Agents" chip is left pending on
    // purpose, so the placeholders are still there when checked.
    await act(async () => answers[0]!.resolve([user(1, 'Awa', 'Dossou')]));
    expect(screen.getByText('Awa Dossou')).toBeTruthy();
    fireEvent.press(screen.getByText('Agents'));
    await flush();
    expect(screen.getByLabelText('Chargement des utilisateurs')).toBeTruthy();
    expect(screen.queryByText('Awa Dossou')).toBeNull();
  });

  it('says "Aucun utilisateur" for an empty answer, also under a filter', async () => {
    open(async () => []);
    await flush();
    fireEvent.press(screen.getByText('Clients'));
    await flush();
    expect(screen.getByText('Aucun utilisateur')).toBeTruthy();
  });

  it('marks an inactive account and opens an account by its id', async () => {
    open(async () => [user(12, 'Codjo', 'Hounkpè', false)]);
    await flush();
    expect(screen.getByText('Inactif')).toBeTruthy();
    // The tile is found by its account id, and the reduced opacity is the visual mark that goes
    // with the "Inactif" text.
    expect(screen.getByTestId('user-tile-12')).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(screen.getByText('Codjo Hounkpè'));
    expect(pushTo).toHaveBeenCalledWith('/app/admin/users/12');
  });

  it('offers a retry after a failed load', async () => {
    // Read anew at each request, so the same fake can fail first and succeed later. It has to be
    // switched before the retry is pressed, since the new load starts from that press.
    let fail = true;
    open(async () => {
      if (fail) throw new Error('boom');
      return [user(1, 'Awa', 'Dossou')];
    });
    await flush();
    expect(screen.getByText('Une erreur est survenue. Réessaie dans un instant.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(screen.getByText('Awa Dossou')).toBeTruthy();
  });
});

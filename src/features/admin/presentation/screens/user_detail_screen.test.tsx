/*
 * Checks the account page against a fake repository placed in a fresh store. The open helper
 * renders the screen next to the feedback host, so that dialogs, sheets and snackbars can be found
 * in the same tree, and returns a log of the repository calls. Tests compare that log as a whole
 * and in order, so a surplus or missing request fails them. Each press that starts async work has
 * to be followed by a flush before the result is looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { User, UserRole } from '@/features/auth/domain/entities/user';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import {
  AdminUserRole,
  withNames,
  type AdminUserDetail,
  type AdminUserSummary,
} from '@/features/users/domain/entities/admin_user';
import type { UserAdminRepository } from '@/features/users/domain/repositories/user_admin_repository';
import { userAdminRepositoryProvider } from '@/features/users/presentation/providers/user_admin_providers';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { fakeOf, screenTestStore } from '@/test/render/screen_store';

import { UserDetailScreen } from './user_detail_screen';

// Jest's Babel plugin lifts these mock calls above the imports, so they are in force before the
// screen's own modules load.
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

// Dialogs, sheets and snackbars are opened through shared objects rather than through the store of
// one test, so anything left open has to be closed here before the next test renders.
afterEach(() => {
  AppDialog.closeAll();
  AppBottomSheet.closeAll();
  AppSnackbar.hide();
});

/**
 * The overrides are spread last and withNames runs on the merged result, so a changed first or
 * last name is what it receives. By default the phone is empty and there are no reservations,
 * which are the two empty cases of the page.
 */
const account = (overrides: Partial<AdminUserDetail> = {}): AdminUserDetail =>
  withNames({
    id: 7,
    email: 'awa@kesmora.bj',
    firstName: 'Awa',
    lastName: 'Dossou',
    phone: '',
    role: AdminUserRole.agent,
    isActive: true,
    totalReservations: 12,
    totalRevenue: 2500,
    recentReservations: [],
    ...overrides,
  });

/**
 * The segment is the raw route text, so malformed ids can be passed as well. Everything is put in
 * the store before rendering, because the first fetch starts with the mount.
 */
function open(
  segment: string,
  options: { shown?: AdminUserDetail; refuse?: boolean; signedInAs?: string } = {},
) {
  const calls: string[] = [];
  let shown = options.shown ?? account();
  const store = screenTestStore();
  if (options.signedInAs)
    store.set(currentUserProvider, new User(options.signedInAs, 'Adé', 'Admin', null, UserRole.admin));
  // Being async, a refusal arrives as a rejected promise, as a failed request would, and not as an
  // exception thrown during the call.
  const answer = async (): Promise<AdminUserSummary> => {
    if (options.refuse) throw new Error('refused');
    return shown;
  };
  store.set(
    userAdminRepositoryProvider,
    fakeOf<UserAdminRepository>({
      getUser: async (id) => {
        calls.push(`get ${id}`);
        return shown;
      },
      updateStatus: async (id, isActive) => {
        calls.push(`status ${id} ${isActive}`);
        // Replaces the account with a copy instead of changing it, so the object the screen
        // already holds keeps its old status and the next getUser returns the new one.
        shown = { ...shown, isActive };
        return answer();
      },
      updateRole: async (id, role) => {
        calls.push(`role ${id} ${role}`);
        return answer();
      },
    }),
  );
  renderWithStore(
    <>
      <UserDetailScreen userId={segment} />
      <AppFeedbackHost />
    </>,
    store,
  );
  return { calls };
}

/**
 * An empty async act lets pending promises settle and applies the renders they cause.
 */
const flush = () => act(async () => {});

describe('UserDetailScreen', () => {
  it('shows the totals, no phone line when empty, and the recent reservations with their badge', async () => {
    open('7', {
      shown: account({
        recentReservations: [
          { reservationCode: 'KSM-AB12', status: 'no_show', vehicleName: 'Falcon 450' },
          { reservationCode: 'KSM-CD34', status: 'completed', vehicleName: 'Sable 300' },
        ],
      }),
    });
    await flush();
    expect(screen.getByText('12')).toBeTruthy();
    // The revenue of 2500 is expected in shortened form, rounded up from 2.5 thousand to 3K.
    expect(screen.getByText('3K')).toBeTruthy();
    expect(screen.getByText('EN ATTENTE')).toBeTruthy();
    expect(screen.getByText('TERMINÉE')).toBeTruthy();
    expect(screen.queryByText('Aucune réservation.')).toBeNull();
    expect(screen.queryByText(/^\+?229/)).toBeNull();
  });

  it('says "Aucune réservation." and shows the phone when there is one', async () => {
    open('7', { shown: account({ phone: '+229 97 00 00 01' }) });
    await flush();
    expect(screen.getByText('Aucune réservation.')).toBeTruthy();
    expect(screen.getByText('+229 97 00 00 01')).toBeTruthy();
  });

  it('deactivates after the dialog, says so and shows the account fetched again', async () => {
    const { calls } = open('7');
    await flush();
    fireEvent.press(screen.getByText('Désactiver'));
    expect(screen.getByText('Désactiver ce compte ?')).toBeTruthy();
    expect(screen.getByText("Awa Dossou ne pourra plus se connecter à l'application.")).toBeTruthy();
    // The dialog button carries the same label as the button on the page. The feedback host is
    // rendered after the screen, so the last match is the one in the dialog.
    fireEvent.press(screen.getAllByText('Désactiver').at(-1)!);
    // Two rounds are awaited because the update has to settle first and the fetch that follows it
    // afterwards.
    await flush();
    await flush();
    expect(screen.getByText('Compte désactivé.')).toBeTruthy();
    expect(screen.getByText('Inactif')).toBeTruthy();
    expect(screen.getByText('Réactiver')).toBeTruthy();
    expect(calls).toEqual(['get 7', 'status 7 false', 'get 7']);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const { calls } = open('7');
    await flush();
    fireEvent.press(screen.getByText('Désactiver'));
    fireEvent.press(screen.getByText('Annuler'));
    await flush();
    expect(calls).toEqual(['get 7']);
  });

  it('sends the current role too, and reports a refusal without fetching again', async () => {
    const { calls } = open('7', { refuse: true });
    await flush();
    fireEvent.press(screen.getByText('Changer le rôle'));
    // One match is the button on the page, the other the title of the sheet, which shows that the
    // sheet is open.
    expect(screen.getAllByText('Changer le rôle')).toHaveLength(2);
    // The default account is already an agent, so this picks the role it has; the log below still
    // expects the request.
    fireEvent.press(screen.getByText('Agent'));
    await flush();
    expect(screen.getByText('Échec de la mise à jour.')).toBeTruthy();
    expect(calls).toEqual(['get 7', 'role 7 agent']);
  });

  it("offers neither action on the signed-in administrator's own page", async () => {
    // The same email on the account and on the signed-in user is what makes this page the
    // administrator's own.
    open('7', { shown: account({ email: 'admin@kesmora.bj' }), signedInAs: 'admin@kesmora.bj' });
    await flush();
    expect(screen.getByText('Awa Dossou')).toBeTruthy();
    expect(screen.queryByText('Désactiver')).toBeNull();
    expect(screen.queryByText('Changer le rôle')).toBeNull();
  });

  // Covers text that is no number, a fraction that must not be cut down to 7, and an empty segment
  // that must not turn into 0.
  it.each(['abc', '7.5', ''])('asks nothing for the segment %p', async (segment) => {
    const { calls } = open(segment);
    await flush();
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

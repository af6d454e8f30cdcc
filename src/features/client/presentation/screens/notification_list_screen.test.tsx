/*
 * Exercises the notification screen against a fake repository and a mocked router. The open helper
 * renders the screen and returns a log of repository calls, so tests can check what was sent and
 * in which order as well as what is shown. The page is supplied by a function, which lets a test
 * change a local variable and have the next fetch answer differently. The row helpers find a
 * notification by its title and read its unread mark.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import { pushTo } from '@/core/router/navigation';
import type { NotificationPage } from '@/features/notifications/domain/entities/app_notification';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { notification, screenKit } from '@/test/render/reservation_screen_kit';
import { fakeOf } from '@/test/render/screen_store';

import { notificationTarget } from '../utils/notification_target';
import { NotificationListScreen } from './notification_list_screen';

// Jest hoists this call above the imports, so the screen and this test share the same fake pushTo.
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// The router fakes outlive a single test; without this, an earlier navigation would break the
// checks that none took place.
beforeEach(() => jest.clearAllMocks());

/** A notification's row by its title, and whether it bears the unread mark. */
function rowOf(title: string) {
  // The button's accessible name holds more than the title, so only its start is matched. The
  // title goes into the pattern unescaped, and "Titre n1" would also match a "Titre n10".
  const row = screen.getByRole('button', { name: new RegExp(`^${title}`) });
  return { row, unread: within(row).queryByLabelText('non lue') !== null };
}

async function findRow(title: string) {
  await screen.findByText(title);
  return rowOf(title);
}

async function pressUnread(title: string) {
  const { row, unread } = await findRow(title);
  expect(unread).toBe(true);
  fireEvent.press(row);
}

/**
 * Each fetch runs page again, and a throw inside it becomes a rejected fetch.
 */
function open(page: () => NotificationPage, marks: { fail?: boolean } = {}) {
  const calls: string[] = [];
  const fail = async (what: string) => {
    // Logged before the possible throw, so failed marks also appear in the call log.
    calls.push(what);
    if (marks.fail) throw new ServerErrorException();
  };
  const kit = screenKit({
    notifications: fakeOf<NotificationRepository>({
      getNotifications: async () => {
        calls.push('list');
        return page();
      },
      markRead: (id) => fail(`read ${id}`),
      markAllRead: () => fail('all'),
    }),
  });
  renderWithStore(<NotificationListScreen />, kit.store);
  return { ...kit, calls };
}

describe('NotificationListScreen', () => {
  it.each([
    ['an unread count of 0', false, { items: [notification('n1', { isRead: true })], unreadCount: 0 }],
    ['all read but a count of 2', true, { items: [notification('n1', { isRead: true })], unreadCount: 2 }],
    ['an empty page with a count of 1', true, { items: [], unreadCount: 1 }],
  ])('%s: "Tout lire" shown %s', async (_name, shown, page) => {
    open(() => page);
    await screen.findByText('Notifications');
    // The heading is there before the data, so finding it proves nothing about the button. This
    // lets the fetch settle; otherwise the cases expecting no button could pass too early.
    await act(async () => {});
    expect(screen.queryByText('Tout lire') !== null).toBe(shown);
  });

  it('an empty page says so', async () => {
    open(() => ({ items: [], unreadCount: 0 }));
    expect(await screen.findByText('Aucune notification')).toBeTruthy();
  });

  it('a tap on an unread row marks it and opens its reservation; the list follows', async () => {
    let read = false;
    const { calls } = open(() => ({
      items: [notification('n1', { isRead: read, data: { reservation_id: 'r9' } })],
      unreadCount: read ? 0 : 1,
    }));
    const tapped = await findRow('Titre n1');
    expect(tapped.unread).toBe(true);
    fireEvent.press(tapped.row);
    expect(pushTo).toHaveBeenCalledWith('/app/client/reservations/r9');
    // Changed after the tap but before the second fetch builds its page, so that fetch returns n1
    // as read with a count of 0.
    read = true;
    await waitFor(() => expect(rowOf('Titre n1').unread).toBe(false));
    // The second list entry proves that a successful mark leads to a new fetch.
    expect(calls).toEqual(['list', 'read n1', 'list']);
  });

  it.each([
    ['a read row', { isRead: true, data: { reservation_id: 'r9' } }, '/app/client/reservations/r9', []],
    ['a number as reservation_id', { isRead: true, data: { reservation_id: 9 } }, null, []],
  ])('%s sends nothing', async (_name, patch, path, sent) => {
    // A read row still navigates but sends no mark. The numeric id 9 gives no target, so that tap
    // neither sends nor navigates.
    const { calls } = open(() => ({ items: [notification('n1', patch)], unreadCount: 0 }));
    fireEvent.press((await findRow('Titre n1')).row);
    await act(async () => {});
    expect(calls.filter((c) => c !== 'list')).toEqual(sent);
    if (path) expect(pushTo).toHaveBeenCalledWith(path);
    else expect(pushTo).not.toHaveBeenCalled();
  });

  it.each([
    ['r9', '/app/client/reservations/r9'],
    ['a/b?c', '/app/client/reservations/a%2Fb%3Fc'],
    ['..', null],
  ])('builds the route of reservation %j as the push messages do: %s', (id, path) => {
    // Reserved characters are encoded so that the id stays one path segment: in "a/b?c" the slash
    // becomes %2F and the question mark %3F. The id ".." gives null instead of a path.
    expect(notificationTarget(notification('n1', { data: { reservation_id: id } }))).toBe(path);
  });

  it('failed marks are caught: nothing shown, nothing refreshed, the reservation still opens', async () => {
    const { calls } = open(
      () => ({ items: [notification('n1', { data: { reservation_id: 'r9' } })], unreadCount: 1 }),
      { fail: true },
    );
    await pressUnread('Titre n1');
    fireEvent.press(screen.getByText('Tout lire'));
    // Gives both rejected marks time to settle before the log is checked for an unwanted second
    // list.
    await act(async () => {});
    expect(pushTo).toHaveBeenCalledWith('/app/client/reservations/r9');
    expect(calls).toEqual(['list', 'read n1', 'all']);
    expect((await findRow('Titre n1')).unread).toBe(true);
  });

  it('a failed fetch shows the error with its retry', async () => {
    let fail = true;
    const { calls } = open(() => {
      if (fail) throw new ServerErrorException();
      return { items: [notification('n1')], unreadCount: 1 };
    });
    const retry = await screen.findByText('Réessayer');
    // Cleared before the press, so the first fetch fails and the second succeeds, hence exactly
    // two list entries.
    fail = false;
    fireEvent.press(retry);
    expect((await findRow('Titre n1')).unread).toBe(true);
    expect(calls).toEqual(['list', 'list']);
  });
});

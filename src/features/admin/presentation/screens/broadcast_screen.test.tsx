/*
 * Drives the broadcast form through the rendered screen: texts go into the fields, the dialog is
 * answered, and the checks read the posted bodies, the snackbar and what the fields still hold. A
 * fake HTTP client in the store takes the place of the network and keeps the bodies it is given.
 * The feedback host is rendered beside the screen because the dialog and the snackbar are opened
 * through module-level objects, not by the screen's own tree. For the same reason each test closes
 * both when it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosInstance } from 'axios';

import { dioProvider } from '@/core/network/dio_client';
import { HttpFailure } from '@/core/network/http_failure';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { screenTestStore } from '@/test/render/screen_store';

import { BroadcastScreen } from './broadcast_screen';

// Jest lifts these calls above the imports, so the screen's modules already load against the
// substitutes.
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

afterEach(() => {
  AppDialog.closeAll();
  AppSnackbar.hide();
});

/**
 * The reply is a function, so a rejection is created only when the screen posts; one made earlier
 * could be reported as unhandled before anything awaits it. The body is stored before the reply is
 * awaited, so a failed request is recorded too.
 */
function open(reply: () => Promise<unknown>) {
  const posts: unknown[] = [];
  const client = {
    post: async (_path: string, body: unknown) => {
      posts.push(body);
      return { data: await reply() };
    },
  } as unknown as AxiosInstance;
  const store = screenTestStore();
  store.set(dioProvider, client);
  renderWithStore(
    <>
      <BroadcastScreen />
      <AppFeedbackHost />
    </>,
    store,
  );
  return { posts };
}

const title = () => screen.getByLabelText('Titre');
const message = () => screen.getByLabelText('Message');
const send = () => fireEvent.press(screen.getByText('Envoyer à tous les clients'));

/**
 * Goes from empty fields to an answered request. The first empty act lets the dialog appear, the
 * second lets the answer reach the snackbar and the fields. 'Envoyer' finds the dialog's button
 * alone, because getByText compares the whole string and the screen's own button has a longer
 * label.
 */
async function fillAndConfirm(t: string, m: string) {
  fireEvent.changeText(title(), t);
  fireEvent.changeText(message(), m);
  send();
  await act(async () => {});
  fireEvent.press(screen.getByText('Envoyer'));
  await act(async () => {});
}

describe('BroadcastScreen', () => {
  it('refuses blank fields on send only, with no dialog and no request', async () => {
    const { posts } = open(async () => ({ recipient_count: 1 }));
    fireEvent.changeText(title(), '   ');
    // Typing a blank title shows no error yet; the check waits for the send.
    expect(screen.queryByText('Titre obligatoire.')).toBeNull();
    send();
    await act(async () => {});
    expect(screen.getByText('Titre obligatoire.')).toBeTruthy();
    expect(screen.getByText('Message obligatoire.')).toBeTruthy();
    expect(screen.queryByText('Envoyer à tous les clients ?')).toBeNull();
    expect(posts).toEqual([]);
  });

  // An answer without recipient_count is still a success and is shown as 0.
  it.each([
    [{ recipient_count: 12 }, 'Notification envoyée à 12 client(s).'],
    [{}, 'Notification envoyée à 0 client(s).'],
  ])('sends the trimmed texts after the dialog; %p gives %p and empties the fields', async (answer, text) => {
    const { posts } = open(async () => answer);
    await fillAndConfirm('  Promo week-end  ', '  -20 % sur les buggies  ');
    expect(posts).toEqual([{ title: 'Promo week-end', body: '-20 % sur les buggies' }]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(title().props.value).toBe('');
    expect(message().props.value).toBe('');
  });

  // The empty string arrives as a successful reply, but reading it as an object fails, so it ends
  // in the same fallback text as a lost connection. Only the refusal brings a message of its own.
  it.each([
    [
      'a refusal with its message',
      () =>
        Promise.reject(
          new HttpFailure(
            { method: 'POST', path: '/x/' },
            { status: 429, data: { message: 'Une seule notification par heure.' } },
            'badResponse',
          ),
        ),
      'Une seule notification par heure.',
    ],
    [
      'a success answer that is no object',
      () => Promise.resolve(''),
      "Impossible d'envoyer la notification.",
    ],
    [
      'no connection',
      () => Promise.reject(new HttpFailure({ method: 'POST', path: '/x/' }, undefined, 'connectionError')),
      "Impossible d'envoyer la notification.",
    ],
  ])('%s keeps the fields and says so', async (_name, reply, text) => {
    open(reply);
    await fillAndConfirm('Promo', 'Texte');
    expect(screen.getByText(text)).toBeTruthy();
    expect(title().props.value).toBe('Promo');
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const { posts } = open(async () => ({}));
    fireEvent.changeText(title(), 'Promo');
    fireEvent.changeText(message(), 'Texte');
    send();
    await act(async () => {});
    fireEvent.press(screen.getByText('Annuler'));
    await act(async () => {});
    expect(posts).toEqual([]);
    expect(title().props.value).toBe('Promo');
  });

  it('stops the title at 80 characters and the message at 300, with counters', () => {
    open(async () => ({}));
    // The field is filled to the limit first, then offered 81 characters, so the value must stay
    // at 80.
    fireEvent.changeText(title(), 'a'.repeat(80));
    fireEvent.changeText(title(), 'a'.repeat(81));
    fireEvent.changeText(message(), 'b'.repeat(301));
    expect(title().props.value).toHaveLength(80);
    expect(message().props.value).toHaveLength(300);
    expect(screen.getByText('80/80')).toBeTruthy();
    expect(screen.getByText('300/300')).toBeTruthy();
  });
});

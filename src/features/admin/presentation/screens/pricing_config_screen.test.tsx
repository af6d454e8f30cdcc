/*
 * Tests the pricing page from its visible text down to the bodies it sends. Each test calls open,
 * which puts a fake client in the store and returns the requests it receives; the test settles
 * them by index through answer or fail. As a request stays pending until then, what the page shows
 * between a press and its reply can be checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosInstance } from 'axios';

import { dioProvider } from '@/core/network/dio_client';
import { HttpFailure } from '@/core/network/http_failure';
import { NoConnectionException } from '@/core/network/interceptors/error_interceptor';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { deferred, type Deferred } from '@/test/fakes/deferred';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { screenTestStore } from '@/test/render/screen_store';

import { PricingConfigScreen } from './pricing_config_screen';

// Jest lifts these mock calls above the imports, so the replacements are in place before the
// page's modules load.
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

// The snackbar is driven through a shared object, so a message left by one test could otherwise be
// found by the next.
afterEach(() => AppSnackbar.hide());

/**
 * The narrow no-break space between thousands, written as an escape because it looks like an
 * ordinary space in an editor.
 */
const NNBSP = '\u202F';
/**
 * A slot as the server sends it, in snake case. A null promo means the slot has no promotional
 * price. The id repeats the minutes, so durations within one grid must differ for ids to be
 * unique.
 */
const slot = (category: string, minutes: number, label: string, regular: number, promo: number | null) => ({
  id: minutes,
  vehicle_category: category,
  duration_minutes: minutes,
  duration_label: label,
  regular_price: regular,
  promo_price: promo,
});
/**
 * Gives sorting and filtering something to work on: the 60 minute slot comes before the 30 minute
 * one, and excursion_4x4 is a category the page leaves out.
 */
const grid = (on: boolean, label = 'Promo Lorvane') => ({
  is_promo_active: on,
  promo_label: label,
  slots: [
    slot('gros_quad', 60, '1 heure', 20000, 17000),
    slot('gros_quad', 30, '30 min', 12000, null),
    slot('excursion_4x4', 120, '2 heures', 60000, 50000),
  ],
});

/**
 * Names the PATCH in its request, but the tests also use it to fail a GET, where what counts is
 * the inner exception.
 */
const noConnection = () =>
  new HttpFailure(
    { method: 'PATCH', path: '/pricing/promo/' },
    undefined,
    'connectionError',
    new NoConnectionException(),
  );

/** The shared client, answering each GET and PATCH with what the test holds next. */
function open() {
  // Kept in call order: index 0 is the first load, index 1 the refetch after a refresh or a retry.
  const gets: Deferred<unknown>[] = [];
  // The body is stored beside its answer, so a test can check what was sent before it replies.
  const patches: { body: unknown; answer: Deferred<unknown> }[] = [];
  const client = {
    get: () => {
      // Tests resolve with the bare payload, and the then step wraps it in data as an Axios
      // response would. A rejection passes through unchanged.
      const next = deferred<unknown>();
      gets.push(next);
      return next.promise.then((data) => ({ data }));
    },
    patch: (_path: string, body: unknown) => {
      const answer = deferred<unknown>();
      patches.push({ body, answer });
      return answer.promise.then((data) => ({ data }));
    },
  } as unknown as AxiosInstance;
  const store = screenTestStore();
  // Must come before the render, since the page starts loading as soon as it is mounted.
  store.set(dioProvider, client);
  renderWithStore(
    <>
      <PricingConfigScreen />
      <AppFeedbackHost />
    </>,
    store,
  );
  return { gets, patches };
}

/**
 * The async act lets promise callbacks and the renders they cause finish before the next
 * expectation.
 */
const answer = async (d: Deferred<unknown>, value: unknown) => act(async () => d.resolve(value));
const fail = async (d: Deferred<unknown>, error: unknown) => act(async () => d.reject(error));
/**
 * A function because the switch gives way to a spinner while saving, so it has to be looked up
 * again afterwards.
 */
const promoSwitch = () => screen.getByLabelText('Mode promotionnel');

describe('PricingConfigScreen', () => {
  it('strikes the regular price and shows the promotion in red only while it applies; no excursion', async () => {
    const { gets } = open();
    await answer(gets[0]!, grid(true));
    expect(screen.getByText('Gros Quad')).toBeTruthy();
    expect(screen.queryByText('2 heures')).toBeNull();
    expect(screen.getByText(`20${NNBSP}000 FCFA`)).toHaveStyle({ textDecorationLine: 'line-through' });
    // Two matches for the one hour slot: its promotional column and its effective column.
    expect(screen.getAllByText(`17${NNBSP}000 FCFA`)).toHaveLength(2);
    expect(screen.getByText('—')).toBeTruthy();
    // Matches come in tree order, so this checks that 30 minutes was moved ahead of 60.
    const durations = screen.getAllByText(/^(1 heure|30 min)$/).map((t) => t.props.children);
    expect(durations).toEqual(['30 min', '1 heure']);
  });

  it('lists the promotional price but charges the regular one when the mode is off', async () => {
    const { gets } = open();
    await answer(gets[0]!, grid(false));
    // With the mode off, 20 000 fills the regular and effective columns, while 17 000 is left in
    // the promotional column alone.
    expect(screen.getAllByText(`20${NNBSP}000 FCFA`)).toHaveLength(2);
    expect(screen.getAllByText(`17${NNBSP}000 FCFA`)).toHaveLength(1);
    expect(
      screen.getByText('Les prix normaux sont affichés. Activez pour appliquer les promos.'),
    ).toBeTruthy();
  });

  it('moves the switch at once, shows a spinner in its place, and puts it back after no connection', async () => {
    const { gets, patches } = open();
    await answer(gets[0]!, grid(true));
    fireEvent(promoSwitch(), 'valueChange', false);
    // The PATCH is still pending here, so the new text below comes from the page's own change and
    // not from the server.
    expect(screen.getByLabelText('Enregistrement')).toBeTruthy();
    expect(
      screen.getByText('Les prix normaux sont affichés. Activez pour appliquer les promos.'),
    ).toBeTruthy();
    expect(patches[0]!.body).toEqual({ is_promo_active: false });
    await fail(patches[0]!.answer, noConnection());
    expect(
      screen.getByText('Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.'),
    ).toBeTruthy();
    expect(promoSwitch().props.value).toBe(true);
  });

  it('says which way the switch went once the server answers', async () => {
    const { gets, patches } = open();
    await answer(gets[0]!, grid(true));
    fireEvent(promoSwitch(), 'valueChange', false);
    await answer(patches[0]!.answer, grid(false));
    expect(screen.getByText('Promotion désactivée')).toBeTruthy();
    expect(promoSwitch().props.value).toBe(false);
  });

  it('sends a label of blanks as "" and then shows "(aucun libellé)"', async () => {
    const { gets, patches } = open();
    await answer(gets[0]!, grid(true));
    fireEvent.press(screen.getByLabelText('Modifier le libellé'));
    fireEvent.changeText(screen.getByLabelText('Libellé affiché'), '   ');
    fireEvent.press(screen.getByLabelText('Enregistrer'));
    expect(patches[0]!.body).toEqual({ promo_label: '' });
    // Shown before the server has answered.
    expect(screen.getByText('(aucun libellé)')).toBeTruthy();
    await answer(patches[0]!.answer, grid(true, ''));
    expect(screen.getByText('Libellé promo mis à jour')).toBeTruthy();
  });

  it('lets the label follow the grid, except while it is being edited', async () => {
    const { gets, patches } = open();
    await answer(gets[0]!, grid(true));
    fireEvent(promoSwitch(), 'valueChange', false);
    // The reply carries another label than the one on screen, which proves that the text is taken
    // from the returned grid.
    await answer(patches[0]!.answer, grid(false, 'Nouvelle'));
    expect(screen.getByText('Nouvelle')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Modifier le libellé'));
    fireEvent.changeText(screen.getByLabelText('Libellé affiché'), 'Tapé');
    fireEvent(promoSwitch(), 'valueChange', true);
    await answer(patches[1]!.answer, grid(true, 'Du serveur'));
    expect(screen.getByLabelText('Libellé affiché').props.value).toBe('Tapé');
  });

  it('keeps the grid during a refresh, and a toggle then still goes out', async () => {
    const { gets, patches } = open();
    await answer(gets[0]!, grid(true));
    fireEvent.press(screen.getByLabelText('Rafraîchir'));
    // Lets the refetch reach the client before the requests are counted.
    await act(async () => {});
    expect(gets).toHaveLength(2);
    expect(screen.getByText('Gros Quad')).toBeTruthy();
    fireEvent(promoSwitch(), 'valueChange', false);
    expect(patches).toHaveLength(1);
    await answer(gets[1]!, grid(true));
  });

  it('keeps the error during a retry, then shows the grid', async () => {
    const { gets } = open();
    await fail(gets[0]!, noConnection());
    fireEvent.press(screen.getByText('Réessayer'));
    await act(async () => {});
    expect(gets).toHaveLength(2);
    // The second GET is still unanswered, so this is the earlier error being kept.
    expect(screen.getByText('Réessayer')).toBeTruthy();
    await answer(gets[1]!, grid(false));
    expect(screen.getByText('Gros Quad')).toBeTruthy();
  });
});

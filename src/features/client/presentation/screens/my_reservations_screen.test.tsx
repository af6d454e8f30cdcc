/*
 * Exercises the reservations screen in its two forms: the list of a signed-in client and the phone
 * look-up offered to a guest. The session status in the store selects the form, so each group has
 * a helper that prepares that status, renders the screen and records what the repository was
 * asked. Those recorded calls matter as much as the text on screen, as they tell filtering apart
 * from loading again and a refused search from one that was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NoConnectionException } from '@/core/network/interceptors/error_interceptor';
import { goTo, pushTo } from '@/core/router/navigation';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { reservation, screenKit } from '@/test/render/reservation_screen_kit';
import { fakeOf } from '@/test/render/screen_store';

import { MyReservationsScreen } from './my_reservations_screen';

// Replaced by recorders, so a press leaves the screen mounted and is checked by the path it asked
// for.
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Clears the recorded paths; the look-up banner test counts calls from the first one, so leftovers
// would shift its numbering.
beforeEach(() => jest.clearAllMocks());

/**
 * One reservation per status, so each chip's result can be read straight from the codes. The
 * amount has a fractional part to tell truncation from rounding: 2500.75 must show as 2 500, where
 * rounding would give 2 501.
 */
const mine = [
  reservation('p1', ReservationStatus.pending, { amount: 2500.75 }),
  reservation('c1', ReservationStatus.confirmed),
  reservation('a1', ReservationStatus.active),
  reservation('d1', ReservationStatus.completed),
  reservation('x1', ReservationStatus.cancelled),
];

/**
 * Passes no session status to screenKit, so this group relies on the kit's default being a
 * signed-in client. One entry is added to calls for each time the list is requested.
 */
function signedIn(list: Reservation[]) {
  const calls: string[] = [];
  const kit = screenKit({
    reservations: fakeOf<ReservationRepository>({
      getMyReservations: async () => {
        calls.push('mine');
        return list;
      },
    }),
  });
  renderWithStore(<MyReservationsScreen />, kit.store);
  return { ...kit, calls };
}

/**
 * Lists the codes on screen in display order, and gives an empty array rather than an error when
 * there are none. It reads the children directly, so a code must be rendered as one plain string.
 */
const codes = () => screen.queryAllByText(/^KSM-/).map((node) => node.props.children as string);

describe('MyReservationsScreen, signed in', () => {
  it('filters the loaded list by chip, without asking again', async () => {
    const { calls } = signedIn(mine);
    expect(await screen.findByText('KSM-P1')).toBeTruthy();
    expect(codes()).toEqual(['KSM-P1', 'KSM-C1', 'KSM-A1', 'KSM-D1', 'KSM-X1']);
    fireEvent.press(screen.getByText('En cours'));
    // "En cours" is wider than the active status: it also takes in the pending and confirmed
    // reservations.
    expect(codes()).toEqual(['KSM-P1', 'KSM-C1', 'KSM-A1']);
    fireEvent.press(screen.getByText('Terminées'));
    expect(codes()).toEqual(['KSM-D1']);
    fireEvent.press(screen.getByText('Annulées'));
    expect(codes()).toEqual(['KSM-X1']);
    // A single entry after four chip changes shows that the filters work on the list already
    // loaded.
    expect(calls).toEqual(['mine']);
    // The amount line: truncated and grouped.
    fireEvent.press(screen.getByText('Toutes'));
    expect(screen.getByText('2 500 FCFA')).toBeTruthy();
  });

  it('an empty list invites to the catalogue; an empty chip does not', async () => {
    // The list must hold something for this case. With a completed reservation only, the cancelled
    // chip is empty while the client does have reservations, so the invitation must not appear.
    signedIn([reservation('d1', ReservationStatus.completed)]);
    await screen.findByText('KSM-D1');
    fireEvent.press(screen.getByText('Annulées'));
    expect(screen.getByText('Aucune réservation dans cette catégorie.')).toBeTruthy();
    expect(screen.queryByText('Explorer le catalogue')).toBeNull();
  });

  it('with no reservation, "Explorer le catalogue" goes to the catalogue', async () => {
    signedIn([]);
    expect(await screen.findByText("Tu n'as pas encore de réservation.")).toBeTruthy();
    fireEvent.press(screen.getByText('Explorer le catalogue'));
    expect(goTo).toHaveBeenCalledWith('/app/client/catalogue');
  });

  it('a card opens its detail; its code is copied and said so without opening it', async () => {
    const { clipboard } = signedIn(mine);
    fireEvent.press(await screen.findByLabelText('Copier le code KSM-C1'));
    expect(await screen.findByText('Code copié : KSM-C1')).toBeTruthy();
    expect(clipboard.copied).toEqual(['KSM-C1']);
    // Asserted before the card is pressed: the copy control lies within the card, and its press
    // must not reach the card's own handler.
    expect(pushTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Réservation KSM-C1'));
    expect(pushTo).toHaveBeenCalledWith('/app/client/reservations/c1');
  });

  it('a copy the phone refused claims nothing', async () => {
    const { clipboard } = signedIn(mine);
    // Set before the press, so the copy itself fails rather than a later one.
    clipboard.refuse();
    fireEvent.press(await screen.findByLabelText('Copier le code KSM-C1'));
    // Gives the refused copy time to settle. Without it the check below would pass simply because
    // nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByText(/Code copié/)).toBeNull();
  });

  it('follows the session status: spinner, then the list or the look-up', async () => {
    const kit = screenKit(
      { reservations: fakeOf<ReservationRepository>({ getMyReservations: async () => mine }) },
      AuthStatus.loading,
    );
    renderWithStore(<MyReservationsScreen />, kit.store);
    // While the session is unknown neither form may show; a look-up flashed at a signed-in client
    // would be wrong.
    expect(screen.queryByText('Mes réservations')).toBeNull();
    // Changing the status in the store is enough to switch the mounted screen, with no new render
    // call.
    act(() => kit.store.set(authStatusProvider, AuthStatus.unauthenticated));
    expect(screen.getByText('Rechercher')).toBeTruthy();
  });
});

/**
 * The phone is recorded before the answer is produced, so searches that fail are counted too. The
 * search helper types into the field and presses the button as a guest would, leaving any trimming
 * to the screen.
 */
function guest(answer: (phone: string) => Promise<Reservation[]>) {
  const calls: string[] = [];
  const kit = screenKit(
    {
      reservations: fakeOf<ReservationRepository>({
        lookupGuestReservations: (phone) => {
          calls.push(phone);
          return answer(phone);
        },
      }),
    },
    AuthStatus.unauthenticated,
  );
  renderWithStore(<MyReservationsScreen />, kit.store);
  const search = (text: string) => {
    fireEvent.changeText(screen.getByLabelText('Ex : 97 00 00 00'), text);
    fireEvent.press(screen.getByText('Rechercher'));
  };
  return { ...kit, calls, search };
}

describe('MyReservationsScreen, guest look-up', () => {
  it('a phone under 6 characters asks nothing and says why', async () => {
    const { calls, search } = guest(async () => []);
    // Spaces at the ends do not count: this is five characters once trimmed and is refused. The
    // next one, "+229 1", is exactly six because its inner space does count, and it is sent in its
    // trimmed form.
    search('  12345  ');
    expect(screen.getByText('Saisis au moins 6 caractères.')).toBeTruthy();
    search(' +229 1 ');
    await act(async () => {});
    expect(calls).toEqual(['+229 1']);
    expect(screen.queryByText('Saisis au moins 6 caractères.')).toBeNull();
  });

  it('counts the results, and each search of the same phone asks again', async () => {
    // Read again at each call, so the second search of the same phone can return a different list.
    // Seeing two results then proves that the first answer was not reused.
    let found = [reservation('g1')];
    const { calls, search } = guest(async () => found);
    search('97000000');
    expect(await screen.findByText('1 réservation trouvée')).toBeTruthy();
    // A guest's results carry no amount.
    expect(screen.queryByText(/FCFA/)).toBeNull();
    found = [reservation('g1'), reservation('g2')];
    search('97000000');
    expect(await screen.findByText('2 réservations trouvées')).toBeTruthy();
    expect(calls).toEqual(['97000000', '97000000']);
  });

  it('no result, and a failed look-up with its retry that keeps the error until the answer', async () => {
    // Decides at call time whether the look-up throws, so the same fake fails first and succeeds
    // on the retry.
    let fail = true;
    const { calls, search } = guest(async () => {
      if (fail) throw new NoConnectionException();
      return [];
    });
    search('97000000');
    expect(await screen.findByText(/Pas de connexion internet/)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Réessayer'));
    // Checked right after the press, before the new answer can arrive: the error stays up during
    // the retry instead of giving way to a blank area.
    expect(screen.getByText(/Pas de connexion internet/)).toBeTruthy();
    expect(await screen.findByText('Aucune réservation trouvée')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });

  it('the banner leads to sign-in and sign-up', async () => {
    guest(async () => []);
    fireEvent.press(screen.getByText('Se connecter'));
    fireEvent.press(screen.getByText("S'inscrire"));
    // The order of the two presses is checked as well as the paths, so swapped buttons would fail
    // here.
    expect(pushTo).toHaveBeenNthCalledWith(1, '/auth/login');
    expect(pushTo).toHaveBeenNthCalledWith(2, '/auth/register');
    await waitFor(() => expect(screen.getByText('Créez un compte')).toBeTruthy());
  });
});

/*
 * Drives the booking confirmation screen through its summary, form checks, successful bookings,
 * conflicts and other failures. The `show` helper renders the screen with the dialog and snackbar
 * hosts over a store of fakes, then hands the kit back. Tests set `reservations.answer` before
 * pressing the button when they need a failure or a pending call, and read `reservations.created`
 * to see what was sent. Navigation is mocked, so a finished booking is observed as a call to
 * `replaceTo`, `goTo` or `goBack` while the screen stays mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConflictException, NoConnectionException } from '@/core/network/interceptors/error_interceptor';
import { goBack, goTo, replaceTo } from '@/core/router/navigation';
import { AppDialog, AppDialogHost } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbarHost } from '@/core/widgets/feedback/app_snackbar';
import { deferred } from '@/test/fakes/deferred';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import { bookingTestStore } from '@/test/render/booking_test_kit';
import { renderWithStore } from '@/test/render/render_auth_screen';

import {
  BookingConfirmationScreen,
  type BookingConfirmationScreenProps,
} from './booking_confirmation_screen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Call counts must start at zero for each test, since some assert that `replaceTo` was not called
// or that `goBack` was called once.
beforeEach(() => jest.clearAllMocks());
// `AppDialog` is shared by the whole module rather than owned by a render, so a dialog left open
// would carry over into the next test.
afterEach(() => act(() => AppDialog.closeAll()));

// Sunday 4 January 2026 at 23:30 UTC is Monday 00:30 WAT.
const start = new Date('2026-01-04T23:30:00Z');
/**
 * The end is 90 × 60,000 = 5,400,000 ms after the start, so 01:00 UTC, shown as 02:00 WAT.
 */
const clientRoad: BookingConfirmationScreenProps = {
  vehicleId: 'v1',
  startTime: start,
  endTime: new Date(start.getTime() + 90 * 60_000),
  slotDurationMinutes: 90,
  effectivePrice: 25000,
  vehicleName: 'Dune Buggy',
  vehicleType: 'buggy',
  vehicleCapacity: 2,
  coverPhotoUrl: '',
  basePath: '/app/client/catalogue',
  forceGuestForm: false,
  agentMode: false,
};
/**
 * Both flags are needed: `forceGuestForm` brings up the form, while `agentMode` picks its wording
 * and the destination after booking.
 */
const agentRoad = {
  ...clientRoad,
  basePath: '/app/agent/reservations/new',
  forceGuestForm: true,
  agentMode: true,
};

/**
 * The two hosts are rendered beside the screen because it only calls `AppDialog.show` and
 * `AppSnackbar.show`; without them no message would appear in the tree.
 */
function show(props: BookingConfirmationScreenProps, signedIn: boolean) {
  const kit = bookingTestStore({ signedIn });
  renderWithStore(
    <>
      <BookingConfirmationScreen {...props} />
      <AppDialogHost />
      <AppSnackbarHost />
    </>,
    kit.store,
  );
  return kit;
}

/**
 * Matches the idle label only, so it throws while the button reads "Confirmation…". Finding it
 * again after a failure therefore proves the screen is ready.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirmer la réservation' });

/**
 * Needs the guest form on screen, as `getByLabelText` throws when a field is absent.
 */
function fill(name: string, phone: string, email = '') {
  fireEvent.changeText(screen.getByLabelText('Nom complet'), name);
  fireEvent.changeText(screen.getByLabelText('Téléphone'), phone);
  fireEvent.changeText(screen.getByLabelText('Email (optionnel)'), email);
}

describe('BookingConfirmationScreen', () => {
  it('sums the booking up in WAT', () => {
    show(clientRoad, true);
    // The start is still Sunday 4 January in UTC, so this text appears only if the date is worked
    // out in WAT.
    expect(screen.getByText('Lun. 5 janv. 2026')).toBeTruthy();
    expect(screen.getByText('00:30 → 02:00 WAT')).toBeTruthy();
    expect(screen.getByText('1h 30min')).toBeTruthy();
    // The thousands separator is the narrow no-break space U+202F; an ordinary space would not
    // match. The currency sits in a separate nested text, so the amount matches alone.
    expect(screen.getByText('25\u202F000')).toBeTruthy();
    expect(screen.getByText('Buggy · 2 pers.')).toBeTruthy();
  });

  it('a signed-in client books without the form and lands on the success page in its place', async () => {
    const { reservations } = show(clientRoad, true);
    expect(screen.queryByText('Vos coordonnées')).toBeNull();
    fireEvent.press(confirmButton());
    await waitFor(() =>
      expect(replaceTo).toHaveBeenCalledWith('/app/client/catalogue/v1/book/success', {
        reservationCode: 'KSM-0009',
        reservationId: 'res-9',
      }),
    );
    // `toEqual` ignores keys set to undefined, so this shows that no guest value was sent for a
    // signed-in client.
    expect(reservations.created).toEqual([{ vehicleId: 'v1', startTime: start, slotDurationMinutes: 90 }]);
  });

  // The first column only fills the test title. The last row trims to the five characters 97001,
  // which is not empty but is still refused.
  it.each([
    ['a name of spaces', '   ', '97000001', 'Le nom est obligatoire'],
    ['no phone', 'Awa', '  ', 'Le téléphone est obligatoire'],
    ['a phone the guest look-up cannot search', 'Awa', ' 97001 ', 'Le téléphone est invalide'],
  ])('a guest with %s sees its message and nothing is sent', (_name, name, phone, message) => {
    const { reservations } = show(clientRoad, false);
    expect(screen.getByText('Vos coordonnées')).toBeTruthy();
    fill(name, phone);
    fireEvent.press(confirmButton());
    // No waiting is needed: the form is checked synchronously in the press handler, before any
    // request starts.
    expect(screen.getByText(message)).toBeTruthy();
    expect(reservations.created).toEqual([]);
  });

  it('a guest sends trimmed values and no e-mail when it is only spaces', async () => {
    const { reservations } = show(clientRoad, false);
    // Outer spaces are dropped but inner ones stay, so the phone goes out as "97 00 00 01".
    fill(' Awa Dossou ', ' 97 00 00 01 ', '   ');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(replaceTo).toHaveBeenCalled());
    expect(reservations.created).toEqual([
      {
        vehicleId: 'v1',
        startTime: start,
        slotDurationMinutes: 90,
        guestName: 'Awa Dossou',
        guestPhone: '97 00 00 01',
      },
    ]);
  });

  it("the agent road asks the customer's details even when signed in and goes to the new reservation", async () => {
    // The client is signed in here, so the form can only come from `forceGuestForm`.
    const { reservations } = show(agentRoad, true);
    expect(screen.getByText('Informations du client')).toBeTruthy();
    expect(screen.getByText('Ces coordonnées seront associées à la réservation.')).toBeTruthy();
    fireEvent.press(confirmButton());
    expect(screen.getByText('Le nom est obligatoire')).toBeTruthy();
    fill('Koffi', '97000002', 'koffi@exemple.bj');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(goTo).toHaveBeenCalledWith('/app/agent/reservations/res-9'));
    // Index 0 is the second press, since the first stopped at the form check and created nothing.
    expect(reservations.created[0]).toMatchObject({ guestName: 'Koffi', guestEmail: 'koffi@exemple.bj' });
    expect(replaceTo).not.toHaveBeenCalled();
  });

  it('a taken slot opens "Créneau non disponible"; its button goes back to the slot choice', async () => {
    const { reservations } = show(clientRoad, true);
    reservations.answer = () => Promise.reject(new ConflictException('Créneau déjà réservé'));
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Créneau non disponible')).toBeTruthy();
    // The exception's own text must stay hidden; the dialog uses the screen's fixed wording for a
    // conflict.
    expect(screen.queryByText('Créneau déjà réservé')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choisir un autre créneau' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(AppDialog.isOpen()).toBe(false);
  });

  it('any other failure shows its French text and leaves the form as it was, ready again', async () => {
    const { reservations } = show(clientRoad, false);
    reservations.answer = () => Promise.reject(new NoConnectionException());
    fill('Awa', '97000001');
    fireEvent.press(confirmButton());
    expect(
      await screen.findByText(
        'Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.',
      ),
    ).toBeTruthy();
    // The typed name survives because the failure path does not touch the text controllers, so the
    // guest can simply press again.
    expect(screen.getByLabelText('Nom complet').props.value).toBe('Awa');
    expect(confirmButton()).toBeEnabled();
  });

  it('sends one creation however often the button is tapped, and shows "Confirmation…" meanwhile', async () => {
    const { reservations } = show(clientRoad, true);
    // Keeps the creation pending for as long as the test needs, so the second tap and the busy
    // label are seen before any answer.
    const answer = deferred<Reservation>();
    reservations.answer = () => answer.promise;
    const button = confirmButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByRole('button', { name: 'Confirmation…' })).toBeDisabled();
    expect(reservations.created).toHaveLength(1);
    // The async `act` lets the promise callbacks run, so `replaceTo` has been called by the next
    // line.
    await act(async () => answer.resolve({ id: 'r2', reservationCode: 'KSM-2' } as Reservation));
    expect(replaceTo).toHaveBeenCalledTimes(1);
  });
});

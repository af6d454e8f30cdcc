// First: the kit mocks the native storage that the providers' modules load.
import { dayKit, reservation } from '@/test/render/agent_day_kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goTo } from '@/core/router/navigation';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import type { RentalPhotoGroup } from '@/features/rental/domain/entities/rental_photo';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import { deferred } from '@/test/fakes/deferred';

import { CloseRentalScreen } from './close_rental_screen';

// The page navigates once, with goTo, at the very end; the mock shows both where it goes and when.
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
// Dialogs and snackbars are driven through module-level objects, so one left open would still be
// there in the next test. Closing a dialog can change state, hence act.
afterEach(() => {
  act(() => AppDialog.closeAll());
  AppSnackbar.hide();
});

/**
 * The smallest group that passes the photo check: a single return photo, none from the departure.
 */
const oneAfter: RentalPhotoGroup = { before: [], after: [{ id: 'p1', url: 'https://x/p.jpg' }] };
/** Started 75 min 30 s ago on a 60 min slot of 10 000 FCFA. */
const overrun = (patch: Partial<Reservation> = {}) =>
  reservation('r1', ReservationStatus.active, {
    startTime: new Date(Date.now() - 80 * 60_000),
    actualStartTime: new Date(Date.now() - 75.5 * 60_000),
    bookedSlotMinutes: 60,
    bookedPrice: 10000,
    ...patch,
  });
/**
 * Looked up at each call, since the body is rendered anew while the reservation changes.
 */
const closeButton = () => screen.getByRole('button', { name: 'Clôturer et facturer' });
/**
 * Keeps just the completion requests, so the reads made by the page do not disturb the counts.
 */
const patches = (calls: string[]) => calls.filter((c) => c.startsWith('complete'));

describe('CloseRentalScreen', () => {
  it('refuses to close without an "after" photo and sends nothing', async () => {
    // The rental is also overrun, which shows that the photo check comes first: no overrun alert
    // opens.
    const kit = dayKit({ detail: overrun(), photos: { before: [], after: [] } });
    kit.render(<CloseRentalScreen reservationId="r1" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Clôturer et facturer' }));
    expect(await screen.findByText('Ajoutez au moins une photo retour avant de clôturer.')).toBeTruthy();
    expect(screen.queryByText('Dépassement détecté')).toBeNull();
    expect(patches(kit.calls)).toEqual([]);
  });

  it('warns of the overrun, bills it pro rata, completes once and goes to the summary after its refetch', async () => {
    const kit = dayKit({ detail: overrun(), photos: oneAfter });
    kit.render(<CloseRentalScreen reservationId="r1" />);
    // Counted from the actual start, not the planned one: 75.5 - 60 = 15.5 minutes, shown as 16.
    // The planned start, 80 minutes ago, would give 20.
    expect(await screen.findByText('Dépassement de 16 min sur le créneau réservé')).toBeTruthy();
    expect(await screen.findByText('Photos retour validées · 1 photo')).toBeTruthy();
    // 10 000 × 75.5 / 60 = 12 583.3, shown without decimals.
    expect(screen.getByText('12 583 FCFA')).toBeTruthy();

    fireEvent.press(closeButton());
    expect(await screen.findByText('Le client a dépassé son créneau de 16 min.')).toBeTruthy();
    // The supplement follows the 15.5 minutes and not the 16 displayed, which would give 2 667.
    expect(screen.getByText('+ 2 583 FCFA')).toBeTruthy();
    // Several buttons may carry this name; the dialog's is the last one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Dépassement détecté')).toBeNull());
    // Going back from the alert leaves the rental open and sends nothing.
    expect(patches(kit.calls)).toEqual([]);

    fireEvent.press(closeButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Clôturer quand même' }));
    expect(await screen.findByText('Clôturer la location ?')).toBeTruthy();
    // Once on the page and once in the dialog: both must announce the same amount.
    expect(screen.getAllByText('12 583 FCFA')).toHaveLength(2);

    // Held open by hand, so the test can look at the page between the completion and the arrival
    // of the refreshed reservation.
    const refetch = deferred<Reservation>();
    kit.world.detail = () => refetch.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Clôturer' }));
    await waitFor(() => expect(patches(kit.calls)).toEqual(['complete r1']));
    // Not before the completed reservation is held: the summary shows what was billed.
    expect(goTo).not.toHaveBeenCalled();
    await act(async () => refetch.resolve(overrun({ status: ReservationStatus.completed, amount: 12583 })));
    await waitFor(() => expect(goTo).toHaveBeenCalledWith('/app/agent/reservations/r1/close/success'));
    expect(patches(kit.calls)).toHaveLength(1);
    // Opened once, fetched again once after the completion; the photos once.
    expect(kit.calls.filter((c) => c === 'get r1')).toHaveLength(2);
    expect(kit.calls.filter((c) => c === 'photos r1')).toHaveLength(1);
  });

  it('a refused completion says so and leaves the button usable', async () => {
    // Thirty minutes into a slot of sixty there is no overrun, so the button leads straight to the
    // confirmation dialog.
    const kit = dayKit({
      detail: overrun({ actualStartTime: new Date(Date.now() - 30 * 60_000) }),
      photos: oneAfter,
      complete: () => Promise.reject(new Error('refused')),
    });
    kit.render(<CloseRentalScreen reservationId="r1" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Clôturer et facturer' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Clôturer' }));
    expect(await screen.findByText('Impossible de clôturer la location.')).toBeTruthy();
    expect(goTo).not.toHaveBeenCalled();
    // The failure has to clear the submitting state, or the agent could not try again.
    expect(closeButton()).toBeEnabled();
  });

  // Two slots without a usable length. Zero must not be divided by and falls back to the booked
  // price; undefined gives a dash instead of an amount.
  it.each<[string, Partial<Reservation>, string]>([
    ['a slot of no length bills its booked price', { bookedSlotMinutes: 0 }, '10 000 FCFA'],
    ['no booked slot has no amount', { bookedSlotMinutes: undefined }, '—'],
  ])('%s, with no overrun to warn of', async (_name, patch, amount) => {
    const kit = dayKit({ detail: overrun(patch), photos: oneAfter });
    kit.render(<CloseRentalScreen reservationId="r1" />);
    expect(await screen.findByText('Montant total réel')).toBeTruthy();
    expect(screen.queryByText(/^Dépassement de/)).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Clôturer et facturer' }));
    expect(await screen.findByText('Clôturer la location ?')).toBeTruthy();
    // The page and the dialog agree here too, dash included.
    expect(screen.getAllByText(amount)).toHaveLength(2);
  });
});

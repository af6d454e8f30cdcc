import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BadRequestException } from '@/core/network/interceptors/error_interceptor';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';
import { deferred } from '@/test/fakes/deferred';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { fakeOf, screenTestStore } from '@/test/render/screen_store';
import { reservation } from '@/test/render/reservation_screen_kit';

import { showReservationCancelSheet } from './reservation_cancel_sheet';

afterEach(() => {
  act(() => AppBottomSheet.closeAll());
  AppSnackbar.hide();
});

function open(cancel: (notes?: string) => Promise<Reservation>, clientName = 'Sènami Ahouansou') {
  const sent: (string | undefined)[] = [];
  const store = screenTestStore({
    reservations: fakeOf<ReservationRepository>({
      cancelReservation: (_id, notes) => {
        sent.push(notes);
        return cancel(notes);
      },
      getReservation: async (id) => reservation(id),
    }),
  });
  renderWithStore(<AppFeedbackHost />, store);
  let closed = false;
  act(() => {
    void showReservationCancelSheet({ clientName, reservationCode: 'KSM-PND02', reservationId: 'r1' }).then(
      () => {
        closed = true;
      },
    );
  });
  return { sent, isClosed: () => closed };
}

const cancelled = async () => reservation('r1', ReservationStatus.cancelled);
const reason = () => screen.getByLabelText('Véhicule indisponible — maintenance imprévue.');

describe('showReservationCancelSheet', () => {
  it('refuses a reason of spaces, then sends a later one trimmed and closes with the success bar', async () => {
    const { sent, isClosed } = open(cancelled);
    fireEvent.changeText(reason(), '   ');
    fireEvent.press(screen.getByText('Annuler la résa'));
    expect(screen.getByText('Motif requis')).toBeTruthy();
    expect(sent).toEqual([]);

    fireEvent.changeText(reason(), '  Client absent  ');
    fireEvent.press(screen.getByText('Annuler la résa'));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(sent).toEqual(['Client absent']);
    expect(screen.getByText('Réservation annulée.')).toBeTruthy();
    expect(screen.queryByText('Motif requis')).toBeNull();
  });

  it('a refused cancellation keeps the sheet and the typed reason, and says so', async () => {
    const { sent, isClosed } = open(async () => {
      throw new BadRequestException('Trop tard pour annuler.');
    });
    fireEvent.changeText(reason(), 'Météo');
    fireEvent.press(screen.getByText('Annuler la résa'));
    expect(await screen.findByText("Échec de l'annulation.")).toBeTruthy();
    expect(screen.queryByText('Trop tard pour annuler.')).toBeNull();
    expect(isClosed()).toBe(false);
    expect(reason().props.value).toBe('Météo');
    // The button works again for a second try.
    fireEvent.press(screen.getByText('Annuler la résa'));
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('closed with "Retour" while the request runs: the request ends, no message is shown', async () => {
    const answer = deferred<Reservation>();
    const { sent, isClosed } = open(() => answer.promise);
    fireEvent.changeText(reason(), 'Client absent');
    fireEvent.press(screen.getByText('Annuler la résa'));
    fireEvent.press(screen.getByText('Retour'));
    await waitFor(() => expect(isClosed()).toBe(true));
    await act(async () => answer.resolve(reservation('r1', ReservationStatus.cancelled)));
    expect(sent).toEqual(['Client absent']);
    expect(screen.queryByText('Réservation annulée.')).toBeNull();
  });

  it('a reservation without client name ends its header line with the separator', () => {
    open(cancelled, '');
    expect(screen.getByText('KSM-PND02 · ')).toBeTruthy();
  });
});

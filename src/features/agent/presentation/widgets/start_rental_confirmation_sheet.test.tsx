import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpFailure } from '@/core/network/http_failure';
import { BadRequestException, TimeoutException } from '@/core/network/interceptors/error_interceptor';
import { replaceTo } from '@/core/router/navigation';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

import { agentKit, reservation, waiver, type AgentWorld } from '@/test/render/agent_screen_kit';
import { showStartRentalConfirmationSheet } from './start_rental_confirmation_sheet';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  act(() => AppBottomSheet.closeAll());
  AppDialog.closeAll();
  AppSnackbar.hide();
});

const refused = (data: unknown, status = 400) =>
  new HttpFailure(
    { method: 'PATCH', path: '/reservations/r1/start/' },
    { status, data },
    'badResponse',
    new BadRequestException(typeof data === 'object' ? 'x' : String(data)),
  );

function open(world: Partial<AgentWorld> = {}, patch: Partial<Reservation> = {}) {
  const shown = reservation('r1', ReservationStatus.confirmed, {
    clientName: 'Codjo Hounkpè',
    durationMinutes: 90,
    ...patch,
  });
  const kit = agentKit({
    reservation: shown,
    waiver: waiver('r1'),
    photos: { before: [], after: [] },
    ...world,
  });
  kit.render(<></>);
  let closed = false;
  act(() => {
    void showStartRentalConfirmationSheet(shown).then(() => {
      closed = true;
    });
  });
  return { ...kit, isClosed: () => closed };
}

function fill(amount: string, id: 'present' | 'absent', type = 'Passeport', number = 'PA1234567') {
  fireEvent.changeText(screen.getByLabelText('Montant encaissé (FCFA)'), amount);
  fireEvent.press(screen.getByRole('checkbox'));
  if (id === 'absent') {
    fireEvent.press(screen.getByText('Absente'));
    return;
  }
  fireEvent.press(screen.getByText('Présentée'));
  fireEvent.press(screen.getByLabelText('Type de pièce *'));
  fireEvent.press(screen.getByText(type));
  fireEvent.changeText(screen.getByLabelText('Numéro de pièce *'), number);
}

const confirmButton = () => screen.getByLabelText('Confirmer le départ');

describe('showStartRentalConfirmationSheet', () => {
  it('sums up the booking: initials, 90 minutes as 1.5 hours', () => {
    open({}, { bookedPrice: 12000, bookedSlotMinutes: 90 });
    expect(screen.getByText('CH')).toBeTruthy();
    expect(screen.getByText('Quad Falcon 450 · 1.5h prévues')).toBeTruthy();
    expect(screen.getByText('12 000 FCFA · 90 min')).toBeTruthy();
  });

  it.each(['0', '000'])('the amount "%s" is refused with nothing sent', async (amount) => {
    const kit = open();
    fill(amount, 'absent');
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Montant invalide.')).toBeTruthy();
    expect(kit.calls.filter((c) => !c.startsWith('get'))).toEqual([]);
  });

  it('with a document shown: the identity first, then the start, then the active rental in place of the detail', async () => {
    const kit = open();
    fill('8000', 'present');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(kit.isClosed()).toBe(true));
    expect(kit.calls).toEqual(['update waiver r1', 'start r1']);
    expect(kit.bodies).toEqual([
      { idNumber: 'PA1234567', idType: 'Passeport' },
      { idPresented: true, paymentAmount: 8000 },
    ]);
    expect(replaceTo).toHaveBeenCalledWith('/app/agent/reservations/r1/active');
  });

  it('"Absente" after an identity was typed sends no identity and starts without a document', async () => {
    const kit = open();
    fill('8000', 'present');
    fireEvent.press(screen.getByText('Absente'));
    fireEvent.press(confirmButton());
    await waitFor(() => expect(kit.isClosed()).toBe(true));
    expect(kit.calls).toEqual(['start r1']);
    expect(kit.bodies).toEqual([{ idPresented: false, paymentAmount: 8000 }]);
  });

  it('a failed identity update stops there: its message, the sheet and its values kept, no start', async () => {
    const kit = open({
      updateWaiver: async () => {
        throw new BadRequestException('Numéro de pièce invalide.');
      },
    });
    fill('8000', 'present');
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Numéro de pièce invalide.')).toBeTruthy();
    expect(kit.calls).toEqual(['update waiver r1']);
    expect(kit.isClosed()).toBe(false);
    expect(screen.getByLabelText('Numéro de pièce *').props.value).toBe('PA1234567');
    expect(confirmButton().props.accessibilityState).toMatchObject({ busy: false });
    expect(replaceTo).not.toHaveBeenCalled();
  });

  it('a start refused for too many starts without document opens "Démarrage refusé" over the sheet', async () => {
    let refuse = true;
    const kit = open({
      start: async () => {
        if (refuse) throw refused({ code: 'ID_STRIKE_BLOCKED', message: 'Trois départs sans pièce.' }, 403);
        return reservation('r1', ReservationStatus.active);
      },
    });
    fill('8000', 'absent');
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Démarrage refusé')).toBeTruthy();
    expect(screen.getByText('Trois départs sans pièce.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Démarrage refusé')).toBeNull();
    expect(kit.isClosed()).toBe(false);
    refuse = false;
    fireEvent.press(confirmButton());
    await waitFor(() => expect(kit.isClosed()).toBe(true));
  });

  it.each<[string, () => unknown, string]>([
    [
      'a text message',
      () => refused({ message: 'Véhicule déjà en location.' }),
      'Véhicule déjà en location.',
    ],
    ['a body without text', () => refused({ message: 12 }), 'Impossible de démarrer la location.'],
    [
      'no answer',
      () =>
        new HttpFailure(
          { method: 'PATCH', path: '/x/' },
          undefined,
          'receiveTimeout',
          new TimeoutException(),
        ),
      'Impossible de démarrer la location.',
    ],
  ])('any other refusal, with %s: a message bar, not the dialog', async (_name, error, text) => {
    const kit = open({
      start: async () => {
        throw error();
      },
    });
    fill('8000', 'absent');
    fireEvent.press(confirmButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(kit.isClosed()).toBe(false);
    expect(screen.queryByText('Démarrage refusé')).toBeNull();
  });
});

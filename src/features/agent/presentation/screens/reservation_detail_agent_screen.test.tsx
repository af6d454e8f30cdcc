import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler } from 'react-native';

import { ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import { goBack, goTo, pushTo } from '@/core/router/navigation';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { RentalPhotoPhase, type RentalPhotoGroup } from '@/features/rental/domain/entities/rental_photo';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import { deferred } from '@/test/fakes/deferred';

import { agentKit, reservation, waiver, type AgentWorld } from '@/test/render/agent_screen_kit';
import { ReservationDetailAgentScreen } from './reservation_detail_agent_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());
afterEach(() => {
  act(() => AppBottomSheet.closeAll());
  AppSnackbar.hide();
});

const none: RentalPhotoGroup = { before: [], after: [] };
const oneBefore: RentalPhotoGroup = { before: [{ id: 'p1', url: '' }], after: [] };

function open(world: Partial<AgentWorld> & { reservation: Reservation }) {
  const kit = agentKit({ waiver: waiver(world.reservation.id), photos: none, ...world });
  kit.render(<ReservationDetailAgentScreen reservationId={world.reservation.id} />);
  return kit;
}

describe('ReservationDetailAgentScreen', () => {
  it.each<[string, ReservationStatus, boolean, RentalPhotoGroup, string[], number]>([
    ['pending', ReservationStatus.pending, false, none, ['Confirmer', 'Annuler'], 0],
    [
      'confirmed, unsigned',
      ReservationStatus.confirmed,
      false,
      oneBefore,
      ['La décharge doit être signée par le client avant le départ.'],
      1,
    ],
    [
      'confirmed, signed, no photo',
      ReservationStatus.confirmed,
      true,
      none,
      ['Photos avant départ requises'],
      1,
    ],
    [
      'confirmed, signed, photographed',
      ReservationStatus.confirmed,
      true,
      oneBefore,
      ['Démarrer la location'],
      1,
    ],
    ['active', ReservationStatus.active, true, oneBefore, ['Ouvrir la location en cours'], 2],
    ['completed', ReservationStatus.completed, true, oneBefore, [], 2],
    ['cancelled', ReservationStatus.cancelled, false, none, [], 1],
  ])('%s: its bottom zone and grids', async (_name, status, isSigned, photos, zone, grids) => {
    open({ reservation: reservation('r1', status), waiver: waiver('r1', { isSigned }), photos });
    expect(await screen.findByText('Quad Falcon 450')).toBeTruthy();
    await act(async () => {});
    for (const text of zone) expect(screen.getByText(text)).toBeTruthy();
    const others = [
      'Confirmer',
      'La décharge doit être signée par le client avant le départ.',
      'Photos avant départ requises',
      'Démarrer la location',
      'Ouvrir la location en cours',
    ].filter((t) => !zone.includes(t));
    for (const text of others) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByLabelText('Ajouter une photo')).toHaveLength(grids);
  });

  it('an unloaded waiver counts as unsigned and says why; loading photos count as none', async () => {
    const photos = deferred<RentalPhotoGroup>();
    open({
      reservation: reservation('r1', ReservationStatus.confirmed),
      waiver: async () => {
        throw new ServerErrorException();
      },
      photos: () => photos.promise,
    });
    expect(
      await screen.findByText('Le serveur rencontre un problème. Réessaie dans un instant.'),
    ).toBeTruthy();
    expect(screen.getByText('La décharge doit être signée par le client avant le départ.')).toBeTruthy();
  });

  it('a signed waiver band shows the WAT signing time and pushes its PDF', async () => {
    open({
      reservation: reservation('r1', ReservationStatus.confirmed),
      waiver: waiver('r1', { isSigned: true, signedAt: new Date('2026-12-26T09:05:00Z') }),
    });
    fireEvent.press(await screen.findByText('Décharge signée · 26 décembre 2026 à 10h05'));
    expect(pushTo).toHaveBeenCalledWith('/app/agent/reservations/r1/waiver/pdf');
    fireEvent.press(screen.getByText('Photos avant départ requises'));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/reservations/r1/photos/before');
  });

  it('client card: initials, identity row, price without slot length, the call button with "tel:"', async () => {
    const kit = open({
      reservation: reservation('r1', ReservationStatus.pending, {
        clientName: 'parfait akakpo',
        clientPhone: '+229 97 00 00 00',
        idPresented: false,
        bookedPrice: 15000,
      }),
    });
    expect(await screen.findByText('PA')).toBeTruthy();
    expect(screen.getByText("Sans pièce d'identité")).toBeTruthy();
    expect(screen.getByText('15 000 FCFA · — min')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Appeler le client'));
    expect(kit.links.opened).toEqual(['tel:+229%2097%2000%2000%2000']);
  });

  it('"Confirmer" sends one PATCH however often it is tapped; the title keeps the code while the page reloads', async () => {
    const answer = deferred<Reservation>();
    const reload = deferred<Reservation>();
    const pending = reservation('r1', ReservationStatus.pending);
    let reloads = 0;
    const kit = open({
      reservation: pending,
      confirm: () => answer.promise,
      getReservation: () => (reloads++ === 0 ? Promise.resolve(pending) : reload.promise),
    });
    fireEvent.press(await screen.findByText('Confirmer'));
    fireEvent.press(screen.getByText('Confirmer'));
    fireEvent.press(screen.getByText('Confirmer'));
    await act(async () => answer.resolve(reservation('r1', ReservationStatus.confirmed)));
    expect(kit.calls.filter((c) => c === 'confirm r1')).toHaveLength(1);
    expect(await screen.findByText('Réservation confirmée.')).toBeTruthy();
    expect(screen.getByText('KSM-R1')).toBeTruthy();
    expect(screen.getByText('EN ATTENTE')).toBeTruthy();
    expect(screen.queryByText('Quad Falcon 450')).toBeNull();
    await act(async () => reload.resolve(reservation('r1', ReservationStatus.confirmed)));
    expect(await screen.findByText('CONFIRMÉE')).toBeTruthy();
    // Opened once, fetched again once after the confirmation.
    expect(reloads).toBe(2);
  });

  it('a failed confirmation says so and changes nothing', async () => {
    open({
      reservation: reservation('r1', ReservationStatus.pending),
      confirm: async () => {
        throw new ServerErrorException();
      },
    });
    fireEvent.press(await screen.findByText('Confirmer'));
    expect(await screen.findByText('Échec de la confirmation.')).toBeTruthy();
    expect(screen.getByText('Confirmer')).toBeTruthy();
  });

  it('"Annuler" opens the cancel sheet with the code and the client', async () => {
    open({ reservation: reservation('r1', ReservationStatus.pending, { clientName: 'Sènami Ahouansou' }) });
    fireEvent.press(await screen.findByText('Annuler'));
    expect(await screen.findByText('KSM-R1 · Sènami Ahouansou')).toBeTruthy();
  });

  it.each([
    [true, 'pops the page'],
    [false, 'goes to the agent list'],
  ])('back with a page below %p %s', async (canPop) => {
    jest.spyOn(router, 'canGoBack').mockReturnValue(canPop);
    open({ reservation: reservation('r1', ReservationStatus.completed) });
    await screen.findByText('KSM-R1');
    fireEvent.press(screen.getByLabelText('Retour'));
    if (canPop) expect(goBack).toHaveBeenCalledTimes(1);
    else expect(goTo).toHaveBeenCalledWith('/app/agent/reservations');
  });

  it('the Android back with nothing below goes to the agent list instead of leaving the app', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    const canPop = jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    open({ reservation: reservation('r1', ReservationStatus.completed) });
    await screen.findByText('KSM-R1');
    const back = handlers.at(-1)!;
    expect(back()).toBe(false);
    expect(goTo).not.toHaveBeenCalled();
    canPop.mockReturnValue(false);
    expect(back()).toBe(true);
    expect(goTo).toHaveBeenCalledWith('/app/agent/reservations');
  });

  it('an absent client name and phone: "?" and "—", no call button', async () => {
    open({ reservation: reservation('r1', ReservationStatus.pending) });
    expect(await screen.findByText('?')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByLabelText('Appeler le client')).toBeNull();
    expect(screen.queryByText(/WAT · réel/)).toBeNull();
  });

  it('the add cells push the camera of their phase', async () => {
    open({ reservation: reservation('r1', ReservationStatus.active), photos: oneBefore });
    await screen.findByText('Photos après retour');
    const [before, after] = screen.getAllByLabelText('Ajouter une photo');
    fireEvent.press(before!);
    fireEvent.press(after!);
    await waitFor(() =>
      expect(jest.mocked(pushTo).mock.calls).toEqual([
        [`/app/agent/reservations/r1/photos/${RentalPhotoPhase.before}`],
        [`/app/agent/reservations/r1/photos/${RentalPhotoPhase.after}`],
      ]),
    );
  });
});

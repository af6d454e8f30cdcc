// First: the kit mocks the native storage that the providers' modules load.
import { dayKit, reservation } from '@/test/render/agent_day_kit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';

import { ActiveRentalScreen } from './active_rental_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

const now = new Date('2026-12-26T09:25:00Z');
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000);

describe('ActiveRentalScreen', () => {
  it('counts from the real start, redraws every 30 s without asking anything', async () => {
    jest.useFakeTimers({ now });
    const kit = dayKit({
      signed: true,
      detail: reservation('r1', ReservationStatus.active, {
        startTime: minutesAgo(43),
        endTime: new Date(minutesAgo(43).getTime() + 3_600_000),
        actualStartTime: minutesAgo(40),
        clientName: 'Jean-Baptiste Gbaguidi',
        bookedPrice: 17000,
        bookedSlotMinutes: 60,
      }),
    });
    kit.render(<ActiveRentalScreen reservationId="r1" />);
    expect(await screen.findByText('Durée écoulée 0h 40')).toBeTruthy();
    expect(screen.getByText('17 000 FCFA · 60 min')).toBeTruthy();
    expect(screen.getByText('JG')).toBeTruthy();
    expect(await screen.findByText(/^Décharge signée ·/)).toBeTruthy();
    const asked = [...kit.calls];

    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.getByText('Durée écoulée 0h 40')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.getByText('Durée écoulée 0h 41')).toBeTruthy();
    expect(kit.calls).toEqual(asked);
  });

  it('an early start reads 0h 00; the badge says "EN COURS" whatever the status', async () => {
    const kit = dayKit({
      detail: reservation('r1', ReservationStatus.completed, {
        startTime: new Date(Date.now() + 20 * 60_000),
        actualStartTime: new Date(Date.now() + 10 * 60_000),
      }),
    });
    kit.render(<ActiveRentalScreen reservationId="r1" />);
    expect(await screen.findByText('Durée écoulée 0h 00')).toBeTruthy();
    expect(screen.getByText('EN COURS')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(await screen.findByText('Décharge en attente de signature')).toBeTruthy();
  });

  it('goes to the return photos and to the close', async () => {
    dayKit({ detail: reservation('r1', ReservationStatus.active) }).render(
      <ActiveRentalScreen reservationId="r1" />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Photos retour' }));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/reservations/r1/photos/after');
    fireEvent.press(screen.getByRole('button', { name: 'Clôturer' }));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/reservations/r1/close');
  });

  it('a failed reservation keeps the plain title and offers a retry', async () => {
    const kit = dayKit();
    kit.render(<ActiveRentalScreen reservationId="r1" />);
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.getByText('Location en cours')).toBeTruthy();
    kit.world.detail = reservation('r1', ReservationStatus.active);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('KSM-R1')).toBeTruthy();
  });
});

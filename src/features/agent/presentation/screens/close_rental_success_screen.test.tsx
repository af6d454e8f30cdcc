// First: the kit mocks the native storage that the providers' modules load.
import { dayKit, reservation } from '@/test/render/agent_day_kit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goTo } from '@/core/router/navigation';
import { invalidate } from '@/core/state';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import { reservationDetailProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import { deferred } from '@/test/fakes/deferred';

import { CloseRentalSuccessScreen } from './close_rental_success_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => ({ setOptions: jest.fn(), addListener: () => () => undefined }),
}));

beforeEach(() => jest.clearAllMocks());

const closed = (patch: Partial<Reservation>) =>
  reservation('r1', ReservationStatus.completed, { durationMinutes: 76, ...patch });

describe('CloseRentalSuccessScreen', () => {
  it('shows the billed duration, the final amount, what was cashed and the supplement to collect', async () => {
    dayKit({ detail: closed({ amount: 21391.67, paymentAmount: 17000 }) }).render(
      <CloseRentalSuccessScreen reservationId="r1" />,
    );
    expect(await screen.findByText('21 391 FCFA')).toBeTruthy();
    expect(screen.getByText('Durée facturée 1h 16 min')).toBeTruthy();
    expect(screen.getByText('17 000 FCFA')).toBeTruthy();
    expect(screen.getByText('Supplément à encaisser')).toBeTruthy();
    expect(screen.getByText('4 391 FCFA')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retour au planning' }));
    expect(goTo).toHaveBeenCalledWith('/app/agent/home');
  });

  it.each<[string, Partial<Reservation>, string, boolean, boolean]>([
    ['no final amount', { amount: undefined, paymentAmount: 17000, durationMinutes: 0 }, '—', true, false],
    ['cashed all of it', { amount: 17000, paymentAmount: 17000 }, '17 000 FCFA', true, false],
    ['nothing cashed', { amount: 17000, paymentAmount: undefined }, '17 000 FCFA', false, false],
  ])('%s', async (_name, patch, billed, cashedLine, dueLine) => {
    dayKit({ detail: closed(patch) }).render(<CloseRentalSuccessScreen reservationId="r1" />);
    expect(await screen.findByText('Montant facturé')).toBeTruthy();
    expect(screen.getAllByText(billed).length).toBeGreaterThan(0);
    expect(screen.queryByText('0 FCFA')).toBeNull();
    expect(screen.queryByText('Encaissé au départ') !== null).toBe(cashedLine);
    expect(screen.queryByText('Supplément à encaisser') !== null).toBe(dueLine);
  });

  it('while the reservation is fetched again, waits instead of showing the figures held before', async () => {
    const kit = dayKit({ detail: closed({ status: ReservationStatus.active, amount: undefined }) });
    kit.render(<CloseRentalSuccessScreen reservationId="r1" />);
    expect(await screen.findByText('—')).toBeTruthy();
    const refetch = deferred<Reservation>();
    kit.world.detail = () => refetch.promise;
    act(() => kit.store.set(invalidate(reservationDetailProvider('r1'))));
    expect(screen.queryByText('Montant facturé')).toBeNull();
    await act(async () => refetch.resolve(closed({ amount: 21392, paymentAmount: 17000 })));
    expect(await screen.findByText('21 392 FCFA')).toBeTruthy();
    expect(screen.getByText('4 392 FCFA')).toBeTruthy();
  });
});

// First: the kit mocks the native storage that the providers' modules load.
import { dayKit, reservation } from '@/test/render/agent_day_kit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';
import {
  agentAllReservationsFilterProvider,
  agentHistoryPeriodProvider,
  agentReservationsSearchProvider,
  agentReservationsViewModeProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { ReservationListAgentScreen } from './reservation_list_agent_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => act(() => AppBottomSheet.closeAll()));

const at = (hh: string) => new Date(`2026-12-26T${hh}:00:00Z`);
const rows = [
  reservation('b1', ReservationStatus.pending, {
    clientName: 'bernard Houngbo',
    clientPhone: '+229 97 11 22',
    bookedPrice: 15000.75,
    startTime: at('10'),
    idPresented: true,
  }),
  reservation('z1', ReservationStatus.active, {
    clientName: 'Zoé Adjovi',
    bookedPrice: 5000,
    startTime: at('08'),
    idPresented: false,
  }),
  reservation('n1', ReservationStatus.confirmed, { startTime: at('12') }),
];
// The tiles in order, each by the code it shows.
const codes = () =>
  screen
    .getAllByRole('button', { name: /^KSM-/ })
    .map((b) => within(b).getByText(/^KSM-/).props.children as string);
const search = () => screen.getByLabelText('Rechercher par nom ou téléphone…');

describe('ReservationListAgentScreen, the list', () => {
  it('asks once, shows the rows by date, the booked price and "Sans pièce" for a start without ID only', async () => {
    const kit = dayKit({ list: rows });
    kit.render(<ReservationListAgentScreen />);
    expect(await screen.findByText('15 000 F')).toBeTruthy();
    expect(codes()).toEqual(['KSM-Z1', 'KSM-B1', 'KSM-N1']);
    expect(screen.getAllByText('Sans pièce')).toHaveLength(1);
    expect(within(screen.getByRole('button', { name: 'KSM-Z1' })).getByText('Sans pièce')).toBeTruthy();
    expect(kit.calls).toEqual(['list']);

    fireEvent.press(screen.getByRole('button', { name: 'KSM-Z1' }));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/reservations/z1/active');
    fireEvent.press(screen.getByRole('button', { name: 'KSM-N1' }));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/reservations/n1');
  });

  it('searches the fetched rows without asking again; the held text is trimmed', async () => {
    const kit = dayKit({ list: rows });
    kit.render(<ReservationListAgentScreen />);
    await screen.findByText('15 000 F');
    fireEvent.changeText(search(), '  ADJO ');
    expect(kit.store.get(agentReservationsSearchProvider)).toBe('ADJO');
    expect(codes()).toEqual(['KSM-Z1']);
    fireEvent.changeText(search(), '97 11');
    expect(codes()).toEqual(['KSM-B1']);
    fireEvent.changeText(search(), 'zzz');
    expect(screen.getByText('Aucun résultat pour "zzz"')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Effacer'));
    expect(codes()).toHaveLength(3);
    expect(kit.calls).toEqual(['list']);
  });

  it('back from the history, the field shows the search that still filters the list', async () => {
    const kit = dayKit({ list: rows });
    kit.render(<ReservationListAgentScreen />);
    await screen.findByText('15 000 F');
    fireEvent.changeText(search(), 'zoé');
    fireEvent.press(screen.getByRole('tab', { name: 'Historique' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Réservations' }));
    await waitFor(() => expect(codes()).toEqual(['KSM-Z1']));
    expect(search().props.value).toBe('zoé');
    fireEvent.press(screen.getByLabelText('Effacer'));
    expect(codes()).toHaveLength(3);
  });

  it('a chip writes its key and the list is asked for again', async () => {
    const kit = dayKit({ list: rows });
    kit.render(<ReservationListAgentScreen />);
    await screen.findByText('15 000 F');
    fireEvent.press(screen.getByLabelText('En cours'));
    expect(kit.store.get(agentAllReservationsFilterProvider)).toBe('active');
    await waitFor(() => expect(kit.calls).toEqual(['list', 'list']));
    expect(kit.queries.at(-1)).toEqual({ status: 'active' });
  });

  it('sorts from the sheet; any order but the first reddens the button', async () => {
    const kit = dayKit({ list: rows });
    kit.render(<ReservationListAgentScreen />);
    await screen.findByText('15 000 F');
    expect(screen.getByLabelText('Trier').props['aria-pressed']).toBe(false);

    fireEvent.press(screen.getByLabelText('Trier'));
    fireEvent.press(await screen.findByText('Montant ↓ (plus cher)'));
    await waitFor(() => expect(codes()).toEqual(['KSM-B1', 'KSM-Z1', 'KSM-N1']));
    expect(screen.getByLabelText('Trier').props['aria-pressed']).toBe(true);

    fireEvent.press(screen.getByLabelText('Trier'));
    fireEvent.press(await screen.findByText('Nom client A → Z'));
    await waitFor(() => expect(codes()).toEqual(['KSM-N1', 'KSM-Z1', 'KSM-B1']));
    expect(kit.calls).toEqual(['list']);
  });

  it('an empty list with no search says so', async () => {
    dayKit({ list: [] }).render(<ReservationListAgentScreen />);
    expect(await screen.findByText('Aucune réservation')).toBeTruthy();
  });
});

describe('ReservationListAgentScreen, the history', () => {
  const done = [
    reservation('h1', ReservationStatus.completed, {
      startTime: at('08'),
      amount: 12583.33,
      bookedPrice: 10000,
      clientName: 'Awa Koffi',
    }),
    reservation('h2', ReservationStatus.completed, { startTime: at('11') }),
  ];

  it('shows the closed rentals latest first with their final amount; a tile opens the detail', async () => {
    const kit = dayKit({ list: done });
    kit.store.set(agentReservationsViewModeProvider, 'historique');
    kit.render(<ReservationListAgentScreen />);
    expect(await screen.findByText('12 583 FCFA')).toBeTruthy();
    expect(codes()).toEqual(['KSM-H2', 'KSM-H1']);
    // No client name: the vehicle names the tile.
    expect(within(screen.getByRole('button', { name: 'KSM-H2' })).getByText('Quad Falcon 450')).toBeTruthy();
    expect(kit.queries).toHaveLength(1);
    expect(kit.queries[0]).toMatchObject({ status: 'completed' });

    fireEvent.press(screen.getByRole('button', { name: 'KSM-H1' }));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/reservations/h1');
  });

  it('a period chip writes the period and asks again; the toggle goes back to the list', async () => {
    const kit = dayKit({ list: [] });
    kit.store.set(agentReservationsViewModeProvider, 'historique');
    kit.render(<ReservationListAgentScreen />);
    expect(await screen.findByText('Aucune location clôturée')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tout'));
    expect(kit.store.get(agentHistoryPeriodProvider)).toBe('all');
    await waitFor(() => expect(kit.queries).toHaveLength(2));
    expect(kit.queries[1]).toEqual({ status: 'completed' });

    fireEvent.press(screen.getByRole('tab', { name: 'Réservations' }));
    expect(await screen.findByText('Aucune réservation')).toBeTruthy();
  });
});

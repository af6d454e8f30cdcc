import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, View } from 'react-native';

import { goTo, pushTo } from '@/core/router/navigation';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { User, UserRole } from '@/features/auth/domain/entities/user';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import {
  VehicleStatus,
  VehicleType,
  type PricingSlotEntity,
  type Vehicle,
} from '@/features/catalog/domain/entities/vehicle';
import type { VehicleRepository } from '@/features/catalog/domain/repositories/vehicle_repository';
import { ReservationDto } from '@/features/reservation/data/dto/reservation_dto';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';
import { deferred } from '@/test/fakes/deferred';
import { failures } from '@/test/fakes/fake_auth_repository';
import { reservationJson } from '@/test/fixtures/reservation_fixtures';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { fakeOf, screenTestStore } from '@/test/render/screen_store';

import { HeroImmersif } from '../widgets/home_banners';
import { HomeClientScreen } from './home_client_screen';

jest.mock('expo-notifications', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({ goTo: jest.fn(), pushTo: jest.fn(), goBack: jest.fn() }));

// Fake timers, so the chips' and cards' animations run inside act.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());
afterEach(() => act(() => AppBottomSheet.closeAll()));

const slot = (effectivePrice: number): PricingSlotEntity => ({
  slotDurationMinutes: 60,
  durationLabel: '1h',
  regularPrice: effectivePrice,
  isPromoActive: false,
  effectivePrice,
});

function vehicle(id: string, name: string, type: VehicleType, prices: number[] = [], capacity = 2): Vehicle {
  return {
    id,
    name,
    type,
    description: '',
    capacity,
    status: VehicleStatus.available,
    coverPhotoUrl: '',
    isActive: true,
    photos: [],
    pricingSlots: prices.map(slot),
  };
}

const fleet = [
  vehicle('v1', 'Falcon 450', VehicleType.grosQuad, [25000, 15000]),
  vehicle('v2', 'Kid Quad 110', VehicleType.petitQuad, [], 1),
  vehicle('v3', 'Excursion Lagune', VehicleType.excursion4x4, [100000]),
];

const ride = (id: string, status: string, end = '2026-01-05T13:30:00Z'): Reservation => ({
  ...ReservationDto.fromJson({ ...reservationJson(id, status), end_time: end }).toDomain(),
});

interface Given {
  user?: User | null;
  getVehicles?: () => Promise<Vehicle[]>;
  getMyReservations?: () => Promise<Reservation[]>;
}

function openHome({
  user = null,
  getVehicles = async () => fleet,
  getMyReservations = async () => [],
}: Given = {}) {
  const store = screenTestStore({
    vehicles: fakeOf<VehicleRepository>({ getVehicles }),
    reservations: fakeOf<ReservationRepository>({ getMyReservations }),
  });
  if (user) {
    store.set(currentUserProvider, user);
    store.set(authStatusProvider, AuthStatus.authenticated);
  } else {
    store.set(authStatusProvider, AuthStatus.unauthenticated);
  }
  renderWithStore(
    <View style={{ flex: 1 }}>
      <HomeClientScreen />
      <AppFeedbackHost />
    </View>,
    store,
  );
  return store;
}

async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

const awa = new User('client@kesmora.bj', 'Awa', 'Koffi', null, UserRole.client);
// A fleet card is named by all it shows, its vehicle's name among it.
const cardNamed = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('HomeClientScreen', () => {
  it('greets a guest without a name, with the hero and the fleet with its prices', async () => {
    openHome();
    await flush();
    expect(screen.getByText('Bonjour !')).toBeTruthy();
    expect(screen.getByText('Quads & Buggys disponibles')).toBeTruthy();
    expect(screen.getByText('Choisissez votre expérience')).toBeTruthy();
    // "À partir de", then the amount with its unit, kept whole on a line of its own if need be.
    expect(within(cardNamed('Falcon 450')).getByText('À partir de')).toBeTruthy();
    expect(within(cardNamed('Falcon 450')).getByText('15 000 FCFA')).toBeTruthy();
    expect(within(cardNamed('Falcon 450')).getByText('GROS QUAD')).toBeTruthy();
    expect(within(cardNamed('Falcon 450')).getByText('2 places')).toBeTruthy();
    // No prices, no price line.
    expect(within(cardNamed('Kid Quad 110')).queryByText(/À partir de/)).toBeNull();
    expect(within(cardNamed('Kid Quad 110')).getByText('1 place')).toBeTruthy();
    expect(within(cardNamed('Excursion Lagune')).getByText('100 000 FCFA')).toBeTruthy();
  });

  it("draws a guest's hero at once, with no placeholder for reservations a guest cannot have", () => {
    openHome({ getVehicles: () => new Promise(() => undefined) });
    expect(screen.getByText('Quads & Buggys disponibles')).toBeTruthy();
  });

  it('greets a client by name and shows the first rental in progress, which opens its detail', async () => {
    openHome({
      user: awa,
      getMyReservations: async () => [
        ride('r1', 'confirmed'),
        ride('r2', 'active', '2026-01-05T08:05:00Z'),
        ride('r3', 'active'),
      ],
    });
    await flush();
    expect(screen.getByText('Bonjour, Awa !')).toBeTruthy();
    expect(screen.getByText('AK')).toBeTruthy();
    expect(screen.getByText('EN COURS')).toBeTruthy();
    expect(screen.getByText('KSM-r2')).toBeTruthy();
    expect(screen.getByText('Retour prévu à 09h05')).toBeTruthy();
    expect(screen.queryByText('Quads & Buggys disponibles')).toBeNull();
    fireEvent.press(screen.getByText('Voir la location'));
    expect(pushTo).toHaveBeenCalledWith('/app/client/reservations/r2');
    fireEvent.press(screen.getByText('Retour prévu à 09h05'));
    expect(pushTo).toHaveBeenLastCalledWith('/app/client/reservations/r2');
    expect(pushTo).toHaveBeenCalledTimes(2);
  });

  it('a client whose only reservation is confirmed sees the hero, which leads to the catalogue', async () => {
    openHome({ user: awa, getMyReservations: async () => [ride('r1', 'confirmed')] });
    await flush();
    fireEvent.press(screen.getByText('Quads & Buggys disponibles'));
    expect(goTo).toHaveBeenCalledWith('/app/client/catalogue');
  });

  it('filters the fleet by the chips and the discovery cards, which stay', async () => {
    openHome();
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'Buggys' }));
    expect(screen.getByText('Aucun véhicule dans cette catégorie.')).toBeTruthy();
    expect(screen.getByText('Choisissez votre expérience')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Liberté totale/ }));
    expect(screen.getByRole('radio', { name: 'Quads' })).toBeChecked();
    expect(cardNamed('Falcon 450')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Excursion Lagune/ })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Tous' }));
    expect(cardNamed('Excursion Lagune')).toBeTruthy();
  });

  it('"Voir tout" goes to the catalogue and a card opens its vehicle', async () => {
    openHome();
    await flush();
    fireEvent.press(screen.getByText('Voir tout'));
    expect(goTo).toHaveBeenCalledWith('/app/client/catalogue');
    fireEvent.press(cardNamed('Falcon 450'));
    expect(pushTo).toHaveBeenCalledWith('/app/client/catalogue/v1');
  });

  it('shows each failed list in its own place, without the discovery cards when the fleet never came', async () => {
    openHome({
      user: awa,
      getMyReservations: () => Promise.reject(failures.server()),
      getVehicles: () => Promise.reject(failures.noConnection()),
    });
    await flush();
    expect(screen.getByText('Le serveur rencontre un problème. Réessaie dans un instant.')).toBeTruthy();
    expect(
      screen.getByText('Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.'),
    ).toBeTruthy();
    expect(screen.queryByText('Choisissez votre expérience')).toBeNull();
    expect(screen.queryByText('Quads & Buggys disponibles')).toBeNull();
  });

  it('pull to refresh shows both sections loading, and ends with the reservations, not the fleet', async () => {
    let vehiclesAnswer = deferred<Vehicle[]>();
    let reservationsAnswer = deferred<Reservation[]>();
    let first = true;
    openHome({
      user: awa,
      getVehicles: () => (first ? Promise.resolve(fleet) : vehiclesAnswer.promise),
      getMyReservations: () => (first ? Promise.resolve([]) : reservationsAnswer.promise),
    });
    await flush();
    first = false;
    const refreshControl = () => screen.getByTestId('home-scroll').props.refreshControl.props;

    await act(async () => {
      refreshControl().onRefresh();
    });
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.queryByText('Quads & Buggys disponibles')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Falcon 450' })).toBeNull();
    // The discovery cards keep the fleet they had.
    expect(screen.getByText('Choisissez votre expérience')).toBeTruthy();

    await act(async () => reservationsAnswer.resolve([]));
    await flush();
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('Quads & Buggys disponibles')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Falcon 450' })).toBeNull();

    await act(async () => vehiclesAnswer.resolve(fleet));
    await flush();
    expect(cardNamed('Falcon 450')).toBeTruthy();
    vehiclesAnswer = deferred();
    reservationsAnswer = deferred();
  });

  it('"Comment ça marche ?" opens the three steps, whose button closes them and goes to the catalogue', async () => {
    openHome();
    await flush();
    fireEvent.press(screen.getByText('Réservez en 3 étapes simples'));
    await flush();
    expect(screen.getByText('Choisissez un véhicule')).toBeTruthy();
    expect(screen.getByText("Rendez-vous à Lorvane et vivez l'expérience.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réserver maintenant' }));
    expect(goTo).toHaveBeenCalledWith('/app/client/catalogue');
    expect(AppBottomSheet.isOpen()).toBe(false);
  });

  it.each([
    [390, 9],
    [800, 6],
  ])('at %d wide shows %d of nine vehicles', async (width, shown) => {
    const nine = Array.from({ length: 9 }, (_, i) => vehicle(`n${i}`, `Quad ${i}`, VehicleType.petitQuad));
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
    try {
      openHome({ getVehicles: async () => nine });
      await flush();
      expect(screen.getAllByRole('button', { name: /^Quad \d$/ })).toHaveLength(shown);
    } finally {
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  it('the hero falls back to its drawn background without a photo and when the photo fails', () => {
    const store = screenTestStore();
    const hero = (imageUrl: string | undefined) => (
      <HeroImmersif imageUrl={imageUrl} height={175} inset={20} onPress={() => undefined} />
    );
    renderWithStore(hero(undefined), store);
    expect(screen.getByTestId('hero-fallback')).toBeTruthy();
    screen.unmount();

    renderWithStore(hero('http://media.test/falcon.jpg'), store);
    expect(screen.queryByTestId('hero-fallback')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('hero-fallback')).toBeTruthy();
  });
});

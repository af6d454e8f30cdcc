import { atom } from 'jotai';

import { dioProvider } from '@/core/network/dio_client';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncValueOf,
  failed,
  futureFamily,
  futureProvider,
  notifierProvider,
  plainProvider,
  stateProvider,
  succeeded,
  type AsyncValue,
  type NotifierContext,
  type Outcome,
} from '@/core/state';
import {
  invalidateVehicleAvailability,
  vehicleAdminListProvider,
  vehicleDetailProvider,
  vehicleListProvider,
} from '@/features/catalog/presentation/providers/vehicle_provider';
import type { Reservation, ReservationStatus } from '@/features/reservation/domain/entities/reservation';
import type {
  CreateReservationArgs,
  ReservationRepository,
} from '@/features/reservation/domain/repositories/reservation_repository';

import { deferredReservationRepository } from './deferred_reservation_repository';

// The data layer comes with the first call (deferred_reservation_repository.ts).
export const reservationRepositoryProvider = plainProvider<ReservationRepository>((get) =>
  deferredReservationRepository(get(dioProvider)),
);

// State holders written by the screens; all kept for the run.

/** Never written, so the client list is asked for without a status. */
export const reservationStatusFilterProvider = stateProvider<ReservationStatus | null>(null, {
  label: 'reservationStatusFilter',
});
export type AgentReservationsFilter = 'upcoming' | 'all' | 'pending' | 'active' | 'completed';
export const agentAllReservationsFilterProvider = stateProvider<AgentReservationsFilter>('upcoming', {
  label: 'agentAllReservationsFilter',
});
/** The agent list filters its rows by this text itself. */
export const agentReservationsSearchProvider = stateProvider('', { label: 'agentReservationsSearch' });
export type AgentReservationsViewMode = 'reservations' | 'historique';
export const agentReservationsViewModeProvider = stateProvider<AgentReservationsViewMode>('reservations', {
  label: 'agentReservationsViewMode',
});
export type AgentHistoryPeriod = 'week' | 'month' | 'all';
export const agentHistoryPeriodProvider = stateProvider<AgentHistoryPeriod>('week', {
  label: 'agentHistoryPeriod',
});
export type ReservationAdminTab = 'all' | 'today' | 'pending' | 'active';
export const reservationAdminTabProvider = stateProvider<ReservationAdminTab>('all', {
  label: 'reservationAdminTab',
});

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The device's local day, written YYYY-MM-DD. */
export function isoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Monday of the week of `date` (the day itself on a Monday), at local midnight. */
function mondayOf(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - (weekday - 1));
}

// Every list below holds data of the signed-in person (or of the guest who looked it up) and is
// dropped on sign-out.

export const myReservationsProvider = futureProvider(
  async (get) => {
    if (get(authStatusProvider) !== AuthStatus.authenticated) return [];
    const status = get(reservationStatusFilterProvider);
    return get(reservationRepositoryProvider).getMyReservations(status ?? undefined);
  },
  { lifetime: 'keepAlive', resetOnSignOut: true, label: 'myReservations' },
);

const NO_RESERVATIONS: AsyncValue<Reservation[]> = asyncData([]);

/**
 * `myReservationsProvider` as loading / data / error, for a page a guest sees too: a guest has no
 * reservations, known at once rather than after a pass of loading (which would draw a placeholder
 * for a frame, and the page twice).
 */
export const myReservationsValueProvider = atom((get) =>
  get(authStatusProvider) === AuthStatus.authenticated
    ? get(asyncValueOf(myReservationsProvider))
    : NO_RESERVATIONS,
);

export const reservationDetailProvider = futureFamily(
  (id: string, get) => get(reservationRepositoryProvider).getReservation(id),
  { lifetime: 'keepAlive', resetOnSignOut: true, label: 'reservationDetail' },
);

export const todayReservationsProvider = futureProvider(
  (get) => get(reservationRepositoryProvider).getTodayReservations(),
  { lifetime: 'keepAlive', resetOnSignOut: true, label: 'todayReservations' },
);

export const agentAllReservationsProvider = futureProvider(
  (get) => {
    const filter = get(agentAllReservationsFilterProvider);
    const repo = get(reservationRepositoryProvider);
    switch (filter) {
      case 'upcoming':
        return repo.getAdminReservations({ dateFrom: isoDate(new Date()) });
      case 'pending':
      case 'active':
      case 'completed':
        return repo.getAdminReservations({ status: filter });
      default:
        return repo.getAdminReservations();
    }
  },
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'agentAllReservations' },
);

export const agentHistoryListProvider = futureProvider(
  (get) => {
    const period = get(agentHistoryPeriodProvider);
    const repo = get(reservationRepositoryProvider);
    const today = new Date();
    if (period === 'all') return repo.getAdminReservations({ status: 'completed' });
    const from = period === 'month' ? new Date(today.getFullYear(), today.getMonth(), 1) : mondayOf(today);
    return repo.getAdminReservations({
      dateFrom: isoDate(from),
      dateTo: isoDate(today),
      status: 'completed',
    });
  },
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'agentHistoryList' },
);

export const reservationAdminListProvider = futureProvider(
  (get) => {
    const tab = get(reservationAdminTabProvider);
    const repo = get(reservationRepositoryProvider);
    switch (tab) {
      case 'today':
        return repo.getAdminReservations({ date: isoDate(new Date()) });
      case 'pending':
      case 'active':
        return repo.getAdminReservations({ status: tab });
      default:
        return repo.getAdminReservations();
    }
  },
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'reservationAdminList' },
);

export const vehicleReservationsProvider = futureFamily(
  (vehicleId: string, get) => get(reservationRepositoryProvider).getAdminReservations({ vehicleId }),
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'vehicleReservations' },
);

/** Keyed by the phone text exactly as the caller gives it (the screen trims it). */
export const guestLookupProvider = futureFamily(
  (phone: string, get) => get(reservationRepositoryProvider).lookupGuestReservations(phone),
  { lifetime: 'keepAlive', resetOnSignOut: true, label: 'guestLookup' },
);

export type ReservationActionState = AsyncValue<Reservation | null>;

const initialActionState = (): ReservationActionState => asyncData(null);

/**
 * Books a slot. Guarded: never throws; the outcome is both the state and the returned value.
 * After a booking the vehicle's free windows are fetched again, so the slot no longer shows free.
 */
export class CreateReservationNotifier {
  constructor(private readonly ctx: NotifierContext<ReservationActionState>) {}

  async create(args: CreateReservationArgs): Promise<Outcome<Reservation>> {
    this.ctx.setState(asyncLoading());
    try {
      const reservation = await this.ctx.get(reservationRepositoryProvider).createReservation(args);
      if (this.ctx.get(authStatusProvider) === AuthStatus.authenticated) {
        this.ctx.invalidate(myReservationsProvider);
      }
      this.ctx.invalidate(todayReservationsProvider);
      this.ctx.invalidate(agentAllReservationsProvider);
      invalidateVehicleAvailability(this.ctx, args.vehicleId);
      this.ctx.setState(asyncData(reservation));
      return succeeded(reservation);
    } catch (error) {
      this.ctx.setState(asyncError(error));
      return failed(error);
    }
  }
}

export const createReservationProvider = notifierProvider<ReservationActionState, CreateReservationNotifier>({
  initial: initialActionState,
  create: (ctx) => new CreateReservationNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'createReservation',
});

/** Cancels a reservation. Guarded like `create`; a cancellation frees the slot again. */
export class CancelReservationNotifier {
  constructor(private readonly ctx: NotifierContext<ReservationActionState>) {}

  async cancel(reservationId: string, options: { notes?: string } = {}): Promise<Outcome<Reservation>> {
    this.ctx.setState(asyncLoading());
    try {
      const reservation = await this.ctx
        .get(reservationRepositoryProvider)
        .cancelReservation(reservationId, options.notes);
      this.ctx.invalidate(reservationDetailProvider(reservationId));
      this.ctx.invalidate(myReservationsProvider);
      // The counter's day and list would otherwise show the old status until their next fetch.
      this.ctx.invalidate(todayReservationsProvider);
      this.ctx.invalidate(agentAllReservationsProvider);
      // The administrator's list too: a cancelled tile must lose its quick actions at once.
      this.ctx.invalidate(reservationAdminListProvider);
      invalidateVehicleAvailability(this.ctx, reservation.vehicle);
      this.ctx.setState(asyncData(reservation));
      return succeeded(reservation);
    } catch (error) {
      this.ctx.setState(asyncError(error));
      return failed(error);
    }
  }
}

export const cancelReservationProvider = notifierProvider<ReservationActionState, CancelReservationNotifier>({
  initial: initialActionState,
  create: (ctx) => new CancelReservationNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'cancelReservation',
});

/** The counter's moves: confirm, start, complete. Rethrowing: sets the error and throws it on. */
export class ReservationActionNotifier {
  constructor(private readonly ctx: NotifierContext<ReservationActionState>) {}

  confirm(reservationId: string): Promise<Reservation> {
    return this.run(reservationId, (repo) => repo.confirmReservation(reservationId));
  }

  /** The payment is recorded as received. */
  start(reservationId: string, idPresented: boolean, paymentAmount: number): Promise<Reservation> {
    return this.run(
      reservationId,
      (repo) => repo.startReservation(reservationId, idPresented, paymentAmount),
      true,
    );
  }

  complete(reservationId: string): Promise<Reservation> {
    return this.run(reservationId, (repo) => repo.completeReservation(reservationId), true);
  }

  /** `movesVehicle`: the vehicle leaves or comes back, so the fleet's statuses change too. */
  private async run(
    reservationId: string,
    move: (repo: ReservationRepository) => Promise<Reservation>,
    movesVehicle = false,
  ): Promise<Reservation> {
    this.ctx.setState(asyncLoading());
    try {
      const reservation = await move(this.ctx.get(reservationRepositoryProvider));
      this.ctx.invalidate(reservationDetailProvider(reservationId));
      this.ctx.invalidate(todayReservationsProvider);
      this.ctx.invalidate(agentAllReservationsProvider);
      if (movesVehicle) {
        // The counter's fleet counts and the walk-in picker read the vehicle's status.
        this.ctx.invalidate(vehicleListProvider);
        this.ctx.invalidate(vehicleDetailProvider(reservation.vehicle));
        this.ctx.invalidate(vehicleAdminListProvider);
      }
      this.ctx.setState(asyncData(reservation));
      return reservation;
    } catch (error) {
      this.ctx.setState(asyncError(error));
      throw error;
    }
  }
}

export const reservationActionProvider = notifierProvider<ReservationActionState, ReservationActionNotifier>({
  initial: initialActionState,
  create: (ctx) => new ReservationActionNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'reservationAction',
});

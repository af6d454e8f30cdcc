/*
 * Runs the reservation repository against the dev backend in a test app, to show that the client
 * and the backend agree on whole booking flows. Each test creates its own app, picks a free slot
 * through the vehicle calls, and then acts as a guest, client, agent or admin depending on the
 * token given to the repository. Time comes from the app's clock, which the last test moves
 * forward to reach the booked start. The steps within a test build on each other, so their order
 * matters.
 */
import { appExceptionOf, ConflictException } from '@/core/network/interceptors/error_interceptor';
import { backendClient, testApp, type TestApp } from '@/test/backend_client';
import { VehicleRemoteDataSource } from '@/features/catalog/data/datasources/vehicle_remote_datasource';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';

import { ReservationRemoteDataSource } from './datasources/reservation_remote_datasource';
import { ReservationRepositoryImpl } from './repositories/reservation_repository_impl';

/**
 * Without a token the calls are made as a guest. Every repository made from the same app sees the
 * same bookings.
 */
const repository = (t: TestApp, token?: string) =>
  new ReservationRepositoryImpl(new ReservationRemoteDataSource(backendClient(t, token)));

/**
 * Shared by the booking and the lookup, which must use the same number for the guest to be found.
 */
const GUEST_PHONE = '+229 96 55 44 33';

/** The first free start of tomorrow (WAT) for some vehicle, as the availability screen finds it. */
async function freeSlot(t: TestApp) {
  const vehicles = new VehicleRemoteDataSource(backendClient(t));
  // WAT is UTC+1 all year, so 24 hours lead to tomorrow and one more turns the UTC date into the
  // WAT date. At 23:30 UTC on 4 January it is already the 5th in WAT; adding 25 hours gives 00:30
  // UTC on the 6th, the right day.
  const day = new Date(t.now() + 25 * 3600_000).toISOString().slice(0, 10);
  for (const dto of await vehicles.getVehicles('available')) {
    const vehicle = dto.toDomain();
    // The shortest priced slot is the easiest to fit. For a vehicle without pricing slots Math.min
    // gives Infinity, so no window matches and the next vehicle is tried.
    const minutes = Math.min(...vehicle.pricingSlots.map((s) => s.slotDurationMinutes));
    // Only the part of a window still ahead counts: with 60 minutes needed, a window from 08:00 to
    // 09:00 is no use at 08:30.
    const window = (await vehicles.getAvailability(vehicle.id, day)).find(
      (w) => w.end.getTime() - Math.max(w.start.getTime(), t.now()) >= minutes * 60_000,
    );
    if (window) {
      return {
        vehicleId: vehicle.id,
        startTime: new Date(Math.max(window.start.getTime(), t.now())),
        slotDurationMinutes: minutes,
      };
    }
  }
  // Fails the test with a clear reason instead of letting it go on with an undefined slot.
  throw new Error('no free slot');
}

describe('reservation calls against the dev backend', () => {
  it('books as a guest, finds it by phone, and refuses the same slot twice', async () => {
    const t = testApp();
    const slot = await freeSlot(t);
    const booked = await repository(t).createReservation({
      ...slot,
      guestName: 'Ulrich Dossa',
      guestPhone: GUEST_PHONE,
    });
    expect(booked).toMatchObject({
      status: ReservationStatus.pending,
      vehicle: slot.vehicleId,
      clientPhone: GUEST_PHONE,
    });

    expect((await repository(t).lookupGuestReservations(GUEST_PHONE)).map((r) => r.id)).toContain(booked.id);
    expect((await repository(t).getReservation(booked.id)).reservationCode).toBe(booked.reservationCode);

    // Name and phone differ from the first booking, so the slot is the only thing the two share.
    // The catch turns the rejection into a value that can be examined.
    const failure = await repository(t)
      .createReservation({ ...slot, guestName: 'Autre', guestPhone: '+229 90 00 00 00' })
      .catch((error: unknown) => error);
    expect(appExceptionOf(failure)).toBeInstanceOf(ConflictException);
  });

  it('books as a signed-in client, lists it as mine, and cancels it', async () => {
    const t = testApp();
    // The same client token is used throughout, since "my reservations" depends on who is signed
    // in.
    const client = repository(t, await t.asClient());
    const booked = await client.createReservation(await freeSlot(t));
    expect((await client.getMyReservations()).map((r) => r.id)).toContain(booked.id);
    const cancelled = await client.cancelReservation(booked.id, 'Météo');
    expect(cancelled.status).toBe(ReservationStatus.cancelled);
  });

  it('confirms a client booking, then starts and completes it at the counter, and lists it', async () => {
    const t = testApp();
    const slot = await freeSlot(t);
    const booked = await repository(t, await t.asClient()).createReservation(slot);
    const agent = repository(t, await t.asAgent());

    expect((await agent.confirmReservation(booked.id)).status).toBe(ReservationStatus.confirmed);
    const admin = repository(t, await t.asAdmin());
    expect((await admin.getAdminReservations({ vehicleId: slot.vehicleId })).map((r) => r.id)).toContain(
      booked.id,
    );
    // The date range is fixed, so it relies on the app's clock placing the booked day within it.
    // The list may hold other bookings; only this one has to be there.
    expect(
      await admin.getAdminReservations({ status: 'confirmed', dateFrom: '2026-01-05', dateTo: '2026-01-31' }),
    ).toEqual(expect.arrayContaining([expect.objectContaining({ id: booked.id })]));
    // No content is asserted: the call only has to succeed and its answer has to be readable.
    await agent.getTodayReservations();
    // A second free slot is looked up because the first is now taken. Booked by an agent, it is
    // confirmed at once, while the guest booking in the first test starts as pending.
    const walkIn = await agent.createReservation({
      ...(await freeSlot(t)),
      guestName: 'Awa Koffi',
      guestPhone: '+22997000000',
    });
    expect(walkIn.status).toBe(ReservationStatus.confirmed);

    // Tokens last minutes: the agent signs in again on the day.
    t.advance(slot.startTime.getTime() - t.now());
    const counter = repository(t, await t.asAgent());
    // The fallback is used only when the answer has no booked price, so that the start call still
    // gets a finite amount.
    const price = booked.bookedPrice ?? 10000;
    const started = await counter.startReservation(booked.id, true, price);
    expect(started).toMatchObject({
      status: ReservationStatus.active,
      idPresented: true,
      paymentAmount: price,
    });
    expect(started.actualStartTime).toBeInstanceOf(Date);

    // Lets ten minutes of rental pass on the app's clock before the vehicle is returned.
    t.advance(10 * 60_000);
    const completed = await counter.completeReservation(booked.id);
    expect(completed.status).toBe(ReservationStatus.completed);
    expect(completed.actualEndTime).toBeInstanceOf(Date);
    // The final amount is set by the backend, so only its presence as a number is checked, not its
    // value.
    expect(completed.amount).toEqual(expect.any(Number));
  });
});

/*
 * Drives the real repository and data source against a recording test server, so both directions
 * are checked at once: the exact method, path, query and body that leave the client, and the
 * entities built from the answer. Each case registers an answer with api.on, makes one repository
 * call, then looks at api.requests. Bodies are compared as text rather than as parsed objects,
 * because key order and number notation are part of what is being checked. The failure cases cover
 * unreadable answers, an amount refused locally and an error status from the server.
 */
import { HttpResponse } from 'msw';

import { ReservationRepositoryImpl } from '@/features/reservation/data/repositories/reservation_repository_impl';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';
import { wireReadErrorAt } from '@/test/error_matchers';
import { reservationJson } from '@/test/fixtures/reservation_fixtures';
import { recordingServer } from '@/test/msw/server';

import { ReservationRemoteDataSource, type AdminReservationQuery } from './reservation_remote_datasource';

/**
 * One recorder serves the whole file. The cases read requests[0] or the total count, so they rely
 * on the record being empty when a case begins.
 */
const api = recordingServer();
/**
 * A new repository and client are built on each call, which lets the table rows below hold
 * closures that touch nothing until their case runs.
 */
const repository = () => new ReservationRepositoryImpl(new ReservationRemoteDataSource(api.client()));

const reservation = reservationJson;

describe('reservation queries', () => {
  // The rows give the filter keys in mixed order, while the expected text keeps one fixed order:
  // status, vehicle, date, date_from, date_to. With no filter there must be no question mark
  // either.
  it.each<[string, AdminReservationQuery | undefined, string]>([
    ['nothing', undefined, ''],
    ['only the vehicle', { vehicleId: 'veh-001' }, '?vehicle=veh-001'],
    ['the day', { date: '2026-01-05' }, '?date=2026-01-05'],
    [
      'status and period, in key order',
      { dateTo: '2026-01-11', dateFrom: '2026-01-05', status: 'completed' },
      '?status=completed&date_from=2026-01-05&date_to=2026-01-11',
    ],
    [
      'every key',
      { date: 'd', dateFrom: 'f', dateTo: 't', status: 's', vehicleId: 'v' },
      '?status=s&vehicle=v&date=d&date_from=f&date_to=t',
    ],
  ])('the administration list with %s', async (_name, query, search) => {
    api.on('get', '/reservations/', []);
    await repository().getAdminReservations(query);
    expect(api.requests[0]!.search).toBe(search);
  });

  // In the phone row the plus sign must arrive as %2B, since a bare plus in a query stands for a
  // space; the spaces themselves become plus signs.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['my reservations', () => repository().getMyReservations(), '/reservations/my/', ''],
    [
      'my reservations by status',
      () => repository().getMyReservations('active'),
      '/reservations/my/',
      '?status=active',
    ],
    ['today', () => repository().getTodayReservations(), '/reservations/today/', ''],
    [
      'a guest phone',
      () => repository().lookupGuestReservations('+229 97 00 00 01'),
      '/reservations/guest-lookup/',
      '?phone=%2B229+97+00+00+01',
    ],
  ])('%s', async (_name, call, path, search) => {
    api.on('get', path, []);
    await call();
    expect(api.requests[0]).toMatchObject({ method: 'GET', path, search });
  });

  // A list may come as a bare array or wrapped in an object under "results", and null results read
  // as an empty list.
  it.each<[string, unknown, string[]]>([
    ['a bare array', [reservation('a'), reservation('b')], ['a', 'b']],
    [
      'the first page of a paged answer',
      {
        count: 12,
        next: 'http://api.test/api/reservations/today/?page=2',
        results: Array.from({ length: 10 }, (_, i) => reservation(`r${i}`)),
      },
      ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9'],
    ],
    ['null results', { results: null }, []],
  ])('reads %s', async (_name, answer, ids) => {
    api.on('get', '/reservations/today/', answer as never);
    expect((await repository().getTodayReservations()).map((r) => r.id)).toEqual(ids);
    // The paged answer names a next page and a count of 12, yet only its ten results are returned:
    // next is not followed, so exactly one request is made.
    expect(api.requests).toHaveLength(1);
  });

  it('fails the whole list on a text answer or one bad element', async () => {
    api.on(
      'get',
      '/reservations/today/',
      () => new HttpResponse('oops', { headers: { 'Content-Type': 'text/plain' } }),
    );
    await expect(repository().getTodayReservations()).rejects.toThrow(wireReadErrorAt(''));
    // The first element is valid, but the null vehicle_detail of the second rejects the whole
    // call; no partial list comes back.
    api.on('get', '/reservations/today/', [reservation('a'), { ...reservation('b'), vehicle_detail: null }]);
    await expect(repository().getTodayReservations()).rejects.toThrow(wireReadErrorAt('vehicle_detail'));
  });
});

describe('reservation bodies', () => {
  // The empty guestName of the first row must vanish from the body, while " Awa " in the second
  // keeps its spaces. The start is turned into UTC: 09:00 at +01:00 goes out as 08:00:00.000Z.
  it.each<[string, Parameters<ReservationRepositoryImpl['createReservation']>[0], string]>([
    [
      'a guest with phone only',
      {
        vehicleId: 'veh-001',
        startTime: new Date('2026-01-05T09:00:00+01:00'),
        slotDurationMinutes: 60,
        guestName: '',
        guestPhone: '+22997000000',
      },
      '{"vehicle":"veh-001","start_time":"2026-01-05T08:00:00.000Z","slot_duration_minutes":60,"guest_phone":"+22997000000"}',
    ],
    [
      'a walk-in with every guest field, untrimmed',
      {
        vehicleId: 'v',
        startTime: new Date('2026-01-05T08:30:15.250Z'),
        slotDurationMinutes: 30,
        guestName: ' Awa ',
        guestPhone: '1',
        guestEmail: 'a@b.c',
      },
      '{"vehicle":"v","start_time":"2026-01-05T08:30:15.250Z","slot_duration_minutes":30,"guest_name":" Awa ","guest_phone":"1","guest_email":"a@b.c"}',
    ],
  ])('books %s', async (_name, args, body) => {
    api.on('post', '/reservations/', reservation('new'));
    await repository().createReservation(args);
    // A text comparison also pins the key order and the milliseconds of start_time, which a parsed
    // comparison of the object would partly hide.
    expect(api.requests[0]!.body).toBe(body);
  });

  // An empty expected body means the PATCH carries none. The start rows need text comparison,
  // because 10000.0 and 10000 are the same number once parsed.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['confirm', () => repository().confirmReservation('r1'), '/reservations/r1/confirm/', ''],
    ['complete', () => repository().completeReservation('r1'), '/reservations/r1/complete/', ''],
    ['cancel without notes', () => repository().cancelReservation('r1'), '/reservations/r1/cancel/', ''],
    [
      'cancel with empty notes',
      () => repository().cancelReservation('r1', ''),
      '/reservations/r1/cancel/',
      '',
    ],
    [
      'cancel with one space',
      () => repository().cancelReservation('r1', ' '),
      '/reservations/r1/cancel/',
      '{"notes":" "}',
    ],
    [
      'start with a whole amount, written as a real',
      () => repository().startReservation('r1', false, 10000),
      '/reservations/r1/start/',
      '{"payment_received":true,"payment_amount":10000.0,"id_presented":false}',
    ],
    [
      'start with a fractional amount',
      () => repository().startReservation('r1', true, 12583.33),
      '/reservations/r1/start/',
      '{"payment_received":true,"payment_amount":12583.33,"id_presented":true}',
    ],
  ])('%s', async (_name, call, path, body) => {
    // Every action is answered with status "confirmed", even cancel and complete. The result must
    // show that status, which proves it comes from the answer and is not inferred from the action
    // called.
    api.on('patch', path, reservation('r1', 'confirmed'));
    const result = await call();
    expect(api.requests[0]).toMatchObject({ method: 'PATCH', path, body });
    expect(result).toMatchObject({ id: 'r1', status: ReservationStatus.confirmed });
  });

  // The amount is turned into text while the body is being built, ahead of the PATCH, so NaN
  // rejects the call and the record stays empty.
  it('refuses an amount that is no number before sending anything', async () => {
    await expect(repository().startReservation('r1', true, Number.NaN)).rejects.toThrow(
      new RangeError('payment amount must be a finite number'),
    );
    expect(api.requests).toHaveLength(0);
  });

  // The data layer does not translate a 409: the HTTP client's error arrives unchanged, with its
  // response, and callers can still read the status.
  it('lets a refused booking through with its status', async () => {
    api.on(
      'post',
      '/reservations/',
      { code: 'SLOT_TAKEN', message: "Ce créneau n'est plus disponible." },
      409,
    );
    await expect(
      repository().createReservation({ vehicleId: 'v', startTime: new Date(), slotDurationMinutes: 60 }),
    ).rejects.toMatchObject({ response: { status: 409 } });
  });
});

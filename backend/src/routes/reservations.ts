import type { Context } from 'hono';
import { canReachBooking, guestRefusal, isStaff, requireRole, requireUser, userOf } from '../auth';
import type { AppContext, AppEnv, BackendModule, UserRow } from '../context';
import { tx } from '../db';
import { ApiError, badRequest, conflict, field, forbidden, notFound, query, readJson } from '../http';
import { callerAddress, spend } from '../limits';
import { newId, newReservationCode } from '../ids';
import { mediaUrls, originOf } from '../media';
import { heavyRead } from '../heavy_reads';
import { billedMinutes, finalAmount } from '../money';
import {
  effectivePrice,
  getReservationRow,
  getVehicleRow,
  isPromoActive,
  pricingSlotsOf,
  reservationJson,
  reservationsJson,
  type ReservationRow,
} from '../serializers';
import { MINUTE_MS, OPENING, watDay, watDayStart, watTime } from '../time';
import { readEmail, readPhone } from './accounts';
import { HOLDING } from './vehicles';

export const RESERVATION_STATUSES = ['pending', 'confirmed', 'active', 'completed', 'cancelled'] as const;

/** The third start without an identity document for the same customer is refused. */
export const ID_STRIKE_LIMIT = 3;

/** Open bookings made without an account: at most this many per phone number, and per caller address. */
export const GUEST_OPEN_PER_PHONE = 3;
export const GUEST_OPEN_PER_ADDRESS = 6;
/** Open bookings a client account may hold at once. */
export const ACCOUNT_OPEN_BOOKINGS = 5;
/** Look-ups by phone number: at most this many per caller address in the window. */
export const GUEST_LOOKUP_LIMIT = { max: 10, windowMs: 10 * 60 * 1000 } as const;

/** The address each booking made without an account came from. */
export const GUEST_SCHEMA = `
CREATE TABLE IF NOT EXISTS guest_callers (
  reservation_id TEXT PRIMARY KEY REFERENCES reservations(id) ON DELETE CASCADE,
  caller TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS guest_callers_caller ON guest_callers (caller);
`;

/** The address a booking made without an account came from, if one was recorded. */
export function guestCallerOf(ctx: AppContext, reservationId: string): string | null {
  const row = ctx.db
    .prepare('SELECT caller FROM guest_callers WHERE reservation_id = ?')
    .get(reservationId) as { caller: string } | undefined;
  return row?.caller ?? null;
}

/** Refuses a guest booking past the limits on bookings still to come or running. */
function checkGuestLimits(ctx: AppContext, phone: string, caller: string): void {
  const open = ctx.db
    .prepare(
      `SELECT r.client_phone, g.caller FROM reservations r LEFT JOIN guest_callers g ON g.reservation_id = r.id
       WHERE r.client_id IS NULL AND r.created_by IS NULL AND r.status IN ('pending', 'confirmed') AND r.end_at > ?
         AND r.id NOT IN (SELECT reservation_id FROM closed_account_reservations)`,
    )
    .all(ctx.now()) as { client_phone: string | null; caller: string | null }[];
  const key = phoneKey(phone);
  if (open.filter((r) => phoneKey(r.client_phone) === key).length >= GUEST_OPEN_PER_PHONE) {
    throw new ApiError(
      429,
      'TOO_MANY_BOOKINGS',
      `Ce numéro a déjà ${GUEST_OPEN_PER_PHONE} réservations en cours : annule-en une ou attends qu'elle soit passée.`,
    );
  }
  if (open.filter((r) => r.caller === caller).length >= GUEST_OPEN_PER_ADDRESS) {
    throw new ApiError(
      429,
      'TOO_MANY_BOOKINGS',
      'Trop de réservations sans compte en cours depuis cette connexion : crée un compte ou réessaie plus tard.',
    );
  }
}

/** Refuses a client's own booking past the limit on its bookings still to come or running. */
function checkAccountLimit(ctx: AppContext, clientId: number): void {
  const open = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM reservations
       WHERE client_id = ? AND status IN ('pending', 'confirmed') AND end_at > ?`,
    )
    .get(clientId, ctx.now()) as { n: number };
  if (open.n >= ACCOUNT_OPEN_BOOKINGS) {
    throw new ApiError(
      429,
      'TOO_MANY_BOOKINGS',
      `Tu as déjà ${ACCOUNT_OPEN_BOOKINGS} réservations en cours : annule-en une ou attends qu'elle soit passée.`,
    );
  }
}

/** A booking may start this long in the past (the agent books a walk-in "now"). */
const START_GRACE_MS = 5 * MINUTE_MS;

/** Digits of a phone without the Benin country code, so "+229 97 00 00 00" matches "97000000". */
export function phoneKey(phone: string | null | undefined): string {
  let d = (phone ?? '').replace(/\D/g, '');
  if (d.startsWith('00')) d = d.slice(2);
  if (d.startsWith('229') && d.length > 8) d = d.slice(3);
  return d;
}

function fullName(u: UserRow): string {
  return `${u.first_name} ${u.last_name}`.trim();
}

function reservationOr404(ctx: AppContext, id: string): ReservationRow {
  const row = getReservationRow(ctx.db, id);
  if (!row) throw notFound('Réservation introuvable.');
  return row;
}

function answer(c: Context<AppEnv>, ctx: AppContext, id: string, status: 200 | 201 = 200) {
  return c.json(reservationJson(ctx.db, reservationOr404(ctx, id), mediaUrls(c, ctx)), status);
}

function list(c: Context<AppEnv>, ctx: AppContext, rows: ReservationRow[]) {
  return c.json(reservationsJson(ctx.db, rows, mediaUrls(c, ctx)));
}

function wrongStatus(message: string): ApiError {
  return conflict('INVALID_STATUS', message);
}

/** Whether another held reservation of the vehicle overlaps [start, end). */
export function slotTaken(
  ctx: AppContext,
  vehicleId: string,
  start: number,
  end: number,
  exceptId = '',
): boolean {
  const rows = ctx.db
    .prepare(
      `SELECT start_at, end_at, status FROM reservations
       WHERE vehicle_id = ? AND id <> ? AND status IN ${HOLDING} AND start_at < ?`,
    )
    .all(vehicleId, exceptId, end) as { start_at: number; end_at: number; status: string }[];
  const now = ctx.now();
  return rows.some((r) => (r.status === 'active' ? Math.max(r.end_at, now) : r.end_at) > start);
}

/** Starts without an identity document already recorded for this reservation's customer. */
export function idStrikes(ctx: AppContext, row: ReservationRow): number {
  const key = phoneKey(row.client_phone);
  const rows = ctx.db
    .prepare(
      `SELECT client_id, client_phone FROM reservations
       WHERE id <> ? AND id_presented = 0 AND actual_start_at IS NOT NULL`,
    )
    .all(row.id) as { client_id: number | null; client_phone: string | null }[];
  return rows.filter(
    (r) =>
      (row.client_id !== null && r.client_id === row.client_id) ||
      (key.length >= 6 && phoneKey(r.client_phone) === key),
  ).length;
}

export const reservations: BackendModule = {
  name: 'reservations',
  schema: GUEST_SCHEMA,
  register(api, ctx) {
    const { db } = ctx;
    const staff = requireRole('agent', 'admin');

    api.post('/api/reservations/', async (c) => {
      const user = c.get('user');
      const body = await readJson(c);
      const vehicleId = field.str(body, 'vehicle', { max: 64 });
      const start = field.instant(body, 'start_time').getTime();
      const minutes = field.int(body, 'slot_duration_minutes', { min: 1, max: 24 * 60 });
      const guestName = field.optStr(body, 'guest_name', { max: 120 }) || undefined;
      const guestPhone = readPhone(body, 'guest_phone') ?? undefined;
      const guestEmail = field.optStr(body, 'guest_email') ? readEmail(body, 'guest_email') : undefined;

      const vehicle = getVehicleRow(db, vehicleId);
      if (!vehicle) throw notFound('Véhicule introuvable.');
      if (vehicle.is_active !== 1 || vehicle.status === 'maintenance') {
        throw conflict('VEHICLE_UNAVAILABLE', "Ce véhicule n'est pas disponible à la réservation.");
      }
      const slot = pricingSlotsOf(db, vehicle.type).find((s) => s.duration_minutes === minutes);
      if (!slot) throw badRequest('INVALID_DURATION', "Cette durée n'est pas proposée pour ce véhicule.");
      const end = start + minutes * MINUTE_MS;
      const day = watDay(start);
      if (start < watTime(day, OPENING.openHour) || end > watTime(day, OPENING.closeHour)) {
        throw badRequest(
          'OUTSIDE_OPENING_HOURS',
          `Les locations ont lieu entre ${OPENING.openHour}h et ${OPENING.closeHour}h (heure de Cotonou).`,
        );
      }
      if (start < ctx.now() - START_GRACE_MS) throw badRequest('START_IN_PAST', 'Ce créneau est déjà passé.');

      let clientId: number | null = null;
      let name: string | null;
      let phone: string | null;
      let email: string | null;
      if (user && user.role === 'client') {
        clientId = user.id;
        name = fullName(user) || guestName || null;
        phone = guestPhone ?? user.phone;
        email = user.email;
      } else {
        // A guest or a walk-in booked at the counter: name and phone are what finds it again.
        if (!guestName) throw guestRefusal(c, badRequest('VALIDATION_ERROR', 'Le nom est obligatoire.'));
        if (!guestPhone) {
          throw guestRefusal(c, badRequest('VALIDATION_ERROR', 'Le numéro de téléphone est obligatoire.'));
        }
        name = guestName;
        phone = guestPhone;
        email = guestEmail ?? null;
      }
      const price = effectivePrice(slot, isPromoActive(db));
      const status = isStaff(user) ? 'confirmed' : 'pending';
      const id = newId('res');
      const now = ctx.now();
      const guestCaller = user ? null : callerAddress(c);
      tx(db, () => {
        if (slotTaken(ctx, vehicle.id, start, end)) {
          throw conflict('SLOT_TAKEN', "Ce créneau n'est plus disponible.");
        }
        if (guestCaller !== null) checkGuestLimits(ctx, phone ?? '', guestCaller);
        if (clientId !== null) checkAccountLimit(ctx, clientId);
        let code = newReservationCode();
        while (db.prepare('SELECT 1 FROM reservations WHERE reservation_code = ?').get(code))
          code = newReservationCode();
        db.prepare(
          `INSERT INTO reservations (id, reservation_code, status, vehicle_id, client_id, created_by, client_name,
             client_phone, client_email, start_at, end_at, booked_slot_minutes, booked_price, duration_minutes, amount,
             notes, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
        ).run(
          id,
          code,
          status,
          vehicle.id,
          clientId,
          user?.id ?? null,
          name,
          phone,
          email,
          start,
          end,
          minutes,
          price,
          minutes,
          price,
          now,
          now,
        );
        if (guestCaller !== null) {
          db.prepare('INSERT INTO guest_callers (reservation_id, caller) VALUES (?, ?)').run(id, guestCaller);
        }
      });
      return answer(c, ctx, id, 201);
    });

    api.get('/api/reservations/my/', requireUser, (c) => {
      const user = userOf(c);
      const status = query.optOneOf(c, 'status', RESERVATION_STATUSES);
      const rows = db
        .prepare(
          `SELECT * FROM reservations WHERE client_id = ? ${status ? 'AND status = ?' : ''} ORDER BY start_at DESC`,
        )
        .all(...(status ? [user.id, status] : [user.id])) as ReservationRow[];
      return list(c, ctx, rows);
    });

    api.get('/api/reservations/today/', staff, (c) => {
      const from = watDayStart(watDay(ctx.now()));
      const rows = db
        .prepare('SELECT * FROM reservations WHERE start_at >= ? AND start_at < ? ORDER BY start_at')
        .all(from, from + 24 * 60 * MINUTE_MS) as ReservationRow[];
      return list(c, ctx, rows);
    });

    api.get('/api/reservations/guest-lookup/', (c) => {
      spend(
        ctx,
        `lookup:${callerAddress(c)}`,
        GUEST_LOOKUP_LIMIT,
        new ApiError(
          429,
          'TOO_MANY_LOOKUPS',
          'Trop de recherches depuis cette connexion. Patiente quelques minutes avant de réessayer.',
        ),
      );
      const key = phoneKey(c.req.query('phone'));
      if (key.length < 6)
        throw badRequest('VALIDATION_ERROR', 'Saisis le numéro de téléphone donné à la réservation.');
      const rows = (
        db
          .prepare(
            `SELECT * FROM reservations WHERE client_id IS NULL
               AND id NOT IN (SELECT reservation_id FROM closed_account_reservations) ORDER BY start_at DESC`,
          )
          .all() as ReservationRow[]
      ).filter((r) => phoneKey(r.client_phone) === key);
      return list(c, ctx, rows);
    });

    api.get('/api/reservations/', staff, async (c) => {
      const filter = {
        status: query.optOneOf(c, 'status', RESERVATION_STATUSES),
        vehicle: c.req.query('vehicle') || undefined,
        date: query.optDay(c, 'date'),
        dateFrom: query.optDay(c, 'date_from'),
        dateTo: query.optDay(c, 'date_to'),
      };
      // The whole list is the largest answer: it is made on a worker, not on this thread.
      const json = await heavyRead(ctx, 'reservations', filter, originOf(c, ctx));
      return c.body(json, 200, { 'Content-Type': 'application/json' });
    });

    // A guest booking is open to whoever holds its long random id; an account's, to its owner and staff.
    api.get('/api/reservations/:id/', (c) => {
      const row = reservationOr404(ctx, c.req.param('id'));
      if (!canReachBooking(ctx, c.get('user'), row)) throw guestRefusal(c, forbidden());
      return answer(c, ctx, row.id);
    });

    api.patch('/api/reservations/:id/confirm/', staff, (c) => {
      const id = c.req.param('id');
      tx(db, () => {
        const row = reservationOr404(ctx, id);
        if (row.status !== 'pending')
          throw wrongStatus('Seule une réservation en attente peut être confirmée.');
        db.prepare("UPDATE reservations SET status = 'confirmed', updated_at = ? WHERE id = ?").run(
          ctx.now(),
          id,
        );
      });
      return answer(c, ctx, id);
    });

    api.patch('/api/reservations/:id/start/', staff, async (c) => {
      const id = c.req.param('id');
      reservationOr404(ctx, id);
      const body = await readJson(c);
      const paid = field.bool(body, 'payment_received');
      const paidAmount = field.num(body, 'payment_amount', { max: 100_000_000 });
      const idPresented = field.bool(body, 'id_presented');
      if (!paid) throw badRequest('PAYMENT_REQUIRED', 'Le paiement doit être encaissé avant le départ.');
      if (paidAmount <= 0)
        throw badRequest('VALIDATION_ERROR', 'Le montant encaissé doit être supérieur à 0.');
      tx(db, () => {
        const row = reservationOr404(ctx, id);
        if (row.status !== 'confirmed') throw wrongStatus('Seule une réservation confirmée peut démarrer.');
        const vehicle = getVehicleRow(db, row.vehicle_id);
        if (!vehicle || vehicle.is_active !== 1 || vehicle.status === 'maintenance') {
          throw conflict('VEHICLE_UNAVAILABLE', "Ce véhicule n'est pas disponible pour un départ.");
        }
        if (
          db
            .prepare("SELECT 1 FROM reservations WHERE vehicle_id = ? AND status = 'active'")
            .get(row.vehicle_id)
        ) {
          throw conflict('VEHICLE_BUSY', 'Ce véhicule est déjà en location.');
        }
        if (!idPresented) {
          const strikes = idStrikes(ctx, row);
          if (strikes >= ID_STRIKE_LIMIT - 1) {
            throw new ApiError(
              403,
              'ID_STRIKE_BLOCKED',
              `Ce client a déjà ${strikes} départs sans pièce d'identité : location refusée sans pièce d'identité.`,
            );
          }
        }
        const now = ctx.now();
        db.prepare(
          `UPDATE reservations SET status = 'active', actual_start_at = ?, payment_received = 1, payment_amount = ?,
             id_presented = ?, updated_at = ? WHERE id = ?`,
        ).run(now, paidAmount, idPresented ? 1 : 0, now, id);
        db.prepare("UPDATE vehicles SET status = 'rented', updated_at = ? WHERE id = ?").run(
          now,
          row.vehicle_id,
        );
      });
      return answer(c, ctx, id);
    });

    api.patch('/api/reservations/:id/complete/', staff, (c) => {
      const id = c.req.param('id');
      tx(db, () => {
        const row = reservationOr404(ctx, id);
        if (row.status !== 'active' || row.actual_start_at === null) {
          throw wrongStatus('Seule une location en cours peut être clôturée.');
        }
        const now = ctx.now();
        const ridden = now - row.actual_start_at;
        db.prepare(
          `UPDATE reservations SET status = 'completed', actual_end_at = ?, amount = ?, duration_minutes = ?,
             updated_at = ? WHERE id = ?`,
        ).run(
          now,
          finalAmount(row.booked_price, row.booked_slot_minutes, ridden),
          billedMinutes(ridden),
          now,
          id,
        );
        db.prepare(
          "UPDATE vehicles SET status = 'available', updated_at = ? WHERE id = ? AND status = 'rented'",
        ).run(now, row.vehicle_id);
      });
      return answer(c, ctx, id);
    });

    api.patch('/api/reservations/:id/cancel/', async (c) => {
      const user = c.get('user');
      const id = c.req.param('id');
      const body = await readJson(c);
      const notes = field.optStr(body, 'notes', { max: 1000 }) ?? '';
      tx(db, () => {
        const row = reservationOr404(ctx, id);
        // Staff cancel any; a client its own; a guest (no account) the guest bookings it holds the id of.
        if (!canReachBooking(ctx, user, row)) throw guestRefusal(c, forbidden());
        if (row.status !== 'pending' && row.status !== 'confirmed') {
          throw wrongStatus('Cette réservation ne peut plus être annulée.');
        }
        db.prepare(
          "UPDATE reservations SET status = 'cancelled', notes = ?, updated_at = ? WHERE id = ?",
        ).run(notes || row.notes, ctx.now(), id);
      });
      return answer(c, ctx, id);
    });
  },
};

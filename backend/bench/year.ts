import type { DB } from '../src/db';
import { tx } from '../src/db';
import { newId } from '../src/ids';
import { seedSignatureSvg } from '../src/routes/waivers';
import { addDays, DAY_MS, MINUTE_MS, watDay, watTime } from '../src/time';
import { waiverContentHtml } from '../src/waivers/waiver_content';

/**
 * Adds to a seeded database the year before the seed's three weeks at ten times their density:
 * every bookable vehicle busy all day, about 14 300 bookings and 11 600 signed waivers whose
 * PDFs are not made (as seeded ones).
 */
export function loadYear(db: DB, now: number): { bookings: number; signed: number } {
  const vehicles = db
    .prepare('SELECT id, name, type FROM vehicles WHERE is_active = 1 ORDER BY id')
    .all() as {
    id: string;
    name: string;
    type: string;
  }[];
  const bookable = vehicles.filter((v) => v.id !== 'veh-005');
  const prices = db
    .prepare('SELECT vehicle_category, duration_minutes, regular_price FROM pricing_slots')
    .all() as {
    vehicle_category: string;
    duration_minutes: number;
    regular_price: number;
  }[];
  const clients = db
    .prepare("SELECT id, first_name, last_name, email, phone FROM users WHERE role = 'client'")
    .all() as {
    id: number;
    first_name: string;
    last_name: string;
    email: string;
    phone: string;
  }[];

  let seed = 20270103;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };

  const insertReservation = db.prepare(
    `INSERT INTO reservations (id, reservation_code, status, vehicle_id, client_id, created_by, client_name, client_phone,
       client_email, start_at, end_at, booked_slot_minutes, booked_price, duration_minutes, amount, notes,
       actual_start_at, actual_end_at, payment_received, payment_amount, id_presented, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertWaiver = db.prepare(
    `INSERT INTO waivers (reservation_id, content_html, is_signed, signed_at, signature_svg, gps_latitude, gps_longitude,
       address, id_type, id_number, created_at, updated_at)
     VALUES (?, ?, 1, ?, ?, 6.3489, 2.3905, 'Fidjrossè, Cotonou', 'CNI', ?, ?, ?)`,
  );

  const today = watDay(now);
  let bookings = 0;
  let signed = 0;
  tx(db, () => {
    for (let d = 352; d >= 22; d--) {
      const day = addDays(today, -d);
      for (const v of bookable) {
        const slots = prices.filter((p) => p.vehicle_category === v.type);
        let at = watTime(day, 8) + Math.floor(rand() * 4) * 15 * MINUTE_MS;
        const close = watTime(day, 18);
        for (;;) {
          const slot = slots[Math.floor(rand() * slots.length)];
          if (!slot) break;
          const end = at + slot.duration_minutes * MINUTE_MS;
          if (end > close) break;
          const cancelled = rand() < 0.12;
          const who = rand() < 0.7 ? clients[Math.floor(rand() * clients.length)] : null;
          const name = who ? `${who.first_name} ${who.last_name}` : `Invité ${bookings % 97}`;
          const phone = who?.phone ?? `+229 96 ${String(bookings % 100).padStart(2, '0')} 00 00`;
          const actualStart = cancelled ? null : at + 2 * MINUTE_MS;
          const actualEnd = actualStart === null ? null : actualStart + slot.duration_minutes * MINUTE_MS;
          const id = newId('res');
          const code = `KSM-Y${bookings.toString(36).toUpperCase().padStart(4, '0')}`;
          const created = at - DAY_MS;
          insertReservation.run(
            id,
            code,
            cancelled ? 'cancelled' : 'completed',
            v.id,
            who?.id ?? null,
            name,
            phone,
            who?.email ?? null,
            at,
            end,
            slot.duration_minutes,
            slot.regular_price,
            slot.duration_minutes,
            slot.regular_price,
            actualStart,
            actualEnd,
            cancelled ? 0 : 1,
            cancelled ? null : slot.regular_price,
            cancelled ? null : 1,
            created,
            actualEnd ?? created,
          );
          bookings++;
          if (!cancelled && rand() < 0.93) {
            const signedAt = at - 7 * MINUTE_MS;
            insertWaiver.run(
              id,
              waiverContentHtml({
                reservationCode: code,
                vehicleName: v.name,
                vehicleType: v.type,
                startAt: at,
                endAt: end,
              }),
              signedAt,
              seedSignatureSvg(name),
              `B-${100000000 + bookings}`,
              created,
              signedAt,
            );
            signed++;
          }
          at = end + (1 + Math.floor(rand() * 5)) * 15 * MINUTE_MS;
        }
      }
    }
  });
  return { bookings, signed };
}

import type { DB } from './db';
import type { MediaUrls } from './media';
import { moneyText, moneyTextOrNull } from './money';
import { iso, isoOrNull } from './time';

export interface VehicleRow {
  id: string;
  name: string;
  type: string;
  description: string;
  capacity: number;
  status: string;
  is_active: number;
  created_at: number;
  updated_at: number;
}

export interface PricingSlotRow {
  id: number;
  vehicle_category: string;
  duration_minutes: number;
  duration_label: string;
  regular_price: number;
  promo_price: number | null;
}

export interface VehiclePhotoRow {
  id: string;
  vehicle_id: string;
  media_key: string;
  caption: string;
  display_order: number;
  created_at: number;
}

export interface ReservationRow {
  id: string;
  reservation_code: string;
  status: 'pending' | 'confirmed' | 'active' | 'completed' | 'cancelled';
  vehicle_id: string;
  client_id: number | null;
  created_by: number | null;
  client_name: string | null;
  client_phone: string | null;
  client_email: string | null;
  start_at: number;
  end_at: number;
  booked_slot_minutes: number;
  booked_price: number;
  duration_minutes: number;
  amount: number | null;
  notes: string;
  actual_start_at: number | null;
  actual_end_at: number | null;
  payment_received: number;
  payment_amount: number | null;
  id_presented: number | null;
  created_at: number;
  updated_at: number;
}

export function isPromoActive(db: DB): boolean {
  const row = db.prepare('SELECT is_promo_active FROM promo_settings WHERE id = 1').get() as
    { is_promo_active: number } | undefined;
  return row?.is_promo_active === 1;
}

/** The price a booking pays now: the promotional one while the promotion is on and the slot has one. */
export function effectivePrice(slot: PricingSlotRow, promoActive: boolean): number {
  return promoActive && slot.promo_price !== null ? slot.promo_price : slot.regular_price;
}

export function pricingSlotsOf(db: DB, category: string): PricingSlotRow[] {
  return db
    .prepare('SELECT * FROM pricing_slots WHERE vehicle_category = ? ORDER BY duration_minutes')
    .all(category) as PricingSlotRow[];
}

export function photosOf(db: DB, vehicleId: string): VehiclePhotoRow[] {
  return db
    .prepare('SELECT * FROM vehicle_photos WHERE vehicle_id = ? ORDER BY display_order, created_at, id')
    .all(vehicleId) as VehiclePhotoRow[];
}

export function vehiclePhotoJson(row: VehiclePhotoRow, urls: MediaUrls) {
  return {
    id: row.id,
    url: urls.media(row.media_key),
    caption: row.caption,
    display_order: row.display_order,
  };
}

function coverOf(db: DB, vehicleId: string, urls: MediaUrls): string {
  const first = db
    .prepare(
      'SELECT media_key FROM vehicle_photos WHERE vehicle_id = ? ORDER BY display_order, created_at, id LIMIT 1',
    )
    .get(vehicleId) as { media_key: string } | undefined;
  return urls.mediaOrEmpty(first?.media_key);
}

/** A Vehicle object as the app reads it (photos and priced durations included). */
export function vehicleJson(db: DB, row: VehicleRow, urls: MediaUrls) {
  const promo = isPromoActive(db);
  const photos = photosOf(db, row.id);
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    description: row.description,
    capacity: row.capacity,
    status: row.status,
    cover_photo_url: urls.mediaOrEmpty(photos[0]?.media_key),
    is_active: row.is_active === 1,
    photos: photos.map((p) => vehiclePhotoJson(p, urls)),
    pricing_slots: pricingSlotsOf(db, row.type).map((s) => ({
      duration_minutes: s.duration_minutes,
      duration_label: s.duration_label,
      regular_price: moneyText(s.regular_price),
      promo_price: moneyTextOrNull(s.promo_price),
      is_promo_active: promo && s.promo_price !== null,
      effective_price: moneyText(effectivePrice(s, promo)),
    })),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

export function getVehicleRow(db: DB, id: string): VehicleRow | undefined {
  return db.prepare('SELECT * FROM vehicles WHERE id = ?').get(id) as VehicleRow | undefined;
}

/** The short vehicle record a Reservation object carries. */
export function vehicleDetailJson(db: DB, vehicleId: string, urls: MediaUrls) {
  const v = getVehicleRow(db, vehicleId);
  return {
    id: vehicleId,
    name: v?.name ?? '',
    type: v?.type ?? 'petit_quad',
    status: v?.status ?? 'available',
    capacity: v?.capacity ?? 1,
    cover_photo_url: coverOf(db, vehicleId, urls),
    is_active: v ? v.is_active === 1 : false,
  };
}

/** A Reservation object as the app reads it. */
export function reservationJson(
  db: DB,
  row: ReservationRow,
  urls: MediaUrls,
  detail: ReturnType<typeof vehicleDetailJson> = vehicleDetailJson(db, row.vehicle_id, urls),
) {
  const flag = (n: number | null) => (n === null ? null : n === 1);
  return {
    id: row.id,
    reservation_code: row.reservation_code,
    status: row.status,
    vehicle: row.vehicle_id,
    vehicle_detail: detail,
    start_time: iso(row.start_at),
    end_time: iso(row.end_at),
    duration_minutes: row.duration_minutes,
    amount: moneyTextOrNull(row.amount),
    notes: row.notes,
    booked_slot_minutes: row.booked_slot_minutes,
    booked_price: moneyText(row.booked_price),
    actual_start_time: isoOrNull(row.actual_start_at),
    actual_end_time: isoOrNull(row.actual_end_at),
    client: row.client_id,
    client_email: row.client_email,
    client_name: row.client_name,
    client_phone: row.client_phone,
    id_presented: flag(row.id_presented),
    payment_received: row.payment_received === 1,
    payment_amount: moneyTextOrNull(row.payment_amount),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

/** Reservation objects of many rows: each vehicle is read once. */
export function reservationsJson(db: DB, rows: readonly ReservationRow[], urls: MediaUrls) {
  const details = new Map<string, ReturnType<typeof vehicleDetailJson>>();
  return rows.map((row) => {
    let detail = details.get(row.vehicle_id);
    if (!detail) {
      detail = vehicleDetailJson(db, row.vehicle_id, urls);
      details.set(row.vehicle_id, detail);
    }
    return reservationJson(db, row, urls, detail);
  });
}

export function getReservationRow(db: DB, id: string): ReservationRow | undefined {
  return db.prepare('SELECT * FROM reservations WHERE id = ?').get(id) as ReservationRow | undefined;
}

/** A User record as the app reads it (GET /auth/me/ and the code verification). */
export function userJson(row: {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  phone: string | null;
  role: string;
  is_verified: number;
  is_active: number;
  created_at: number;
}) {
  return {
    id: row.id,
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    phone: row.phone,
    role: row.role,
    is_verified: row.is_verified === 1,
    is_active: row.is_active === 1,
    created_at: iso(row.created_at),
  };
}

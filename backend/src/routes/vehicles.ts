import { isStaff, requireRole } from '../auth';
import type { AppContext, BackendModule } from '../context';
import { tx } from '../db';
import { badRequest, field, notFound, query, readForm, readJson } from '../http';
import { newId } from '../ids';
import { imageUpload } from '../image_upload';
import { deleteMedia, mediaUrls, saveMedia } from '../media';
import {
  getVehicleRow,
  vehicleJson,
  vehiclePhotoJson,
  type VehiclePhotoRow,
  type VehicleRow,
} from '../serializers';
import { MINUTE_MS, OPENING, iso, watDay, watTime } from '../time';

export const VEHICLE_TYPES = ['petit_quad', 'gros_quad', 'buggy', 'excursion_4x4'] as const;
export const VEHICLE_STATUSES = ['available', 'rented', 'maintenance'] as const;

const VEHICLE_IMAGE = {
  missing: 'Ajoute une image dans le champ « file ».',
  empty: "L'image est vide.",
  tooLarge: "L'image dépasse 10 Mo.",
  unreadable: "L'image est incomplète ou illisible : envoie un fichier entier.",
};

/** Reservations in these statuses hold their vehicle's time. */
export const HOLDING = "('pending','confirmed','active')";

const TYPE_ORDER = `CASE type WHEN 'petit_quad' THEN 0 WHEN 'gros_quad' THEN 1 WHEN 'buggy' THEN 2 ELSE 3 END`;

export interface Window {
  start: number;
  end: number;
}

/**
 * Free windows of a vehicle on a WAT day: opening hours minus held reservations, from now on for
 * today, none for a past day or a vehicle out of service. An active rental holds its vehicle until
 * it is closed, even past its booked end.
 */
export function freeWindows(ctx: AppContext, vehicle: VehicleRow, day: string): Window[] {
  if (vehicle.is_active !== 1 || vehicle.status === 'maintenance') return [];
  const open = watTime(day, OPENING.openHour);
  const close = watTime(day, OPENING.closeHour);
  const now = ctx.now();
  // Today's first window starts at the present minute: a booking starting then is accepted.
  const from = Math.max(open, Math.floor(now / MINUTE_MS) * MINUTE_MS);
  if (from >= close) return [];
  const busy = ctx.db
    .prepare(
      `SELECT start_at, end_at, status FROM reservations
       WHERE vehicle_id = ? AND status IN ${HOLDING} AND start_at < ? AND (end_at > ? OR status = 'active')
       ORDER BY start_at`,
    )
    .all(vehicle.id, close, from) as { start_at: number; end_at: number; status: string }[];
  const windows: Window[] = [];
  let cursor = from;
  for (const b of busy) {
    const end = b.status === 'active' ? Math.max(b.end_at, now) : b.end_at;
    if (b.start_at > cursor) windows.push({ start: cursor, end: Math.min(b.start_at, close) });
    cursor = Math.max(cursor, end);
    if (cursor >= close) break;
  }
  if (cursor < close) windows.push({ start: cursor, end: close });
  return windows.filter((w) => w.end > w.start);
}

/** Keeps display orders 0..n-1 in their current order. */
function renumberPhotos(ctx: AppContext, vehicleId: string): void {
  const rows = ctx.db
    .prepare('SELECT id FROM vehicle_photos WHERE vehicle_id = ? ORDER BY display_order, created_at, id')
    .all(vehicleId) as { id: string }[];
  const set = ctx.db.prepare('UPDATE vehicle_photos SET display_order = ? WHERE id = ?');
  rows.forEach((r, i) => set.run(i, r.id));
}

function vehicleOr404(ctx: AppContext, id: string): VehicleRow {
  const row = getVehicleRow(ctx.db, id);
  if (!row) throw notFound('Véhicule introuvable.');
  return row;
}

export const vehicles: BackendModule = {
  name: 'vehicles',
  register(api, ctx) {
    const { db } = ctx;
    const staff = requireRole('agent', 'admin');

    api.get('/api/vehicles/', (c) => {
      const status = query.optOneOf(c, 'status', VEHICLE_STATUSES);
      // The catalogue shows active vehicles only; the fleet screens see deactivated ones too.
      const where: string[] = [];
      const args: string[] = [];
      if (!isStaff(c.get('user'))) where.push('is_active = 1');
      if (status) {
        where.push('status = ?');
        args.push(status);
      }
      const rows = db
        .prepare(
          `SELECT * FROM vehicles ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY ${TYPE_ORDER}, name, id`,
        )
        .all(...args) as VehicleRow[];
      const urls = mediaUrls(c, ctx);
      return c.json(rows.map((r) => vehicleJson(db, r, urls)));
    });

    api.get('/api/vehicles/:id/', (c) => {
      const row = vehicleOr404(ctx, c.req.param('id'));
      if (row.is_active !== 1 && !isStaff(c.get('user'))) throw notFound('Véhicule introuvable.');
      return c.json(vehicleJson(db, row, mediaUrls(c, ctx)));
    });

    api.post('/api/vehicles/', staff, async (c) => {
      const body = await readJson(c);
      const name = field.str(body, 'name', { max: 80 });
      const type = field.oneOf(body, 'type', VEHICLE_TYPES);
      const capacity = field.int(body, 'capacity', { min: 1, max: 12 });
      const description = field.optStr(body, 'description', { max: 2000 }) ?? '';
      const status = field.optOneOf(body, 'status', VEHICLE_STATUSES) ?? 'available';
      const id = newId('veh');
      const now = ctx.now();
      db.prepare(
        'INSERT INTO vehicles (id, name, type, description, capacity, status, is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)',
      ).run(id, name, type, description, capacity, status, now, now);
      return c.json(vehicleJson(db, vehicleOr404(ctx, id), mediaUrls(c, ctx)), 201);
    });

    api.patch('/api/vehicles/:id/', staff, async (c) => {
      const row = vehicleOr404(ctx, c.req.param('id'));
      const body = await readJson(c);
      const next: VehicleRow = {
        ...row,
        name: field.optStr(body, 'name', { max: 80, min: 1 }) ?? row.name,
        type: field.optOneOf(body, 'type', VEHICLE_TYPES) ?? row.type,
        capacity: field.optInt(body, 'capacity', { min: 1, max: 12 }) ?? row.capacity,
        description: field.optStr(body, 'description', { max: 2000 }) ?? row.description,
        status: field.optOneOf(body, 'status', VEHICLE_STATUSES) ?? row.status,
        is_active: (field.optBool(body, 'is_active') ?? row.is_active === 1) ? 1 : 0,
        updated_at: ctx.now(),
      };
      db.prepare(
        'UPDATE vehicles SET name = ?, type = ?, capacity = ?, description = ?, status = ?, is_active = ?, updated_at = ? WHERE id = ?',
      ).run(
        next.name,
        next.type,
        next.capacity,
        next.description,
        next.status,
        next.is_active,
        next.updated_at,
        row.id,
      );
      return c.json(vehicleJson(db, vehicleOr404(ctx, row.id), mediaUrls(c, ctx)));
    });

    // Deactivation, not removal: reservations keep pointing at the vehicle.
    api.delete('/api/vehicles/:id/', staff, (c) => {
      const row = vehicleOr404(ctx, c.req.param('id'));
      db.prepare('UPDATE vehicles SET is_active = 0, updated_at = ? WHERE id = ?').run(ctx.now(), row.id);
      return c.body(null, 204);
    });

    api.post('/api/vehicles/:id/photos/', staff, async (c) => {
      const row = vehicleOr404(ctx, c.req.param('id'));
      const form = await readForm(c);
      const upload = imageUpload(form, VEHICLE_IMAGE);
      upload.checkSize();
      const order = form.display_order;
      const requested = typeof order === 'string' && order.trim() !== '' ? Number(order) : NaN;
      if (
        order !== undefined &&
        !(Number.isFinite(requested) && Number.isInteger(requested) && requested >= 0)
      ) {
        throw badRequest('VALIDATION_ERROR', 'Le champ « display_order » doit être un entier positif.');
      }
      const caption = typeof form.caption === 'string' ? form.caption.trim().slice(0, 200) : '';
      const { bytes, type } = await upload.read();
      const id = newId('ph');
      tx(db, () => {
        const count = (
          db.prepare('SELECT COUNT(*) AS n FROM vehicle_photos WHERE vehicle_id = ?').get(row.id) as {
            n: number;
          }
        ).n;
        const place = Number.isFinite(requested) ? Math.min(requested, count) : count;
        // Make room at the asked place, then number 0..n-1 again.
        db.prepare(
          'UPDATE vehicle_photos SET display_order = display_order + 1 WHERE vehicle_id = ? AND display_order >= ?',
        ).run(row.id, place);
        const key = saveMedia(db, ctx.now(), bytes, type, 'veh');
        db.prepare(
          'INSERT INTO vehicle_photos (id, vehicle_id, media_key, caption, display_order, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(id, row.id, key, caption, place, ctx.now());
        renumberPhotos(ctx, row.id);
      });
      const photo = db.prepare('SELECT * FROM vehicle_photos WHERE id = ?').get(id) as VehiclePhotoRow;
      return c.json(vehiclePhotoJson(photo, mediaUrls(c, ctx)), 201);
    });

    api.delete('/api/vehicles/:id/photos/:photoId/', staff, (c) => {
      const row = vehicleOr404(ctx, c.req.param('id'));
      const photo = db
        .prepare('SELECT * FROM vehicle_photos WHERE id = ? AND vehicle_id = ?')
        .get(c.req.param('photoId'), row.id) as VehiclePhotoRow | undefined;
      if (!photo) throw notFound('Photo introuvable.');
      tx(db, () => {
        db.prepare('DELETE FROM vehicle_photos WHERE id = ?').run(photo.id);
        deleteMedia(db, photo.media_key);
        renumberPhotos(ctx, row.id);
      });
      return c.body(null, 204);
    });

    api.get('/api/vehicles/:id/availability/', (c) => {
      const row = vehicleOr404(ctx, c.req.param('id'));
      const day = query.optDay(c, 'date');
      if (!day) throw badRequest('VALIDATION_ERROR', 'Le paramètre « date » est obligatoire (AAAA-MM-JJ).');
      const slots = day < watDay(ctx.now()) ? [] : freeWindows(ctx, row, day);
      return c.json({ date: day, slots: slots.map((w) => ({ start: iso(w.start), end: iso(w.end) })) });
    });
  },
};

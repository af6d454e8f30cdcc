import { isStaff, requireRole, userOf } from '../auth';
import type { AppContext, BackendModule } from '../context';
import { tx } from '../db';
import { badRequest, conflict, forbidden, notFound, readForm } from '../http';
import { newId } from '../ids';
import { imageUpload } from '../image_upload';
import { deleteMedia, mediaUrls, saveMedia, type MediaUrls } from '../media';
import { getReservationRow } from '../serializers';
import { iso } from '../time';

export interface RentalPhotoRow {
  id: string;
  reservation_id: string;
  phase: 'before' | 'after';
  media_key: string;
  gps_latitude: number | null;
  gps_longitude: number | null;
  notes: string;
  taken_by: number | null;
  taken_by_name: string;
  taken_at: number;
}

export function rentalPhotoJson(row: RentalPhotoRow, urls: MediaUrls) {
  return {
    id: row.id,
    reservation: row.reservation_id,
    phase: row.phase,
    url: urls.media(row.media_key),
    gps_latitude: row.gps_latitude,
    gps_longitude: row.gps_longitude,
    taken_at: iso(row.taken_at),
    notes: row.notes,
    // The app reads this one key in camel case, as a text.
    takenBy: row.taken_by === null ? null : String(row.taken_by),
    taken_by_name: row.taken_by_name,
  };
}

function coordinate(raw: string | File | undefined, key: string, limit: number): number | null {
  if (raw === undefined || raw === '') return null;
  const n = typeof raw === 'string' ? Number(raw.trim()) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) {
    throw badRequest('VALIDATION_ERROR', `Le champ « ${key} » doit être une coordonnée valide.`);
  }
  return n;
}

const RENTAL_PHOTO = {
  missing: 'Ajoute une photo dans le champ « file ».',
  empty: 'La photo est vide.',
  tooLarge: 'La photo dépasse 10 Mo.',
  unreadable: 'La photo est incomplète ou illisible : reprends-la ou envoie un fichier entier.',
};

function reservationOr404(ctx: AppContext, id: string) {
  const row = getReservationRow(ctx.db, id);
  if (!row) throw notFound('Réservation introuvable.');
  return row;
}

export const rentalPhotos: BackendModule = {
  name: 'rental_photos',
  register(api, ctx) {
    const { db } = ctx;
    const staff = requireRole('agent', 'admin');
    const byReservation = db.prepare(
      'SELECT * FROM rental_photos WHERE reservation_id = ? AND phase = ? ORDER BY taken_at, id',
    );

    api.get('/api/reservations/:id/photos/', requireRole('client', 'agent', 'admin'), (c) => {
      const user = userOf(c);
      const res = reservationOr404(ctx, c.req.param('id'));
      if (!isStaff(user) && res.client_id !== user.id) throw forbidden();
      const urls = mediaUrls(c, ctx);
      const phase = (p: string) =>
        (byReservation.all(res.id, p) as RentalPhotoRow[]).map((r) => rentalPhotoJson(r, urls));
      return c.json({ before: phase('before'), after: phase('after') });
    });

    api.post('/api/reservations/:id/photos/', staff, async (c) => {
      const user = userOf(c);
      const res = reservationOr404(ctx, c.req.param('id'));
      if (res.status === 'cancelled') throw conflict('INVALID_STATUS', 'Cette réservation est annulée.');
      const form = await readForm(c);
      const upload = imageUpload(form, RENTAL_PHOTO);
      const phase = form.phase;
      if (phase !== 'before' && phase !== 'after') {
        throw badRequest('VALIDATION_ERROR', 'Le champ « phase » doit valoir before ou after.');
      }
      upload.checkSize();
      const lat = coordinate(form.gps_latitude, 'gps_latitude', 90);
      const lng = coordinate(form.gps_longitude, 'gps_longitude', 180);
      const notes = typeof form.notes === 'string' ? form.notes.trim().slice(0, 500) : '';
      const { bytes, type } = await upload.read();
      const id = newId('rp');
      tx(db, () => {
        const key = saveMedia(db, ctx.now(), bytes, type, 'rp');
        db.prepare(
          `INSERT INTO rental_photos (id, reservation_id, phase, media_key, gps_latitude, gps_longitude, notes, taken_by,
             taken_by_name, taken_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          res.id,
          phase,
          key,
          lat,
          lng,
          notes,
          user.id,
          `${user.first_name} ${user.last_name}`.trim(),
          ctx.now(),
        );
      });
      const row = db.prepare('SELECT * FROM rental_photos WHERE id = ?').get(id) as RentalPhotoRow;
      return c.json(rentalPhotoJson(row, mediaUrls(c, ctx)), 201);
    });

    api.delete('/api/reservations/:id/photos/:photoId/', staff, (c) => {
      const res = reservationOr404(ctx, c.req.param('id'));
      const row = db
        .prepare('SELECT * FROM rental_photos WHERE id = ? AND reservation_id = ?')
        .get(c.req.param('photoId'), res.id) as RentalPhotoRow | undefined;
      if (!row) throw notFound('Photo introuvable.');
      tx(db, () => {
        db.prepare('DELETE FROM rental_photos WHERE id = ?').run(row.id);
        deleteMedia(db, row.media_key);
      });
      return c.body(null, 204);
    });
  },
};

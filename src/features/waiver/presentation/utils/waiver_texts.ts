/** The waiver screens' position and time texts; every time is written in WAT (UTC+1). */
import type { GeoPosition } from '@/core/platform/location/location_port';
import { watWallClock } from '@/core/utils/date_formatter';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The signature screen's position line. The hemisphere is written as a letter, so a fix south of
 * the equator or west of Greenwich reads 6.365°S, 2.390°W rather than a negative north or east.
 */
export function locationLabel(locating: boolean, position: GeoPosition | null): string {
  if (locating) return 'Localisation en cours...';
  if (!position) return 'Localisation non disponible';
  const lat = `${Math.abs(position.latitude).toFixed(3)}°${position.latitude < 0 ? 'S' : 'N'}`;
  const lng = `${Math.abs(position.longitude).toFixed(3)}°${position.longitude < 0 ? 'W' : 'E'}`;
  return `Localisation enregistrée · ${lat}, ${lng}`;
}

/** Horodatage serveur · 14/06 09:05 WAT */
export function timestampLabel(now: Date): string {
  const w = watWallClock(now);
  return `Horodatage serveur · ${pad(w.getUTCDate())}/${pad(w.getUTCMonth() + 1)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())} WAT`;
}

/** The reader's sentence for a signed waiver: … signée le 2025-06-14 10:32:05.123. */
export function alreadySignedText(signedAt: Date | undefined): string {
  let when = '—';
  if (signedAt) {
    const w = watWallClock(signedAt);
    when =
      `${pad(w.getUTCFullYear(), 4)}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())} ` +
      `${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}.${pad(w.getUTCMilliseconds(), 3)}`;
  }
  return `Cette décharge a déjà été signée le ${when}.`;
}

/** The signed page's "Signée le": 14/06/2025 · 10:32, "—" without a time. */
export function signedOnText(signedAt: Date | undefined): string {
  if (!signedAt) return '—';
  const w = watWallClock(signedAt);
  return `${pad(w.getUTCDate())}/${pad(w.getUTCMonth() + 1)}/${w.getUTCFullYear()} · ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}`;
}

/** The signed page's "Statut": validated only once the backend holds the signature. */
export function signedStatusText(isSigned: boolean): string {
  return isSigned ? 'Validée ✓' : "En attente d'envoi";
}

/** The warning shown when the signature waits in the phone's box. */
export const QUEUED_SIGNATURE_TEXT = 'Signature mise en file (offline_queue) — envoi à la reconnexion.';

/** The five identity fields of the reader, as typed. */
export interface WaiverIdentityFields {
  readonly clientName: string;
  readonly phone: string;
  readonly address: string;
  readonly idType: string;
  readonly idNumber: string;
}

/** The fields of a waiver as the reader fills them. */
export function identityOf(waiver: {
  clientNameOverride: string;
  clientPhoneOverride: string;
  address: string;
  idType: string;
  idNumber: string;
}): WaiverIdentityFields {
  return {
    clientName: waiver.clientNameOverride,
    phone: waiver.clientPhoneOverride,
    address: waiver.address,
    idType: waiver.idType,
    idNumber: waiver.idNumber,
  };
}

export function trimIdentity(fields: WaiverIdentityFields): WaiverIdentityFields {
  return {
    clientName: fields.clientName.trim(),
    phone: fields.phone.trim(),
    address: fields.address.trim(),
    idType: fields.idType.trim(),
    idNumber: fields.idNumber.trim(),
  };
}

/** True when a trimmed field differs from what the waiver holds: it must be saved before signing. */
export function identityChanged(typed: WaiverIdentityFields, saved: WaiverIdentityFields): boolean {
  const trimmed = trimIdentity(typed);
  return (Object.keys(trimmed) as (keyof WaiverIdentityFields)[]).some((key) => trimmed[key] !== saved[key]);
}

/** Enabled from 0.999: a last pixel of rounding never keeps the button off. */
export const READ_TO_END = 0.999;

/**
 * The share of the text scrolled through; a text that fits counts as read, and so does a position
 * within `slack` of the end (a scroll that stops a pixel short of its measured length is at its end).
 */
export function readProgress(offset: number, contentHeight: number, viewHeight: number, slack = 0): number {
  const max = contentHeight - viewHeight;
  if (max <= slack || offset >= max - slack) return 1;
  return Math.min(1, Math.max(0, offset / max));
}

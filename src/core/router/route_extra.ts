/**
 * The larger arguments of the booking road travel beside the path, in memory, never in the URL.
 * A navigation through the helpers of ./navigation records the `extra` it carries under the target
 * path; the route reads it when its page is first built. A slot or booking page reached without
 * one (a deep link, a reload) has no slot to show or book, and gives way to choosing it again; the
 * other keys read with their defaults.
 */
import type { PricingSlotEntity } from '@/features/catalog/domain/entities/vehicle';

export type RouteExtra = Readonly<Record<string, unknown>>;

export interface SlotExtra {
  readonly startTime: Date;
  readonly pricingSlots: readonly PricingSlotEntity[];
  readonly vehicleName: string;
  readonly vehicleType: string;
  readonly vehicleCapacity: number;
  readonly coverPhotoUrl: string;
}

export interface BookingExtra {
  readonly startTime: Date;
  readonly endTime: Date;
  readonly slotDurationMinutes: number;
  readonly effectivePrice: number;
  readonly vehicleName: string;
  readonly vehicleType: string;
  readonly vehicleCapacity: number;
  readonly coverPhotoUrl: string;
}

export interface BookingSuccessExtra {
  readonly reservationCode: string;
  readonly reservationId: string;
}

// A key of the wrong type takes its default, like an absent one, rather than breaking the page.
function text(extra: RouteExtra | undefined, key: string, fallback: string): string {
  const value = extra?.[key];
  return typeof value === 'string' ? value : fallback;
}

function finite(extra: RouteExtra | undefined, key: string): number | undefined {
  const value = extra?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function whole(extra: RouteExtra | undefined, key: string, fallback: number): number {
  const value = finite(extra, key);
  return value === undefined ? fallback : Math.trunc(value);
}

function instant(extra: RouteExtra | undefined, key: string, now: () => Date): Date {
  const value = extra?.[key];
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : now();
}

function slots(extra: RouteExtra | undefined): readonly PricingSlotEntity[] {
  const value = extra?.pricingSlots;
  return Array.isArray(value) ? (value as PricingSlotEntity[]) : [];
}

const systemNow = () => new Date();

export function readSlotExtra(extra: RouteExtra | undefined, now: () => Date = systemNow): SlotExtra {
  return {
    startTime: instant(extra, 'startTime', now),
    pricingSlots: slots(extra),
    vehicleName: text(extra, 'vehicleName', ''),
    vehicleType: text(extra, 'vehicleType', 'quad'),
    vehicleCapacity: whole(extra, 'vehicleCapacity', 1),
    coverPhotoUrl: text(extra, 'coverPhotoUrl', ''),
  };
}

/** The arguments of "book" and "book/confirm", with `endTime` computed from the start and the duration. */
export function readBookingExtra(extra: RouteExtra | undefined, now: () => Date = systemNow): BookingExtra {
  const startTime = instant(extra, 'startTime', now);
  const slotDurationMinutes = whole(extra, 'slotDurationMinutes', 60);
  return {
    startTime,
    endTime: new Date(startTime.getTime() + slotDurationMinutes * 60_000),
    slotDurationMinutes,
    effectivePrice: finite(extra, 'effectivePrice') ?? 0,
    vehicleName: text(extra, 'vehicleName', ''),
    vehicleType: text(extra, 'vehicleType', 'quad'),
    vehicleCapacity: whole(extra, 'vehicleCapacity', 1),
    coverPhotoUrl: text(extra, 'coverPhotoUrl', ''),
  };
}

export function readBookingSuccessExtra(extra: RouteExtra | undefined): BookingSuccessExtra {
  return {
    reservationCode: text(extra, 'reservationCode', ''),
    reservationId: text(extra, 'reservationId', ''),
  };
}

/**
 * Where a slot or booking page given no `extra` sends the person: its vehicle's availability, where
 * the slot is chosen again ("/app/client/catalogue/7/book/confirm" → "/app/client/catalogue/7/availability").
 */
export function slotChoicePath(path: string): string {
  return extraKey(path).replace(/\/(slot|book(\/confirm)?)$/, '') + '/availability';
}

/** The key an `extra` is kept under: the path without query, fragment, encoding or trailing slash. */
export function extraKey(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const segments = bare
    .split('/')
    .filter((s) => s.length > 0)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
  return '/' + segments.join('/');
}

const extras = new Map<string, RouteExtra>();

/** Records (or, with none, forgets) the `extra` of a navigation to `path`. */
export function recordRouteExtra(path: string, extra: RouteExtra | undefined): void {
  if (extra === undefined) extras.delete(extraKey(path));
  else extras.set(extraKey(path), extra);
}

/** The `extra` last recorded for `path`, if any. */
export function routeExtraFor(path: string): RouteExtra | undefined {
  return extras.get(extraKey(path));
}

/** Forgets every recorded `extra`: at sign-out, since they carry the previous person's booking. */
export function clearRouteExtras(): void {
  extras.clear();
}

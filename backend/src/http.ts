import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal answered as {"code","message"} with its status. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (code: string, message: string) => new ApiError(400, code, message);
export const unauthorized = (message = 'Authentification requise.') =>
  new ApiError(401, 'NOT_AUTHENTICATED', message);
export const forbidden = (message = "Tu n'as pas accès à cette action.") =>
  new ApiError(403, 'FORBIDDEN', message);
export const notFound = (message = 'Introuvable.') => new ApiError(404, 'NOT_FOUND', message);
export const conflict = (code: string, message: string) => new ApiError(409, code, message);
export const tooMany = (message = 'Trop de tentatives. Patiente un instant avant de réessayer.') =>
  new ApiError(429, 'TOO_MANY_ATTEMPTS', message);

export function errorBody(err: ApiError) {
  return { code: err.code, message: err.message };
}

export type JsonObject = Record<string, unknown>;

/**
 * The JSON object of a request. An empty body reads as {} (the app sends PATCH without body);
 * anything else that is not an object is a 400.
 */
export async function readJson(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('INVALID_JSON', "Le corps de la requête n'est pas du JSON valide.");
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('INVALID_JSON', 'Le corps de la requête doit être un objet JSON.');
  }
  return value as JsonObject;
}

/** A multipart form; a request of another type is a 400. */
export async function readForm(c: Context): Promise<Record<string, string | File>> {
  const type = c.req.header('content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) {
    throw badRequest('INVALID_FORM', 'Envoie un formulaire multipart.');
  }
  try {
    const form = await c.req.parseBody();
    const out: Record<string, string | File> = {};
    for (const [k, v] of Object.entries(form)) {
      const one = Array.isArray(v) ? v[0] : v;
      if (one !== undefined) out[k] = one;
    }
    return out;
  } catch {
    throw badRequest('INVALID_FORM', 'Formulaire illisible.');
  }
}

const invalid = (field: string, what: string) =>
  badRequest('VALIDATION_ERROR', `Le champ « ${field} » ${what}.`);

interface StrOpts {
  max?: number;
  min?: number;
  trim?: boolean;
  /** `max` counts characters as a person sees them (an emoji is one), not UTF-16 units. */
  perceived?: boolean;
}

const graphemeSegmenter = new Intl.Segmenter('fr', { granularity: 'grapheme' });
const perceivedLength = (s: string) => Array.from(graphemeSegmenter.segment(s)).length;

/** Field readers: each throws a French 400 naming the field. */
export const field = {
  str(body: JsonObject, key: string, opts: StrOpts = {}): string {
    const v = body[key];
    if (v === undefined || v === null) throw invalid(key, 'est obligatoire');
    if (typeof v !== 'string') throw invalid(key, 'doit être un texte');
    const s = opts.trim === false ? v : v.trim();
    if ((opts.min ?? 1) > 0 && s.length < (opts.min ?? 1)) {
      throw opts.min && opts.min > 1
        ? invalid(key, `doit contenir au moins ${opts.min} caractères`)
        : invalid(key, 'est obligatoire');
    }
    if (opts.max !== undefined && (opts.perceived ? perceivedLength(s) : s.length) > opts.max) {
      throw invalid(key, `ne doit pas dépasser ${opts.max} caractères`);
    }
    return s;
  },
  optStr(body: JsonObject, key: string, opts: StrOpts = {}): string | undefined {
    const v = body[key];
    if (v === undefined || v === null) return undefined;
    return field.str(body, key, { ...opts, min: opts.min ?? 0 });
  },
  bool(body: JsonObject, key: string): boolean {
    const v = body[key];
    if (typeof v !== 'boolean') throw invalid(key, 'doit être vrai ou faux');
    return v;
  },
  optBool(body: JsonObject, key: string): boolean | undefined {
    const v = body[key];
    return v === undefined || v === null ? undefined : field.bool(body, key);
  },
  /** A JSON number or a numeric text ("2", "2.0"). */
  num(body: JsonObject, key: string, opts: { min?: number; max?: number } = {}): number {
    const v = body[key];
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    if (!Number.isFinite(n)) throw invalid(key, 'doit être un nombre');
    if (opts.min !== undefined && n < opts.min) throw invalid(key, `doit valoir au moins ${opts.min}`);
    if (opts.max !== undefined && n > opts.max) throw invalid(key, `doit valoir au plus ${opts.max}`);
    return n;
  },
  optNum(body: JsonObject, key: string, opts: { min?: number; max?: number } = {}): number | undefined {
    const v = body[key];
    return v === undefined || v === null ? undefined : field.num(body, key, opts);
  },
  /** A whole number, given as a JSON number or a text such as "3" or "3.0". */
  int(body: JsonObject, key: string, opts: { min?: number; max?: number } = {}): number {
    const n = field.num(body, key, opts);
    if (!Number.isInteger(n)) throw invalid(key, 'doit être un nombre entier');
    return n;
  },
  optInt(body: JsonObject, key: string, opts: { min?: number; max?: number } = {}): number | undefined {
    const v = body[key];
    return v === undefined || v === null ? undefined : field.int(body, key, opts);
  },
  oneOf<T extends string>(body: JsonObject, key: string, allowed: readonly T[]): T {
    const v = body[key];
    if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) {
      throw invalid(key, `doit valoir ${allowed.join(', ')}`);
    }
    return v as T;
  },
  optOneOf<T extends string>(body: JsonObject, key: string, allowed: readonly T[]): T | undefined {
    const v = body[key];
    return v === undefined || v === null ? undefined : field.oneOf(body, key, allowed);
  },
  /** An ISO-8601 instant with a zone ("Z" or an offset). */
  instant(body: JsonObject, key: string): Date {
    const v = body[key];
    if (typeof v !== 'string') throw invalid(key, 'doit être une date ISO-8601');
    return parseInstant(v, key);
  },
};

const ISO_WITH_ZONE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/i;

/** Date parsing rolls "02-30" over to March and "24:00" to the next day: the fields must exist as written. */
function realWallClock(m: RegExpExecArray): boolean {
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number) as number[];
  const t = new Date(Date.UTC(y!, mo! - 1, d!, h!, mi!));
  return t.getUTCMonth() === mo! - 1 && t.getUTCDate() === d && t.getUTCHours() === h;
}

export function parseInstant(text: string, key: string): Date {
  const d = new Date(text);
  const m = ISO_WITH_ZONE.exec(text);
  if (!m || !realWallClock(m) || Number.isNaN(d.getTime())) {
    throw invalid(key, 'doit être une date ISO-8601 avec fuseau (par exemple 2026-01-05T08:00:00.000Z)');
  }
  return d;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A YYYY-MM-DD query value, checked to be a real calendar day. */
export function parseDay(text: string, key: string): string {
  const m = DAY.exec(text);
  if (m) {
    const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    if (d.toISOString().slice(0, 10) === text) return text;
  }
  throw invalid(key, 'doit être une date au format AAAA-MM-JJ');
}

/** Query readers. */
export const query = {
  optDay(c: Context, key: string): string | undefined {
    const v = c.req.query(key);
    return v === undefined || v === '' ? undefined : parseDay(v, key);
  },
  optOneOf<T extends string>(c: Context, key: string, allowed: readonly T[]): T | undefined {
    const v = c.req.query(key);
    if (v === undefined || v === '') return undefined;
    if (!(allowed as readonly string[]).includes(v)) throw invalid(key, `doit valoir ${allowed.join(', ')}`);
    return v as T;
  },
};

import { randomBytes, randomInt } from 'node:crypto';

const ALPHABET = 'abcdefghijkmnpqrstuvwxyz23456789';
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function pick(alphabet: string, n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** Unguessable ids: a guest reaches its reservation by id alone, so ids must not be enumerable. */
export function newId(prefix: string): string {
  return `${prefix}-${pick(ALPHABET, 12)}`;
}

export function newReservationCode(): string {
  return `KSM-${pick(CODE_ALPHABET, 5)}`;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Pure rules shared by the account screens, kept apart so they are tested without rendering. */

import { fixedColors } from '@/core/theme/app_colors';

export type StrengthLevel = 0 | 1 | 2 | 3 | 4;

const LISTED_SYMBOLS = /[!@#$%^&*(),.?]/;

/** One point each for an ASCII capital, 8+ characters, a digit, a listed symbol. */
export function passwordStrengthLevel(password: string): StrengthLevel {
  if (password === '') return 0;
  let level = 0;
  if (/[A-Z]/.test(password)) level++;
  if (password.length >= 8) level++;
  if (/[0-9]/.test(password)) level++;
  if (LISTED_SYMBOLS.test(password)) level++;
  return level as StrengthLevel;
}

export const strengthLooks: Record<Exclude<StrengthLevel, 0>, { label: string; color: string }> = {
  1: { label: 'Faible', color: fixedColors.strengthWeak },
  2: { label: 'Moyen', color: fixedColors.strengthMedium },
  3: { label: 'Fort', color: fixedColors.strengthStrong },
  4: { label: 'Très fort', color: fixedColors.strengthVeryStrong },
};

/** "jean@x.bj" → "j***@x.bj"; anything that is not one non-empty name and one domain stays as is. */
export function maskEmail(email: string): string {
  const parts = email.split('@');
  if (parts.length !== 2 || parts[0] === '') return email;
  const name = parts[0]!;
  const first = String.fromCodePoint(name.codePointAt(0)!);
  return `${first}***@${parts[1]}`;
}

/** Seconds as "m:ss" (60 → "1:00", 5 → "0:05"). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export const CODE_SECONDS = 60;

export const PASSWORD_MISMATCH = 'Les mots de passe ne correspondent pas.';

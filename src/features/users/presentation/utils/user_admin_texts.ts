import { ReservationStatus, UserRole } from '@/core/widgets/badges/app_badge_status';
import { reservationStatusOf } from '@/features/reservation/domain/entities/reservation';
import { AdminUserRole } from '@/features/users/domain/entities/admin_user';

/** The revenue card: thousands as a whole "K" from four digits on, halves away from zero. */
export function _formatAmount(amount: number): string {
  const whole = String(Math.trunc(amount) + 0);
  if (whole.length > 3 && amount >= 1000) return `${Math.round(amount / 1000)}K`;
  return whole;
}

/** Anything the badge does not name, "pending" included, shows as pending. */
export function _coreStatus(status: string): ReservationStatus {
  return ReservationStatus[reservationStatusOf(status)];
}

export const badgeRoleOf: Record<AdminUserRole, UserRole> = {
  [AdminUserRole.client]: UserRole.client,
  [AdminUserRole.agent]: UserRole.agent,
  [AdminUserRole.admin]: UserRole.admin,
};

export const roleLabels: Record<AdminUserRole, string> = {
  [AdminUserRole.client]: 'Client',
  [AdminUserRole.agent]: 'Agent',
  [AdminUserRole.admin]: 'Admin',
};

export const roleFilterChips = [
  { label: 'Tous', value: 'all' },
  { label: 'Clients', value: 'client' },
  { label: 'Agents', value: 'agent' },
  { label: 'Admins', value: 'admin' },
] as const;

/** The route segment as the id of the account, or none when it is no decimal integer. */
export function userIdOf(segment: string): number | undefined {
  if (!/^[+-]?\d+$/.test(segment)) return undefined;
  const id = Number(segment) + 0;
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Whether the page shown is the signed-in person's own account. */
export function isOwnAccount(shownEmail: string, signedInEmail: string | undefined): boolean {
  return (
    signedInEmail !== undefined && shownEmail.trim().toLowerCase() === signedInEmail.trim().toLowerCase()
  );
}

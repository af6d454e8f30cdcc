export enum AdminUserRole {
  client = 'client',
  agent = 'agent',
  admin = 'admin',
}

/** In the order of the enum: the sheet lists them so and sends their wire text. */
export const adminUserRoles: readonly AdminUserRole[] = [
  AdminUserRole.client,
  AdminUserRole.agent,
  AdminUserRole.admin,
];

export interface AdminUserReservation {
  readonly reservationCode: string;
  /** The wire text as received. */
  readonly status: string;
  readonly vehicleName: string;
}

interface Named {
  readonly firstName: string;
  readonly lastName: string;
}

export interface AdminUserSummary extends Named {
  readonly id: number;
  readonly email: string;
  readonly role: AdminUserRole;
  readonly isActive: boolean;
  readonly fullName: string;
  readonly initials: string;
}

export interface AdminUserDetail extends AdminUserSummary {
  /** "" when the account has none. */
  readonly phone: string;
  readonly totalReservations: number;
  readonly totalRevenue: number;
  readonly recentReservations: readonly AdminUserReservation[];
}

export function fullNameOf({ firstName, lastName }: Named): string {
  return `${firstName} ${lastName}`.trim();
}

const firstUpper = (text: string) => (text === '' ? '' : [...text][0]!.toUpperCase());

export function initialsOf({ firstName, lastName }: Named): string {
  return firstUpper(firstName) + firstUpper(lastName);
}

/** Adds the two name getters to a plain record. */
export function withNames<T extends Named>(fields: T): T & { fullName: string; initials: string } {
  return Object.freeze({ ...fields, fullName: fullNameOf(fields), initials: initialsOf(fields) });
}

import { WireRecord, frozenList, type WireFields } from '@/core/network/wire_record';
import {
  optBool,
  optDecimal,
  optInt,
  optObjectList,
  optString,
  reqInstant,
  reqInt,
  reqString,
  type JsonObject,
} from '@/core/network/wire_readers';
import {
  AdminUserRole,
  withNames,
  type AdminUserDetail,
  type AdminUserReservation,
  type AdminUserSummary,
} from '@/features/users/domain/entities/admin_user';

/** Exact texts only: capitals, "" and unknown roles are clients. */
export function _roleFromString(role: string): AdminUserRole {
  if (role === 'agent') return AdminUserRole.agent;
  if (role === 'admin') return AdminUserRole.admin;
  return AdminUserRole.client;
}

// The two instants are kept as text, but an answer whose time does not parse is refused.
const requireInstant = (text: string, key: string) => reqInstant({ [key]: text }, key);

export class AdminUserReservationDto extends WireRecord {
  protected readonly recordName = 'AdminUserReservationDto';

  constructor(
    readonly id: string,
    readonly reservationCode: string,
    readonly status: string,
    readonly vehicleName: string,
    readonly startTime: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): AdminUserReservationDto {
    return new AdminUserReservationDto(
      reqString(json, 'id'),
      reqString(json, 'reservation_code'),
      reqString(json, 'status'),
      reqString(json, 'vehicle_name'),
      reqString(json, 'start_time'),
    );
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['reservationCode', this.reservationCode],
      ['status', this.status],
      ['vehicleName', this.vehicleName],
      ['startTime', this.startTime],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      reservation_code: this.reservationCode,
      status: this.status,
      vehicle_name: this.vehicleName,
      start_time: this.startTime,
    };
  }

  toDomain(): AdminUserReservation {
    requireInstant(this.startTime, 'start_time');
    return Object.freeze({
      reservationCode: this.reservationCode,
      status: this.status,
      vehicleName: this.vehicleName,
    });
  }
}

export class AdminUserSummaryDto extends WireRecord {
  protected readonly recordName = 'AdminUserSummaryDto';

  constructor(
    readonly id: number,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly role: string,
    readonly isActive: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonObject): AdminUserSummaryDto {
    return new AdminUserSummaryDto(
      reqInt(json, 'id'),
      reqString(json, 'email'),
      reqString(json, 'first_name'),
      reqString(json, 'last_name'),
      reqString(json, 'role'),
      optBool(json, 'is_active') ?? true,
    );
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['email', this.email],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['role', this.role],
      ['isActive', this.isActive],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      role: this.role,
      is_active: this.isActive,
    };
  }

  toDomain(): AdminUserSummary {
    return withNames({
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      role: _roleFromString(this.role),
      isActive: this.isActive,
    });
  }
}

export interface AdminUserDetailDtoFields {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  role: string;
  isActive: boolean;
  isVerified: boolean;
  createdAt: string;
  totalReservations: number;
  totalRevenue: number;
  recentReservations: readonly AdminUserReservationDto[];
}

export class AdminUserDetailDto extends WireRecord implements Readonly<AdminUserDetailDtoFields> {
  protected readonly recordName = 'AdminUserDetailDto';
  readonly id!: number;
  readonly email!: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly phone!: string;
  readonly role!: string;
  readonly isActive!: boolean;
  readonly isVerified!: boolean;
  readonly createdAt!: string;
  readonly totalReservations!: number;
  readonly totalRevenue!: number;
  readonly recentReservations!: readonly AdminUserReservationDto[];

  constructor(fields: AdminUserDetailDtoFields) {
    super();
    Object.assign(this, fields, { recentReservations: frozenList(fields.recentReservations) });
  }

  static fromJson(json: JsonObject): AdminUserDetailDto {
    return new AdminUserDetailDto({
      id: reqInt(json, 'id'),
      email: reqString(json, 'email'),
      firstName: reqString(json, 'first_name'),
      lastName: reqString(json, 'last_name'),
      phone: optString(json, 'phone') ?? '',
      role: reqString(json, 'role'),
      isActive: optBool(json, 'is_active') ?? true,
      isVerified: optBool(json, 'is_verified') ?? false,
      createdAt: reqString(json, 'created_at'),
      totalReservations: optInt(json, 'total_reservations') ?? 0,
      totalRevenue: optDecimal(json, 'total_revenue') ?? 0,
      recentReservations: optObjectList(json, 'recent_reservations', AdminUserReservationDto.fromJson),
    });
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['email', this.email],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['phone', this.phone],
      ['role', this.role],
      ['isActive', this.isActive],
      ['isVerified', this.isVerified],
      ['createdAt', this.createdAt],
      ['totalReservations', this.totalReservations],
      ['totalRevenue', this.totalRevenue],
      ['recentReservations', this.recentReservations],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      role: this.role,
      is_active: this.isActive,
      is_verified: this.isVerified,
      created_at: this.createdAt,
      total_reservations: this.totalReservations,
      total_revenue: this.totalRevenue,
      recent_reservations: this.recentReservations.map((r) => r.toJson()),
    };
  }

  toDomain(): AdminUserDetail {
    requireInstant(this.createdAt, 'created_at');
    return withNames({
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      role: _roleFromString(this.role),
      isActive: this.isActive,
      totalReservations: this.totalReservations,
      totalRevenue: this.totalRevenue,
      recentReservations: Object.freeze(this.recentReservations.map((r) => r.toDomain())),
    });
  }
}

import {
  readFields,
  recordJson,
  recordList,
  tableRecord,
  withDefault,
  type FieldValues,
} from '@/core/network/table_record';
import { frozenList } from '@/core/network/wire_record';
import {
  optBool,
  optDecimal,
  optInt,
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

const reservationTable = {
  id: ['id', reqString],
  reservationCode: ['reservation_code', reqString],
  status: ['status', reqString],
  vehicleName: ['vehicle_name', reqString],
  startTime: ['start_time', reqString],
} as const;

export class AdminUserReservationDto extends tableRecord(reservationTable) {
  protected readonly recordName = 'AdminUserReservationDto';

  static fromJson(json: JsonObject): AdminUserReservationDto {
    return new AdminUserReservationDto(readFields(reservationTable, json));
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

const summaryTable = {
  id: ['id', reqInt],
  email: ['email', reqString],
  firstName: ['first_name', reqString],
  lastName: ['last_name', reqString],
  role: ['role', reqString],
  isActive: ['is_active', withDefault(optBool, true)],
} as const;

export class AdminUserSummaryDto extends tableRecord(summaryTable) {
  protected readonly recordName = 'AdminUserSummaryDto';

  static fromJson(json: JsonObject): AdminUserSummaryDto {
    return new AdminUserSummaryDto(readFields(summaryTable, json));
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

const detailTable = {
  id: ['id', reqInt],
  email: ['email', reqString],
  firstName: ['first_name', reqString],
  lastName: ['last_name', reqString],
  phone: ['phone', withDefault(optString, '')],
  role: ['role', reqString],
  isActive: ['is_active', withDefault(optBool, true)],
  isVerified: ['is_verified', withDefault(optBool, false)],
  createdAt: ['created_at', reqString],
  totalReservations: ['total_reservations', withDefault(optInt, 0)],
  totalRevenue: ['total_revenue', withDefault(optDecimal, 0)],
  recentReservations: ['recent_reservations', recordList(AdminUserReservationDto.fromJson), recordJson],
} as const;

export type AdminUserDetailDtoFields = FieldValues<typeof detailTable>;

export class AdminUserDetailDto extends tableRecord(detailTable) {
  protected readonly recordName = 'AdminUserDetailDto';

  constructor(fields: AdminUserDetailDtoFields) {
    super({ ...fields, recentReservations: frozenList(fields.recentReservations) });
  }

  static fromJson(json: JsonObject): AdminUserDetailDto {
    return new AdminUserDetailDto(readFields(detailTable, json));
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

import {
  optAnyText,
  optBool,
  optDecimal,
  optInstant,
  optInt,
  optString,
  reqInstant,
  reqInt,
  reqObject,
  reqString,
  type JsonObject,
} from '@/core/network/wire';
import { WireRecord, type WireFields } from '@/core/network/wire_record';
import { withoutAbsent } from '@/core/utils/without_absent';
import {
  reservationStatusOf,
  type Reservation,
  type ReservationVehicleInfo,
} from '@/features/reservation/domain/entities/reservation';

const iso = (date: Date | undefined) => (date ? date.toISOString() : null);

/** The "vehicle_detail" summary of a reservation. */
export class VehicleInReservationDto extends WireRecord {
  protected readonly recordName = 'VehicleInReservationDto';

  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string,
    readonly status: string,
    readonly capacity: number,
    readonly coverPhotoUrl: string,
    readonly isActive: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonObject): VehicleInReservationDto {
    return new VehicleInReservationDto(
      reqString(json, 'id'),
      reqString(json, 'name'),
      reqString(json, 'type'),
      reqString(json, 'status'),
      reqInt(json, 'capacity'),
      optString(json, 'cover_photo_url') ?? '',
      optBool(json, 'is_active') ?? true,
    );
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['name', this.name],
      ['type', this.type],
      ['status', this.status],
      ['capacity', this.capacity],
      ['coverPhotoUrl', this.coverPhotoUrl],
      ['isActive', this.isActive],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      status: this.status,
      capacity: this.capacity,
      cover_photo_url: this.coverPhotoUrl,
      is_active: this.isActive,
    };
  }

  toDomain(): ReservationVehicleInfo {
    return { name: this.name, type: this.type, coverPhotoUrl: this.coverPhotoUrl, capacity: this.capacity };
  }
}

export interface ReservationDtoFields {
  id: string;
  reservationCode: string;
  /** Raw wire text. */
  status: string;
  vehicle: string;
  vehicleDetail: VehicleInReservationDto;
  startTime: Date;
  endTime: Date;
  durationMinutes: number;
  amount?: number;
  notes: string;
  bookedSlotMinutes?: number;
  bookedPrice?: number;
  actualStartTime?: Date;
  actualEndTime?: Date;
  client?: string;
  clientEmail?: string;
  clientName?: string;
  clientPhone?: string;
  idPresented?: boolean;
  createdAt: Date;
  updatedAt: Date;
}

export class ReservationDto extends WireRecord implements Readonly<ReservationDtoFields> {
  protected readonly recordName = 'ReservationDto';
  readonly id!: string;
  readonly reservationCode!: string;
  readonly status!: string;
  readonly vehicle!: string;
  readonly vehicleDetail!: VehicleInReservationDto;
  readonly startTime!: Date;
  readonly endTime!: Date;
  readonly durationMinutes!: number;
  readonly amount?: number;
  readonly notes!: string;
  readonly bookedSlotMinutes?: number;
  readonly bookedPrice?: number;
  readonly actualStartTime?: Date;
  readonly actualEndTime?: Date;
  readonly client?: string;
  readonly clientEmail?: string;
  readonly clientName?: string;
  readonly clientPhone?: string;
  readonly idPresented?: boolean;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;

  constructor(fields: ReservationDtoFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReservationDto {
    return new ReservationDto({
      id: reqString(json, 'id'),
      reservationCode: reqString(json, 'reservation_code'),
      status: reqString(json, 'status'),
      vehicle: reqString(json, 'vehicle'),
      vehicleDetail: VehicleInReservationDto.fromJson(reqObject(json, 'vehicle_detail')),
      startTime: reqInstant(json, 'start_time'),
      endTime: reqInstant(json, 'end_time'),
      durationMinutes: optInt(json, 'duration_minutes') ?? 0,
      amount: optDecimal(json, 'amount'),
      notes: optString(json, 'notes') ?? '',
      bookedSlotMinutes: optInt(json, 'booked_slot_minutes'),
      bookedPrice: optDecimal(json, 'booked_price'),
      actualStartTime: optInstant(json, 'actual_start_time'),
      actualEndTime: optInstant(json, 'actual_end_time'),
      client: optAnyText(json, 'client'),
      clientEmail: optString(json, 'client_email'),
      clientName: optString(json, 'client_name'),
      clientPhone: optString(json, 'client_phone'),
      idPresented: optBool(json, 'id_presented'),
      createdAt: reqInstant(json, 'created_at'),
      updatedAt: reqInstant(json, 'updated_at'),
    });
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['reservationCode', this.reservationCode],
      ['status', this.status],
      ['vehicle', this.vehicle],
      ['vehicleDetail', this.vehicleDetail],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['durationMinutes', this.durationMinutes],
      ['amount', this.amount],
      ['notes', this.notes],
      ['bookedSlotMinutes', this.bookedSlotMinutes],
      ['bookedPrice', this.bookedPrice],
      ['actualStartTime', this.actualStartTime],
      ['actualEndTime', this.actualEndTime],
      ['client', this.client],
      ['clientEmail', this.clientEmail],
      ['clientName', this.clientName],
      ['clientPhone', this.clientPhone],
      ['idPresented', this.idPresented],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      reservation_code: this.reservationCode,
      status: this.status,
      vehicle: this.vehicle,
      vehicle_detail: this.vehicleDetail.toJson(),
      start_time: iso(this.startTime),
      end_time: iso(this.endTime),
      duration_minutes: this.durationMinutes,
      amount: this.amount ?? null,
      notes: this.notes,
      booked_slot_minutes: this.bookedSlotMinutes ?? null,
      booked_price: this.bookedPrice ?? null,
      actual_start_time: iso(this.actualStartTime),
      actual_end_time: iso(this.actualEndTime),
      client: this.client ?? null,
      client_email: this.clientEmail ?? null,
      client_name: this.clientName ?? null,
      client_phone: this.clientPhone ?? null,
      id_presented: this.idPresented ?? null,
      created_at: iso(this.createdAt),
      updated_at: iso(this.updatedAt),
    };
  }

  /** `paymentAmount` is not part of the record; the repository reads it beside. */
  toDomain(): Reservation {
    return withoutAbsent({
      id: this.id,
      reservationCode: this.reservationCode,
      status: reservationStatusOf(this.status),
      vehicleInfo: this.vehicleDetail.toDomain(),
      vehicle: this.vehicle,
      startTime: this.startTime,
      endTime: this.endTime,
      durationMinutes: this.durationMinutes,
      amount: this.amount,
      notes: this.notes,
      bookedSlotMinutes: this.bookedSlotMinutes,
      bookedPrice: this.bookedPrice,
      idPresented: this.idPresented,
      clientEmail: this.clientEmail,
      clientName: this.clientName,
      clientPhone: this.clientPhone,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      actualStartTime: this.actualStartTime,
      actualEndTime: this.actualEndTime,
    });
  }
}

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
import {
  readFields,
  recordJson,
  tableRecord,
  withDefault,
  type FieldValues,
} from '@/core/network/table_record';
import { withoutAbsent } from '@/core/utils/without_absent';
import {
  reservationStatusOf,
  type Reservation,
  type ReservationVehicleInfo,
} from '@/features/reservation/domain/entities/reservation';

const vehicleTable = {
  id: ['id', reqString],
  name: ['name', reqString],
  type: ['type', reqString],
  status: ['status', reqString],
  capacity: ['capacity', reqInt],
  coverPhotoUrl: ['cover_photo_url', withDefault(optString, '')],
  isActive: ['is_active', withDefault(optBool, true)],
} as const;

/** The "vehicle_detail" summary of a reservation. */
export class VehicleInReservationDto extends tableRecord(vehicleTable) {
  protected readonly recordName = 'VehicleInReservationDto';

  static fromJson(json: JsonObject): VehicleInReservationDto {
    return new VehicleInReservationDto(readFields(vehicleTable, json));
  }

  toDomain(): ReservationVehicleInfo {
    return { name: this.name, type: this.type, coverPhotoUrl: this.coverPhotoUrl, capacity: this.capacity };
  }
}

// A summary read without naming its key in the error, as the record has always been read.
const vehicleDetail = (json: JsonObject, key: string) => VehicleInReservationDto.fromJson(reqObject(json, key));

const reservationTable = {
  id: ['id', reqString],
  reservationCode: ['reservation_code', reqString],
  /** Raw wire text. */
  status: ['status', reqString],
  vehicle: ['vehicle', reqString],
  vehicleDetail: ['vehicle_detail', vehicleDetail, recordJson],
  startTime: ['start_time', reqInstant],
  endTime: ['end_time', reqInstant],
  durationMinutes: ['duration_minutes', withDefault(optInt, 0)],
  amount: ['amount', optDecimal],
  notes: ['notes', withDefault(optString, '')],
  bookedSlotMinutes: ['booked_slot_minutes', optInt],
  bookedPrice: ['booked_price', optDecimal],
  actualStartTime: ['actual_start_time', optInstant],
  actualEndTime: ['actual_end_time', optInstant],
  client: ['client', optAnyText],
  clientEmail: ['client_email', optString],
  clientName: ['client_name', optString],
  clientPhone: ['client_phone', optString],
  idPresented: ['id_presented', optBool],
  createdAt: ['created_at', reqInstant],
  updatedAt: ['updated_at', reqInstant],
} as const;

export type ReservationDtoFields = FieldValues<typeof reservationTable>;

export class ReservationDto extends tableRecord(reservationTable) {
  protected readonly recordName = 'ReservationDto';

  static fromJson(json: JsonObject): ReservationDto {
    return new ReservationDto(readFields(reservationTable, json));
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

import {
  optDecimal,
  optString,
  reqInstant,
  reqString,
  type JsonObject,
} from '@/core/network/wire';
import { WireRecord, type WireFields } from '@/core/network/wire_record';
import type { RentalPhoto } from '@/features/rental/domain/entities/rental_photo';

export class RentalPhotoDto extends WireRecord {
  protected readonly recordName = 'RentalPhotoDto';

  constructor(
    readonly id: string,
    readonly reservation: string,
    readonly phase: string,
    readonly url: string,
    readonly gpsLatitude: number | undefined,
    readonly gpsLongitude: number | undefined,
    readonly takenAt: Date,
    readonly notes: string,
    readonly takenBy: string | undefined,
    readonly takenByName: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): RentalPhotoDto {
    return new RentalPhotoDto(
      reqString(json, 'id'),
      reqString(json, 'reservation'),
      reqString(json, 'phase'),
      optString(json, 'url') ?? '',
      optDecimal(json, 'gps_latitude'),
      optDecimal(json, 'gps_longitude'),
      reqInstant(json, 'taken_at'),
      optString(json, 'notes') ?? '',
      // The backend writes this one key in camel case.
      optString(json, 'takenBy'),
      optString(json, 'taken_by_name') ?? '',
    );
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['reservation', this.reservation],
      ['phase', this.phase],
      ['url', this.url],
      ['gpsLatitude', this.gpsLatitude],
      ['gpsLongitude', this.gpsLongitude],
      ['takenAt', this.takenAt],
      ['notes', this.notes],
      ['takenBy', this.takenBy],
      ['takenByName', this.takenByName],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      reservation: this.reservation,
      phase: this.phase,
      url: this.url,
      gps_latitude: this.gpsLatitude ?? null,
      gps_longitude: this.gpsLongitude ?? null,
      taken_at: this.takenAt.toISOString(),
      notes: this.notes,
      takenBy: this.takenBy ?? null,
      taken_by_name: this.takenByName,
    };
  }

  toDomain(): RentalPhoto {
    return { id: this.id, url: this.url };
  }
}

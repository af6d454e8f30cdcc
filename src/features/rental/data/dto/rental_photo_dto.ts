import { optDecimal, optString, reqInstant, reqString, type JsonObject } from '@/core/network/wire';
import { readFields, tableRecord, withDefault } from '@/core/network/table_record';
import type { RentalPhoto } from '@/features/rental/domain/entities/rental_photo';

const photoTable = {
  id: ['id', reqString],
  reservation: ['reservation', reqString],
  phase: ['phase', reqString],
  url: ['url', withDefault(optString, '')],
  gpsLatitude: ['gps_latitude', optDecimal],
  gpsLongitude: ['gps_longitude', optDecimal],
  takenAt: ['taken_at', reqInstant],
  notes: ['notes', withDefault(optString, '')],
  // The backend writes this one key in camel case.
  takenBy: ['takenBy', optString],
  takenByName: ['taken_by_name', withDefault(optString, '')],
} as const;

export class RentalPhotoDto extends tableRecord(photoTable) {
  protected readonly recordName = 'RentalPhotoDto';

  static fromJson(json: JsonObject): RentalPhotoDto {
    return new RentalPhotoDto(readFields(photoTable, json));
  }

  toDomain(): RentalPhoto {
    return { id: this.id, url: this.url };
  }
}

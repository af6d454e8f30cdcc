import {
  optAnyText,
  optBool,
  optDecimal,
  optInstant,
  optString,
  reqInstant,
  reqString,
  type JsonObject,
} from '@/core/network/wire';
import { readFields, tableRecord, withDefault, type FieldValues } from '@/core/network/table_record';
import { withoutAbsent } from '@/core/utils/without_absent';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';

/** Ids may come as texts or numbers; a missing one reads as the text "null". */
function idFromJson(json: JsonObject, key: string): string {
  return optAnyText(json, key) ?? 'null';
}

const waiverTable = {
  id: ['id', idFromJson],
  reservation: ['reservation', idFromJson],
  contentHtml: ['content_html', reqString],
  isSigned: ['is_signed', withDefault(optBool, false)],
  signedAt: ['signed_at', optInstant],
  gpsLatitude: ['gps_latitude', optDecimal],
  gpsLongitude: ['gps_longitude', optDecimal],
  pdfUrl: ['pdf_url', optString],
  pdfHashSha256: ['pdf_hash_sha256', optString],
  pdfGeneratedAt: ['pdf_generated_at', optInstant],
  createdAt: ['created_at', reqInstant],
  updatedAt: ['updated_at', reqInstant],
} as const;

export type WaiverDtoFields = FieldValues<typeof waiverTable>;

export class WaiverDto extends tableRecord(waiverTable) {
  protected readonly recordName = 'WaiverDto';

  static fromJson(json: JsonObject): WaiverDto {
    return new WaiverDto(readFields(waiverTable, json));
  }

  /** The identity fields are not in the record: they come out "". */
  toDomain(): Waiver {
    return withoutAbsent({
      id: this.id,
      reservation: this.reservation,
      contentHtml: this.contentHtml,
      isSigned: this.isSigned,
      signedAt: this.signedAt,
      gpsLatitude: this.gpsLatitude,
      gpsLongitude: this.gpsLongitude,
      pdfUrl: this.pdfUrl,
      pdfHashSha256: this.pdfHashSha256,
      pdfGeneratedAt: this.pdfGeneratedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      clientNameOverride: '',
      clientPhoneOverride: '',
      address: '',
      idType: '',
      idNumber: '',
    });
  }
}

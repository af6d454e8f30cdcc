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
import { WireRecord, type WireFields } from '@/core/network/wire_record';
import { withoutAbsent } from '@/core/utils/without_absent';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';

/** Ids may come as texts or numbers; a missing one reads as the text "null". */
function idFromJson(json: JsonObject, key: string): string {
  return optAnyText(json, key) ?? 'null';
}

const iso = (date: Date | undefined) => (date ? date.toISOString() : null);

export interface WaiverDtoFields {
  id: string;
  reservation: string;
  contentHtml: string;
  isSigned: boolean;
  signedAt?: Date;
  gpsLatitude?: number;
  gpsLongitude?: number;
  pdfUrl?: string;
  pdfHashSha256?: string;
  pdfGeneratedAt?: Date;
  createdAt: Date;
  updatedAt: Date;
}

export class WaiverDto extends WireRecord implements Readonly<WaiverDtoFields> {
  protected readonly recordName = 'WaiverDto';
  readonly id!: string;
  readonly reservation!: string;
  readonly contentHtml!: string;
  readonly isSigned!: boolean;
  readonly signedAt?: Date;
  readonly gpsLatitude?: number;
  readonly gpsLongitude?: number;
  readonly pdfUrl?: string;
  readonly pdfHashSha256?: string;
  readonly pdfGeneratedAt?: Date;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;

  constructor(fields: WaiverDtoFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WaiverDto {
    return new WaiverDto({
      id: idFromJson(json, 'id'),
      reservation: idFromJson(json, 'reservation'),
      contentHtml: reqString(json, 'content_html'),
      isSigned: optBool(json, 'is_signed') ?? false,
      signedAt: optInstant(json, 'signed_at'),
      gpsLatitude: optDecimal(json, 'gps_latitude'),
      gpsLongitude: optDecimal(json, 'gps_longitude'),
      pdfUrl: optString(json, 'pdf_url'),
      pdfHashSha256: optString(json, 'pdf_hash_sha256'),
      pdfGeneratedAt: optInstant(json, 'pdf_generated_at'),
      createdAt: reqInstant(json, 'created_at'),
      updatedAt: reqInstant(json, 'updated_at'),
    });
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['reservation', this.reservation],
      ['contentHtml', this.contentHtml],
      ['isSigned', this.isSigned],
      ['signedAt', this.signedAt],
      ['gpsLatitude', this.gpsLatitude],
      ['gpsLongitude', this.gpsLongitude],
      ['pdfUrl', this.pdfUrl],
      ['pdfHashSha256', this.pdfHashSha256],
      ['pdfGeneratedAt', this.pdfGeneratedAt],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      reservation: this.reservation,
      content_html: this.contentHtml,
      is_signed: this.isSigned,
      signed_at: iso(this.signedAt),
      gps_latitude: this.gpsLatitude ?? null,
      gps_longitude: this.gpsLongitude ?? null,
      pdf_url: this.pdfUrl ?? null,
      pdf_hash_sha256: this.pdfHashSha256 ?? null,
      pdf_generated_at: iso(this.pdfGeneratedAt),
      created_at: iso(this.createdAt),
      updated_at: iso(this.updatedAt),
    };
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

/** The liability waiver of one reservation. */
export interface Waiver {
  readonly id: string;
  /** Id of the reservation the waiver belongs to. */
  readonly reservation: string;
  readonly contentHtml: string;
  readonly isSigned: boolean;
  readonly signedAt?: Date;
  readonly gpsLatitude?: number;
  readonly gpsLongitude?: number;
  readonly pdfUrl?: string;
  readonly pdfHashSha256?: string;
  readonly pdfGeneratedAt?: Date;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** The identity fields printed into the document; "" when none. */
  readonly clientNameOverride: string;
  readonly clientPhoneOverride: string;
  readonly address: string;
  readonly idType: string;
  readonly idNumber: string;
}

/** Where the generated PDF of a waiver lives. */
export interface WaiverPdfInfo {
  readonly pdfUrl: string;
}

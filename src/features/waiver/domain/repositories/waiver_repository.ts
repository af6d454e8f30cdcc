import type { Waiver, WaiverPdfInfo } from '@/features/waiver/domain/entities/waiver';

export interface WaiverIdentity {
  idNumber: string;
  idType: string;
  /** Each sent only when given; "" is sent as "". */
  address?: string;
  clientName?: string;
  phone?: string;
}

export interface SignWaiverArgs {
  lat?: number;
  lng?: number;
  signatureSvg: string;
}

export interface WaiverRepository {
  getWaiver(reservationId: string): Promise<Waiver>;
  updateWaiverInfo(reservationId: string, identity: WaiverIdentity): Promise<Waiver>;
  /** The identity fields of the result are always "". */
  signWaiver(reservationId: string, args: SignWaiverArgs): Promise<Waiver>;
  /** null while the backend has not generated the PDF. */
  getWaiverPdf(reservationId: string): Promise<WaiverPdfInfo | null>;
}

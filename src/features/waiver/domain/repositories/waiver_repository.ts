import type {
  SignWaiverArgs,
  WaiverIdentity,
} from '@/features/waiver/data/datasources/waiver_remote_datasource';
import type { Waiver, WaiverPdfInfo } from '@/features/waiver/domain/entities/waiver';

export type { SignWaiverArgs, WaiverIdentity };

export interface WaiverRepository {
  getWaiver(reservationId: string): Promise<Waiver>;
  updateWaiverInfo(reservationId: string, identity: WaiverIdentity): Promise<Waiver>;
  /** The identity fields of the result are always "". */
  signWaiver(reservationId: string, args: SignWaiverArgs): Promise<Waiver>;
  /** null while the backend has not generated the PDF. */
  getWaiverPdf(reservationId: string): Promise<WaiverPdfInfo | null>;
}

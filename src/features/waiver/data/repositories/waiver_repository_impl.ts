import { optInstant, optString, reqString, type JsonObject } from '@/core/network/wire';
import type { WaiverRemoteDataSource } from '@/features/waiver/data/datasources/waiver_remote_datasource';
import { WaiverDto } from '@/features/waiver/data/dto/waiver_dto';
import type { Waiver, WaiverPdfInfo } from '@/features/waiver/domain/entities/waiver';
import type {
  SignWaiverArgs,
  WaiverIdentity,
  WaiverRepository,
} from '@/features/waiver/domain/repositories/waiver_repository';

/** A waiver answer with the identity fields that live beside the record. */
export function waiverFromJson(json: JsonObject): Waiver {
  return {
    ...WaiverDto.fromJson(json).toDomain(),
    clientNameOverride: optString(json, 'client_name_override') ?? '',
    clientPhoneOverride: optString(json, 'client_phone_override') ?? '',
    address: optString(json, 'address') ?? '',
    idType: optString(json, 'id_type') ?? '',
    idNumber: optString(json, 'id_number') ?? '',
  };
}

function isNotFound(error: unknown): boolean {
  const response = (error as { response?: { status?: unknown } } | null)?.response;
  return typeof response === 'object' && response !== null && response.status === 404;
}

export class WaiverRepositoryImpl implements WaiverRepository {
  constructor(private readonly remote: WaiverRemoteDataSource) {}

  async getWaiver(reservationId: string): Promise<Waiver> {
    return waiverFromJson(await this.remote.getWaiver(reservationId));
  }

  async updateWaiverInfo(reservationId: string, identity: WaiverIdentity): Promise<Waiver> {
    return waiverFromJson(await this.remote.updateWaiverInfo(reservationId, identity));
  }

  async signWaiver(reservationId: string, args: SignWaiverArgs): Promise<Waiver> {
    return (await this.remote.signWaiver(reservationId, args)).toDomain();
  }

  /** A 404 means the PDF is not generated yet; every other failure goes on unchanged. */
  async getWaiverPdf(reservationId: string): Promise<WaiverPdfInfo | null> {
    let answer: JsonObject;
    try {
      answer = await this.remote.getWaiverPdf(reservationId);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
    const pdfUrl = reqString(answer, 'pdf_url');
    reqString(answer, 'pdf_hash_sha256');
    optInstant(answer, 'generated_at');
    return { pdfUrl };
  }
}

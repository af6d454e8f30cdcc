import type { AxiosInstance } from 'axios';

import { pathSegment } from '@/core/network/path_segment';
import { asObject, type JsonObject } from '@/core/network/wire';
import { WaiverDto } from '@/features/waiver/data/dto/waiver_dto';
import type {
  SignWaiverArgs,
  WaiverIdentity,
} from '@/features/waiver/domain/repositories/waiver_repository';

/** The four waiver calls; {id} is always the reservation's id. */
export class WaiverRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async getWaiver(reservationId: string): Promise<JsonObject> {
    const { data } = await this.dio.get<unknown>(`/waivers/${pathSegment(reservationId)}/`);
    return asObject(data);
  }

  async updateWaiverInfo(reservationId: string, identity: WaiverIdentity): Promise<JsonObject> {
    const body: Record<string, string> = {};
    if (identity.clientName !== undefined) body.client_name = identity.clientName;
    if (identity.phone !== undefined) body.phone = identity.phone;
    if (identity.address !== undefined) body.address = identity.address;
    body.id_type = identity.idType;
    body.id_number = identity.idNumber;
    const { data } = await this.dio.patch<unknown>(`/waivers/${pathSegment(reservationId)}/`, body);
    return asObject(data);
  }

  async signWaiver(reservationId: string, args: SignWaiverArgs): Promise<WaiverDto> {
    const body: Record<string, unknown> = { signature_svg: args.signatureSvg };
    if (args.lat !== undefined) body.gps_latitude = finite(args.lat, 'latitude');
    if (args.lng !== undefined) body.gps_longitude = finite(args.lng, 'longitude');
    const { data } = await this.dio.post<unknown>(`/waivers/${pathSegment(reservationId)}/sign/`, body);
    return WaiverDto.fromJson(asObject(data));
  }

  async getWaiverPdf(reservationId: string): Promise<JsonObject> {
    const { data } = await this.dio.get<unknown>(`/waivers/${pathSegment(reservationId)}/pdf/`);
    return asObject(data);
  }
}

/** JSON has no NaN: a position that is no number would go out as null. */
function finite(value: number, what: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`${what} must be a finite number`);
  return value;
}

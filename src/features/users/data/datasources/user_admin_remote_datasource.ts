import type { AxiosInstance } from 'axios';

import { WireReadError, asObject, jsonTypeOf } from '@/core/network/wire_readers';
import { AdminUserDetailDto, AdminUserSummaryDto } from '@/features/users/data/dto/admin_user_dto';

/** The account ids of this API are integers; they go into paths as decimal digits. */
function userPath(id: number, tail = ''): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('a user id is a whole number');
  return `/auth/users/${id}/${tail}`;
}

/** Only a bare array: this API never pages. */
function readBareList(json: unknown): AdminUserSummaryDto[] {
  if (!Array.isArray(json)) throw new WireReadError('', 'a list', jsonTypeOf(json));
  return json.map((item, index) => {
    try {
      return AdminUserSummaryDto.fromJson(asObject(item));
    } catch (error) {
      throw error instanceof WireReadError ? error.within(`[${index}]`) : error;
    }
  });
}

/** The REST calls on /auth/users/. */
export class UserAdminRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async getUsers(args: { role?: string; search?: string } = {}): Promise<AdminUserSummaryDto[]> {
    const params: Record<string, string> = {};
    if (args.role !== undefined) params.role = args.role;
    if (args.search !== undefined && args.search !== '') params.search = args.search;
    const { data } = await this.dio.get<unknown>('/auth/users/', {
      params: Object.keys(params).length > 0 ? params : undefined,
    });
    return readBareList(data);
  }

  async getUser(id: number): Promise<AdminUserDetailDto> {
    const { data } = await this.dio.get<unknown>(userPath(id));
    return AdminUserDetailDto.fromJson(asObject(data));
  }

  async updateStatus(id: number, isActive: boolean): Promise<AdminUserSummaryDto> {
    const { data } = await this.dio.patch<unknown>(userPath(id, 'status/'), { is_active: isActive });
    return AdminUserSummaryDto.fromJson(asObject(data));
  }

  async updateRole(id: number, role: string): Promise<AdminUserSummaryDto> {
    const { data } = await this.dio.patch<unknown>(userPath(id, 'role/'), { role });
    return AdminUserSummaryDto.fromJson(asObject(data));
  }
}

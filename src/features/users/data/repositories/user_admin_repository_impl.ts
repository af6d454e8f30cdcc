import type { UserAdminRemoteDataSource } from '@/features/users/data/datasources/user_admin_remote_datasource';
import type { AdminUserDetail, AdminUserSummary } from '@/features/users/domain/entities/admin_user';
import type { UserAdminRepository } from '@/features/users/domain/repositories/user_admin_repository';

export class UserAdminRepositoryImpl implements UserAdminRepository {
  constructor(private readonly remote: UserAdminRemoteDataSource) {}

  async getUsers(args?: { role?: string; search?: string }): Promise<AdminUserSummary[]> {
    return (await this.remote.getUsers(args)).map((dto) => dto.toDomain());
  }

  async getUser(id: number): Promise<AdminUserDetail> {
    return (await this.remote.getUser(id)).toDomain();
  }

  async updateStatus(id: number, isActive: boolean): Promise<AdminUserSummary> {
    return (await this.remote.updateStatus(id, isActive)).toDomain();
  }

  async updateRole(id: number, role: string): Promise<AdminUserSummary> {
    return (await this.remote.updateRole(id, role)).toDomain();
  }
}

import type { AdminUserDetail, AdminUserSummary } from '@/features/users/domain/entities/admin_user';

export interface UserAdminRepository {
  getUsers(args?: { role?: string; search?: string }): Promise<AdminUserSummary[]>;
  getUser(id: number): Promise<AdminUserDetail>;
  updateStatus(id: number, isActive: boolean): Promise<AdminUserSummary>;
  updateRole(id: number, role: string): Promise<AdminUserSummary>;
}

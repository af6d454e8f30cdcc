import {
  WireReadError,
  asObject,
  optBool,
  optId,
  optString,
  parseIsoInstant,
  reqString,
} from '@/core/network/wire_readers';
import { readFields, tableRecord, withDefault } from '@/core/network/table_record';

import { User, UserRole } from '../../domain/entities/user';

const userTable = {
  // Any value as its text; the id is not used, so a missing one reads as "null".
  id: ['id', withDefault(optId, 'null')],
  email: ['email', reqString],
  firstName: ['first_name', reqString],
  lastName: ['last_name', reqString],
  phone: ['phone', withDefault(optString, null)],
  role: ['role', reqString],
  isVerified: ['is_verified', withDefault(optBool, false)],
  createdAt: ['created_at', reqString],
} as const;

/** The account record of /auth/me/ and of the code verification answer. */
export class UserDto extends tableRecord(userTable) {
  protected readonly recordName = 'UserDto';

  static fromJson(json: unknown): UserDto {
    return new UserDto(readFields(userTable, asObject(json)));
  }
}

/**
 * The match is exact and an unknown role falls back to client: "Admin" with a capital becomes
 * client.
 */
function roleOf(text: string): UserRole {
  if (text === 'agent') return UserRole.agent;
  if (text === 'admin') return UserRole.admin;
  return UserRole.client;
}

/** The entity of a record; a "created_at" that is no ISO-8601 timestamp fails the conversion. */
export function userDtoToDomain(dto: UserDto): User {
  const role = roleOf(dto.role);
  if (parseIsoInstant(dto.createdAt) === undefined) {
    throw new WireReadError('created_at', 'an ISO-8601 time', 'a text of another form');
  }
  // The id, the verified flag and the creation time stop here; User has no place for them.
  return new User(dto.email, dto.firstName, dto.lastName, dto.phone, role);
}

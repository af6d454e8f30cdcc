/*
 * Turns the account JSON into a typed record, and that record into the User entity. Reading goes
 * through the wire readers field by field, then userDtoToDomain maps the role text and checks the
 * creation time before it builds the entity. Equality and hash both run over the list that
 * values() gives.
 */
import {
  WireReadError,
  asObject,
  optBool,
  optId,
  optString,
  parseIsoInstant,
  reqString,
} from '@/core/network/wire_readers';

import { User, UserRole } from '../../domain/entities/user';

/** The account record of /auth/me/ and of the code verification answer. */
export class UserDto {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string | null,
    readonly role: string,
    readonly isVerified: boolean,
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): UserDto {
    const o = asObject(json);
    return new UserDto(
      // Any value as its text; the id is not used, so a missing one reads as "null".
      optId(o, 'id') ?? 'null',
      reqString(o, 'email'),
      reqString(o, 'first_name'),
      reqString(o, 'last_name'),
      optString(o, 'phone') ?? null,
      reqString(o, 'role'),
      optBool(o, 'is_verified') ?? false,
      reqString(o, 'created_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      role: this.role,
      is_verified: this.isVerified,
      created_at: this.createdAt,
    };
  }

  /**
   * A new field must be added here too, or two records that differ only in it would count as
   * equal.
   */
  private values(): readonly unknown[] {
    return [
      this.id,
      this.email,
      this.firstName,
      this.lastName,
      this.phone,
      this.role,
      this.isVerified,
      this.createdAt,
    ];
  }

  equals(other: unknown): boolean {
    // The constructor check keeps a subclass instance from equalling a plain UserDto. Times are
    // compared as text, so one instant written with two offsets is unequal.
    if (!(other instanceof UserDto) || other.constructor !== this.constructor) return false;
    const theirs = other.values();
    return this.values().every((value, i) => value === theirs[i]);
  }

  get hashCode(): number {
    let hash = hashText('UserDto');
    for (const value of this.values()) hash = (Math.imul(hash, 31) + hashText(String(value))) | 0;
    return hash;
  }

  toString(): string {
    return (
      `UserDto(id: ${this.id}, email: ${this.email}, firstName: ${this.firstName}, ` +
      `lastName: ${this.lastName}, phone: ${this.phone}, role: ${this.role}, ` +
      `isVerified: ${this.isVerified}, createdAt: ${this.createdAt})`
    );
  }
}

/**
 * 32-bit hash in base 31: "ab" gives 97 * 31 + 98 = 3105, and the empty text gives 0.
 */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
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

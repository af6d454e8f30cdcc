import { WireReadError } from '@/core/network/wire_readers';
import { User, UserRole } from '@/features/auth/domain/entities/user';

import { readTokenAnswer } from './token_answer';
import { UserDto, userDtoToDomain } from './user_dto';

const record = (over: Record<string, unknown> = {}) => ({
  id: 7,
  email: 'awa@kesmora.bj',
  first_name: 'Awa',
  last_name: 'Houngbo',
  phone: '+22997000000',
  role: 'client',
  is_verified: true,
  created_at: '2025-03-01T09:30:00Z',
  ...over,
});

const userOf = (over: Record<string, unknown> = {}) => userDtoToDomain(UserDto.fromJson(record(over)));

describe('UserDto', () => {
  it('reads a full record, a numeric id as its text', () => {
    const dto = UserDto.fromJson(record());
    expect(dto.id).toBe('7');
    expect(dto.isVerified).toBe(true);
    expect(dto.toString()).toBe(
      'UserDto(id: 7, email: awa@kesmora.bj, firstName: Awa, lastName: Houngbo, phone: +22997000000, ' +
        'role: client, isVerified: true, createdAt: 2025-03-01T09:30:00Z)',
    );
    expect(dto.equals(UserDto.fromJson(record()))).toBe(true);
    expect(dto.hashCode).toBe(UserDto.fromJson(record()).hashCode);
    expect(dto.equals(UserDto.fromJson(record({ phone: null })))).toBe(false);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('an id that is %s reads as the text "null"', (_name, id) => {
    const json: Record<string, unknown> = record({ id });
    if (id === undefined) delete json.id;
    expect(UserDto.fromJson(json).id).toBe('null');
    expect(userDtoToDomain(UserDto.fromJson(json)).email).toBe('awa@kesmora.bj');
  });

  it('defaults: no phone, not verified', () => {
    const { is_verified: _v, phone: _p, ...rest } = record();
    const dto = UserDto.fromJson(rest);
    expect(dto.phone).toBeNull();
    expect(dto.isVerified).toBe(false);
    expect(UserDto.fromJson(record({ phone: null, is_verified: null })).phone).toBeNull();
  });

  it.each([
    ['email', undefined],
    ['email', null],
    ['first_name', 3],
    ['last_name', undefined],
    ['role', null],
    ['created_at', 20250301],
    ['phone', 97000000],
    ['is_verified', 'true'],
  ])('a record with %s = %p fails the read', (key, value) => {
    const json: Record<string, unknown> = record();
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => UserDto.fromJson(json)).toThrow(WireReadError);
  });

  it.each([
    ['agent', UserRole.agent],
    ['admin', UserRole.admin],
    ['client', UserRole.client],
    ['Admin', UserRole.client],
    ['superuser', UserRole.client],
  ])('role %j becomes %s', (role, expected) => {
    expect(userOf({ role }).role).toBe(expected);
  });

  it('refuses a created_at that is no ISO-8601 timestamp', () => {
    expect(() => userOf({ created_at: 'hier' })).toThrow(WireReadError);
    expect(() => userOf({ created_at: '2025-02-30T10:00:00Z' })).toThrow(WireReadError);
  });
});

describe('User', () => {
  it.each([
    ['émile', '', 'É', 'émile'],
    ['', '', '', ''],
    ['Awa', 'houngbo', 'AH', 'Awa houngbo'],
    ['', 'Houngbo', 'H', 'Houngbo'],
  ])('%j %j: initials %j, full name %j', (first, last, initials, fullName) => {
    const user = new User('a@b.bj', first, last, null, UserRole.client);
    expect(user.initials).toBe(initials);
    expect(user.fullName).toBe(fullName);
  });
});

describe('readTokenAnswer', () => {
  const answer = (over: Record<string, unknown> = {}) => ({
    access: 'A',
    refresh: 'R',
    user: record(),
    ...over,
  });

  it('gives both tokens and the user', () => {
    const read = readTokenAnswer(answer());
    expect(read.access).toBe('A');
    expect(read.refresh).toBe('R');
    expect(read.user.email).toBe('awa@kesmora.bj');
  });

  it.each([
    ['no refresh', answer({ refresh: undefined })],
    ['a numeric access', answer({ access: 12 })],
    ['no user', answer({ user: undefined })],
    ['a user list', answer({ user: [record()] })],
    ['a user without e-mail', answer({ user: record({ email: null }) })],
    ['a user with a bad date', answer({ user: record({ created_at: 'n/a' }) })],
    ['a list answer', [answer()]],
  ])('%s fails', (_name, json) => {
    expect(() => readTokenAnswer(json)).toThrow(WireReadError);
  });

  it('names the user key in a failure of the record', () => {
    expect(() => readTokenAnswer(answer({ user: record({ email: null }) }))).toThrow(/user\.email/);
  });
});

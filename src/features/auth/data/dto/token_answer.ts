import { WireReadError, asObject, reqObject, reqString } from '@/core/network/wire_readers';

import type { User } from '../../domain/entities/user';
import { UserDto, userDtoToDomain } from './user_dto';

export interface TokenAnswer {
  access: string;
  refresh: string;
  user: User;
}

/** The code verification answer, read in full: both tokens and a valid user, or a failure. */
export function readTokenAnswer(json: unknown): TokenAnswer {
  const o = asObject(json);
  const access = reqString(o, 'access');
  const refresh = reqString(o, 'refresh');
  const record = reqObject(o, 'user');
  let user: User;
  try {
    user = userDtoToDomain(UserDto.fromJson(record));
  } catch (error) {
    throw error instanceof WireReadError ? error.within('user') : error;
  }
  return { access, refresh, user };
}

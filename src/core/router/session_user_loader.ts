/**
 * The account read of the session check, loaded only when a session is stored: a guest's start
 * does without the account's data layer, which the web build then leaves out of the first bundle.
 * Tests replace this loader, since Jest runs without dynamic imports.
 */
import { afterSharedChunk } from './shared_chunk';

export type AuthUseCasesModule =
  typeof import('@/features/auth/presentation/providers/auth_use_case_providers');

const load = (): Promise<AuthUseCasesModule> =>
  import('@/features/auth/presentation/providers/auth_use_case_providers');

export function loadAuthUseCases(): Promise<AuthUseCasesModule> {
  return afterSharedChunk(load);
}

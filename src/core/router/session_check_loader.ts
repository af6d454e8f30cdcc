/**
 * The session check runs only for a tab with a session stored (a guest's status is known at once),
 * so the web build leaves it out of a guest's first bundle; such a tab fetches it as the app starts
 * (tab_start.ts). Tests replace this loader, since Jest runs without dynamic imports.
 */
import { afterSharedChunk } from './shared_chunk';

export type SessionCheckModule = typeof import('./session_check');

const load = (): Promise<SessionCheckModule> => import('./session_check');

export function loadSessionCheck(): Promise<SessionCheckModule> {
  return afterSharedChunk(load);
}

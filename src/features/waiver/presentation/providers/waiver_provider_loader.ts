/**
 * The waiver providers of the offline replay, loaded when a queued signature goes out: a start with
 * an empty queue, as a guest's first page has, does without the waiver data layer, which the web
 * build then leaves out of the first bundle. Tests replace this loader, since Jest runs without
 * dynamic imports.
 */
import { afterSharedChunk } from '@/core/router/shared_chunk';

export type WaiverProvidersModule = typeof import('./waiver_provider');

const load = (): Promise<WaiverProvidersModule> => import('./waiver_provider');

export function loadWaiverProviders(): Promise<WaiverProvidersModule> {
  return afterSharedChunk(load);
}

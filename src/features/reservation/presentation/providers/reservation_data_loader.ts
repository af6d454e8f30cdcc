/**
 * The reservation data layer (its calls and the readers of its answers), loaded on the first call
 * of the repository: a guest's home lists no reservation, so the web build leaves the layer out of
 * the first bundle; a tab with a session stored fetches it as the app starts (tab_start.ts).
 * Tests replace this loader, since Jest runs without dynamic imports.
 */
import { afterSharedChunk } from '@/core/router/shared_chunk';

export type ReservationDataModule = typeof import('./reservation_data');

const load = (): Promise<ReservationDataModule> => import('./reservation_data');

export function loadReservationData(): Promise<ReservationDataModule> {
  return afterSharedChunk(load);
}

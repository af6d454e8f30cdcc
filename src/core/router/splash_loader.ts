/**
 * The splash is drawn only while a stored session is checked (a guest's "/" goes straight to the
 * guest's home), so the web build leaves it out of a guest's first bundle; a tab with a session
 * stored fetches it as the app starts (tab_start.ts), and "/" draws it at once if it has come.
 * Tests replace this loader, since Jest runs without dynamic imports.
 */
import { afterSharedChunk } from './shared_chunk';

export type SplashModule = typeof import('@/core/presentation/screens/splash_screen');

let loaded: SplashModule | null = null;

const load = (): Promise<SplashModule> => import('@/core/presentation/screens/splash_screen');

export function loadSplash(): Promise<SplashModule> {
  return afterSharedChunk(load).then((splash) => (loaded = splash));
}

/** The splash's module once it has come, else null. */
export function loadedSplash(): SplashModule | null {
  return loaded;
}

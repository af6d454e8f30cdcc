/**
 * Runs the real route tree of src/app on a store of fakes, for the router's component tests.
 * A test file mocks `@/main` so that start-up hands over the store that `startAs` prepared:
 *
 *   jest.mock('@/main', () => ({ startApp: () => jest.requireActual('...').harness.started }));
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { Store } from 'jotai';

import { createAppStore } from '@/core/di/app_store';
import { DrivenPush } from '@/core/platform/push/driven_push';
import { User, UserRole } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { authRepositoryProvider } from '@/features/auth/data/repositories/auth_repository_impl';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';

/** The start of the present test's run: one promise per run, as `startApp` gives. */
export const harness: { started: Promise<Store> | null } = { started: null };

function signedInRepository(role: UserRole): AuthRepository {
  const user = new User('awa@kesmora.bj', 'Awa', 'Dossou', null, role);
  const refuse = () => Promise.reject(new Error('not used here'));
  return {
    getMe: async () => user,
    login: refuse,
    verifyOtp: refuse,
    logout: refuse,
    register: refuse,
    requestPasswordReset: refuse,
    confirmPasswordReset: refuse,
    updateProfile: refuse,
    deleteAccount: refuse,
  };
}

/** Lets timers, animations and the session check run on. */
export async function settle(ms = 600): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Starts the app at `initialUrl` as a guest (null) or with a stored session of that role. */
export async function startAs(role: UserRole | null, initialUrl = '/') {
  const keyStore = new FakeSecureKeyStore(role ? { access_token: 'access', refresh_token: 'refresh' } : {});
  const push = new DrivenPush();
  const store = createAppStore({
    secureKeyStore: keyStore,
    boxStore: new FakeBoxStore(),
    deviceLog: new FakeDeviceLog(),
    push,
    apiBaseUrl: 'http://api.test/api',
  });
  if (role) store.set(authRepositoryProvider, signedInRepository(role));
  harness.started = Promise.resolve(store);
  const view = renderRouter('./src/app', { initialUrl });
  await settle();
  return { ...view, store, push };
}

type NavState = { type?: string; index?: number; routes: { name: string; state?: NavState }[] };

/** The route names from the root to the page on show. */
export function focusedChain(state: NavState | undefined): string[] {
  const names: string[] = [];
  let at = state;
  while (at) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    at = route.state;
  }
  return names;
}

type StackState = { routes: { name: string; params?: object; state?: StackState }[] };

/** The locations of the pages on the root stack, bottom to top. */
export function rootStackPaths(app: { getRouterState(): unknown }): string[] {
  const container = app.getRouterState() as StackState | undefined;
  const root = container?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const path = route.name.replace(/\[([^\]]+)\]/g, (_, name: string) => String(params[name]));
    return '/' + path.replace(/\/?index$/, '');
  });
}

/**
 * The props of every mounted instance of the screen component named `name`, bottom page first.
 * Route tests find a page by the screen the route builds, not by what the screen prints.
 */
export function screenProps(name: string): Record<string, unknown>[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'function' && node.type.name === name).map(
    (node) => node.props as Record<string, unknown>,
  );
}

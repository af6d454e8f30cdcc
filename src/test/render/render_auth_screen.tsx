/*
 * Builds an app store over in-memory fakes and renders a component on it, inside the safe area and
 * jotai providers that screens expect. A test takes the store first, sets further providers on it
 * if needed, then passes it to the render helper. The store is the shared state between the test
 * and the screen.
 */
import { render } from '@testing-library/react-native';
import { Provider, type Store } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '@/core/di/app_store';
import { authRepositoryProvider } from '@/features/auth/data/repositories/auth_repository_impl';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';

import { FakeAuthRepository } from '@/test/fakes/fake_auth_repository';

// The store's default adapters load native modules that Jest does not have; the fakes replace them.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Fixed insets let `SafeAreaProvider` show its children at once; without them it waits for a
 * native measurement that never comes under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A store over fakes with the given account repository. */
export function authTestStore(repository = new FakeAuthRepository()): {
  store: Store;
  repository: FakeAuthRepository;
} {
  const store = createAppStore({
    secureKeyStore: new FakeSecureKeyStore(),
    boxStore: new FakeBoxStore(),
    deviceLog: new FakeDeviceLog(),
    apiBaseUrl: 'http://api.test/api',
  });
  // The same instance is set and returned, so what a test changes on it reaches the screen.
  store.set(authRepositoryProvider, repository);
  return { store, repository };
}

export function renderWithStore(ui: ReactElement, store: Store) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
}

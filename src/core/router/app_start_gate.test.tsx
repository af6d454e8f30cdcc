import { act, render, screen } from '@testing-library/react-native';
import { createStore, type Store } from 'jotai';
import { Text } from 'react-native';

import { AppStartGate, beginStart } from './app_start_gate';

/** A start whose steps settle when the test says so. */
function heldStart() {
  let settle!: (store: Store) => void;
  let fail!: (error: unknown) => void;
  const starting = new Promise<Store>((ok, no) => {
    settle = ok;
    fail = no;
  });
  return { start: () => starting, settle, fail };
}

const app = (start: () => Promise<Store>) => (
  <AppStartGate start={start}>
    <Text>Accueil</Text>
  </AppStartGate>
);

it('renders the app at its first render once steps begun beforehand have settled', async () => {
  const { start, settle } = heldStart();
  beginStart(start);
  settle(createStore());
  await act(async () => undefined);

  render(app(start));
  // No empty pass first: the page is there without waiting for an effect.
  expect(screen.getByText('Accueil')).toBeTruthy();
});

it('renders nothing while the steps run, then the app', async () => {
  const { start, settle } = heldStart();
  render(app(start));
  expect(screen.queryByText('Accueil')).toBeNull();

  await act(async () => settle(createStore()));
  expect(screen.getByText('Accueil')).toBeTruthy();
});

it('renders nothing at all when the start fails', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { start, fail } = heldStart();
  render(app(start));

  await act(async () => fail(new Error('box store')));
  expect(screen.queryByText('Accueil')).toBeNull();
  expect(error).toHaveBeenCalledWith('Kesmora could not start', expect.any(Error));
  error.mockRestore();
});

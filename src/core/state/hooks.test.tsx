import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { asyncData, asyncLoading, latestValueOf, type AsyncValue } from './async_value';
import { useAsyncValue, useInvalidate, useNotifier } from './hooks';
import { futureProvider, notifierProvider } from './providers';

let fetches = 0;
let fail = false;
const fleet = futureProvider(
  async () => {
    fetches += 1;
    await Promise.resolve();
    if (fail) throw new Error('hors ligne');
    return `flotte ${fetches}`;
  },
  { lifetime: 'autoDispose' },
);

const saver = notifierProvider<AsyncValue<string | null>, { save(): Promise<void> }>({
  lifetime: 'autoDispose',
  initial: () => asyncData(null),
  create: (ctx) => ({
    async save() {
      ctx.setState(asyncLoading());
      await Promise.resolve();
      ctx.setState(asyncData('enregistré'));
    },
  }),
});

function Fleet() {
  const value = useAsyncValue(fleet);
  const refresh = useInvalidate();
  return (
    <>
      <Text>
        {value.status === 'data' ? value.value : value.status === 'error' ? 'Erreur' : 'Chargement'}
      </Text>
      <Pressable onPress={() => refresh(fleet)}>
        <Text>Réessayer</Text>
      </Pressable>
    </>
  );
}

// A list that keeps what it showed while it reloads, and says so.
function KeptFleet() {
  const value = useAsyncValue(fleet);
  const refresh = useInvalidate();
  const shown = latestValueOf(value);
  return (
    <>
      <Text>{shown ?? (value.status === 'error' ? 'Erreur' : 'Chargement')}</Text>
      {value.status === 'loading' && value.isRefreshing ? <Text>Actualisation</Text> : null}
      <Pressable onPress={() => refresh(fleet)}>
        <Text>Actualiser</Text>
      </Pressable>
    </>
  );
}

// A counter whose initial state is a primitive: a remount leaves the state as it was.
const taps = notifierProvider<number, { tap(): void }>({
  lifetime: 'autoDispose',
  initial: () => 0,
  create: (ctx) => ({
    tap() {
      ctx.setState(ctx.state + 1);
    },
  }),
});

function Taps() {
  const [count, notifier] = useNotifier(taps);
  return (
    <Pressable onPress={() => notifier.tap()}>
      <Text>{`Touches : ${count}`}</Text>
    </Pressable>
  );
}

function Saver() {
  const [state, notifier] = useNotifier(saver);
  return (
    <Pressable onPress={() => void notifier.save()}>
      <Text>{state.status === 'data' ? (state.value ?? 'Enregistrer') : 'Envoi'}</Text>
    </Pressable>
  );
}

function Toggle({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable onPress={() => setShown((s) => !s)}>
        <Text>Basculer</Text>
      </Pressable>
      {shown ? children : null}
    </>
  );
}

const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  fetches = 0;
  fail = false;
});

describe('state hooks', () => {
  it('render loading, then data; a retry loads again and can end in error', async () => {
    render(
      <Provider store={createStore()}>
        <Fleet />
      </Provider>,
    );
    expect(screen.getByText('Chargement')).toBeTruthy();
    await flush();
    expect(screen.getByText('flotte 1')).toBeTruthy();

    fail = true;
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(screen.getByText('Erreur')).toBeTruthy();
  });

  it('an auto-disposed provider fetches again when its screen comes back', async () => {
    render(
      <Provider store={createStore()}>
        <Toggle>
          <Fleet />
        </Toggle>
      </Provider>,
    );
    await flush();
    fireEvent.press(screen.getByText('Basculer'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    fireEvent.press(screen.getByText('Basculer'));
    await flush();
    expect(screen.getByText('flotte 2')).toBeTruthy();
  });

  it('under StrictMode an auto-disposed provider fetches once when its screen opens', async () => {
    render(
      <StrictMode>
        <Provider store={createStore()}>
          <Fleet />
        </Provider>
      </StrictMode>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.getByText('flotte 1')).toBeTruthy();
    expect(fetches).toBe(1);
  });

  it('a watched notifier keeps its outcome; a screen shown anew starts from the initial state', async () => {
    render(
      <Provider store={createStore()}>
        <Toggle>
          <Saver />
        </Toggle>
      </Provider>,
    );
    fireEvent.press(screen.getByText('Enregistrer'));
    await flush();
    expect(screen.getByText('enregistré')).toBeTruthy();

    fireEvent.press(screen.getByText('Basculer'));
    fireEvent.press(screen.getByText('Basculer'));
    expect(screen.getByText('Enregistrer')).toBeTruthy();
  });

  it('a list kept while it reloads shows the old value marked as refreshing, then the new one', async () => {
    render(
      <Provider store={createStore()}>
        <KeptFleet />
      </Provider>,
    );
    await flush();
    fireEvent.press(screen.getByText('Actualiser'));
    expect(screen.getByText('flotte 1')).toBeTruthy();
    expect(screen.getByText('Actualisation')).toBeTruthy();
    await flush();
    expect(screen.getByText('flotte 2')).toBeTruthy();
    expect(screen.queryByText('Actualisation')).toBeNull();
  });

  it('under StrictMode a tap reaches the live notifier, also when the remount left the state as it was', async () => {
    render(
      <StrictMode>
        <Provider store={createStore()}>
          <Taps />
        </Provider>
      </StrictMode>,
    );
    fireEvent.press(screen.getByText('Touches : 0'));
    fireEvent.press(screen.getByText('Touches : 1'));
    expect(screen.getByText('Touches : 2')).toBeTruthy();
  });
});

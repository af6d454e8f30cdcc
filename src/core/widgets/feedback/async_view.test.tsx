/*
 * Renders AsyncView with hand-built async values and checks which look reaches the screen:
 * loading, content, empty or error. `view` builds the element, so a test can hand a second one to
 * `rerender` and move the same tree from one state to the next. The tap count held inside `Names`
 * then tells whether React kept the content mounted across that move or built it again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { NoConnectionException } from '@/core/network/interceptors/error_interceptor';
import { asyncData, asyncError, asyncLoading, asyncRefreshing, type AsyncValue } from '@/core/state';
import { renderThemed } from '@/test/render/theme_test_utils';
import { AsyncView, type AsyncViewProps } from './async_view';

/**
 * Compared in full with what AsyncView shows for a NoConnectionException when no `errorMessage` is
 * given, so rewording that message breaks these tests.
 */
const OFFLINE = 'Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.';

/** Content with a state of its own, to tell a kept instance from a fresh one. */
function Names({ names }: { names: readonly string[] }) {
  // Lives only as long as this instance is mounted: after a rerender, "Awa · 1" proves the content
  // was kept and "Awa · 0" that it was remounted.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${names.join(', ') || '—'} · ${taps}`}</Text>
    </Pressable>
  );
}

type Props = Partial<AsyncViewProps<readonly string[]>>;

/**
 * `props` is spread last, so a test's own `onRetry` replaces the idle one. The cast to `object`
 * hides the props from the type check, so a wrong mix of error props would not be reported here.
 */
function view(value: AsyncValue<readonly string[]>, props: Props = {}) {
  return (
    <AsyncView<readonly string[]> value={value} onRetry={() => undefined} {...(props as object)}>
      {(names) => <Names names={names} />}
    </AsyncView>
  );
}

describe('AsyncView', () => {
  // Each row gives a name, the value, extra props and the text or label expected. The last row
  // needs its own rule: `['']` has length 1, so the default rule would not call it empty and the
  // content would show "— · 0".
  it.each<[string, AsyncValue<readonly string[]>, Props, string]>([
    ['the ring while loading', asyncLoading(), {}, 'Chargement'],
    ['the given loading look', asyncLoading(), { loading: <Text>Squelette</Text> }, 'Squelette'],
    ['the loading look while refreshing', asyncRefreshing(['Awa']), {}, 'Chargement'],
    ['the content with a value', asyncData(['Awa', 'Koffi']), {}, 'Awa, Koffi · 0'],
    ['the friendly text of a failure', asyncError(new NoConnectionException()), {}, OFFLINE],
    ['the given error text', asyncError(new Error('x')), { errorMessage: () => 'PDF absent' }, 'PDF absent'],
    ['the empty look for an empty list', asyncData([]), { empty: <Text>Aucun</Text> }, 'Aucun'],
    ['the content for an empty list with no empty look', asyncData([]), {}, '— · 0'],
    [
      'the empty look by the given rule',
      asyncData(['']),
      { empty: <Text>Aucun</Text>, isEmpty: (v) => v[0] === '' },
      'Aucun',
    ],
  ])('shows %s', (_, value, props, shown) => {
    renderThemed(view(value, props));
    // The ring is found by its accessibility label, not by text; `queryByText` gives null on a
    // miss, which lets the label search run.
    expect(screen.queryByText(shown) ?? screen.queryByLabelText(shown)).toBeTruthy();
  });

  it('retries from the error placeholder', () => {
    const onRetry = jest.fn();
    renderThemed(view(asyncError(new Error('x')), { onRetry }));
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Written out instead of going through `view`, which passes an `onRetry`; the props type forbids
  // that beside `error`.
  it('hands the failure to its own error look, without the placeholder', () => {
    renderThemed(
      <AsyncView<readonly string[]>
        value={asyncError(new NoConnectionException())}
        error={(e) => <Text>{`Bande : ${String(e instanceof NoConnectionException)}`}</Text>}
      >
        {(names) => <Names names={names} />}
      </AsyncView>,
    );
    expect(screen.getByText('Bande : true')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('goes from the content to the loading look and then to the error as the value is fetched again', () => {
    const { rerender } = renderThemed(view(asyncData(['Awa'])));
    fireEvent.press(screen.getByRole('button', { name: 'Awa · 0' }));
    expect(screen.getByText('Awa · 1')).toBeTruthy();

    // The refreshing value still carries `['Awa']`, but without `keepPrevious` it is ignored, so
    // `Names` unmounts and its count of 1 is lost.
    rerender(view(asyncRefreshing(['Awa'])));
    expect(screen.queryByText(/Awa/)).toBeNull();
    expect(screen.getByLabelText('Chargement')).toBeTruthy();

    rerender(view(asyncError(new NoConnectionException())));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByLabelText('Chargement')).toBeNull();

    rerender(view(asyncData(['Awa'])));
    // A fresh content: what the first one held is gone.
    expect(screen.getByText('Awa · 0')).toBeTruthy();
  });

  it('keeps the content it shows through a refresh when asked, until the error replaces it', () => {
    const { rerender } = renderThemed(view(asyncData(['Awa']), { keepPrevious: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Awa · 0' }));

    // The previous value is drawn at the same place in the tree, so React keeps the `Names`
    // instance and its count.
    rerender(view(asyncRefreshing(['Awa']), { keepPrevious: true }));
    expect(screen.getByText('Awa · 1')).toBeTruthy();
    expect(screen.queryByLabelText('Chargement')).toBeNull();

    // New names with the old count: the fresh value arrives as props of the same instance.
    rerender(view(asyncData(['Awa', 'Koffi']), { keepPrevious: true }));
    expect(screen.getByText('Awa, Koffi · 1')).toBeTruthy();

    rerender(view(asyncRefreshing(['Awa', 'Koffi']), { keepPrevious: true }));
    // An error is handled before any held value is looked at, so it replaces the content even with
    // `keepPrevious` on.
    rerender(view(asyncError(new NoConnectionException()), { keepPrevious: true }));
    expect(screen.queryByText(/Awa/)).toBeNull();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
  });

  // A first fetch has no previous value to hold, so `keepPrevious` changes nothing.
  it('shows the loading look on a first fetch even when keeping the content', () => {
    renderThemed(view(asyncLoading(), { keepPrevious: true, loading: <Text>Squelette</Text> }));
    expect(screen.getByText('Squelette')).toBeTruthy();
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppColorScheme } from './app_colors';
import { AppThemeRoot } from './app_theme_root';
import { useColors } from './theme_context';
import { themeModeProvider } from './theme_mode_provider';
import { testSafeArea } from '@/test/render/theme_test_utils';

// expo-router's navigation core is ESM that this Jest set-up does not transform; only its theme provider matters here.
jest.mock('expo-router', () => {
  const theme = { dark: false, colors: {}, fonts: {} };
  return {
    ThemeProvider: ({ children }: { children: unknown }) => children,
    DarkTheme: theme,
    DefaultTheme: theme,
  };
});

const seen: string[] = [];

function Counter() {
  const [count, setCount] = useState(0);
  const c = useColors();
  seen.push(c.bgPage);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`compteur ${count}`}</Text>
      <Text>{`fond ${c.bgPage}`}</Text>
    </Pressable>
  );
}

it('blends to the other palette and keeps the screens and their state', async () => {
  const store = createStore();
  store.set(themeModeProvider, 'dark');
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={testSafeArea}>
        <AppThemeRoot>
          <Counter />
        </AppThemeRoot>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByText(`fond ${AppColorScheme.dark.bgPage}`);
  fireEvent.press(screen.getByRole('button'));
  fireEvent.press(screen.getByRole('button'));

  act(() => store.set(themeModeProvider, 'light'));
  await waitFor(() => expect(screen.getByText(`fond ${AppColorScheme.light.bgPage}`)).toBeTruthy());
  expect(screen.getByText('compteur 2')).toBeTruthy();
  const between = seen.filter((c) => c !== AppColorScheme.dark.bgPage && c !== AppColorScheme.light.bgPage);
  expect(between.length).toBeGreaterThan(0);
});

import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppTheme, type AppThemeData } from '@/core/theme/app_theme';
import { AppThemeContext } from '@/core/theme/theme_context';

export const testSafeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders a control inside a theme (dark by default) and a safe area, as the app root does. */
export function renderThemed(ui: ReactElement, theme: AppThemeData = AppTheme.dark) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={testSafeArea}>
      <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper });
}

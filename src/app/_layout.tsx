// Asked for as the bundle starts: the theme root shows nothing until the text face has come.
import '@/core/theme/font_loading';
import { AppRouter } from '@/core/router/app_router';
import { AppStartGate } from '@/core/router/app_start_gate';
import { AppThemeRoot } from '@/core/theme/app_theme_root';

export default function RootLayout() {
  return (
    <AppStartGate>
      <AppThemeRoot>
        <AppRouter />
      </AppThemeRoot>
    </AppStartGate>
  );
}

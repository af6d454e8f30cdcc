// Started with the root layout: the start-up steps, the font files (on the phone the theme root
// shows nothing until they have come) and, on the web build, the fetch of the chunks a guest opens
// next. The web build begins the first two before the router (entry.ts, tab_start.ts).
import '@/core/theme/font_loading';
import '@/core/router/area_preload';
import { AppRouter } from '@/core/router/app_router';
import { AppStartGate, beginStart } from '@/core/router/app_start_gate';
import { AppThemeRoot } from '@/core/theme/app_theme_root';
import { startApp } from '@/main';

beginStart(startApp);

export default function RootLayout() {
  return (
    <AppStartGate start={startApp}>
      <AppThemeRoot>
        <AppRouter />
      </AppThemeRoot>
    </AppStartGate>
  );
}

import { Stack } from 'expo-router';
import { AppThemeRoot } from '@/core/theme/app_theme_root';

export default function RootLayout() {
  return (
    <AppThemeRoot>
      <Stack screenOptions={{ headerShown: false, title: 'Kesmora' }} />
    </AppThemeRoot>
  );
}

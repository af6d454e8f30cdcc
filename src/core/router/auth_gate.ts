import { router } from 'expo-router';
import type { Store } from 'jotai';

import { AppDialog } from '@/core/widgets/feedback/app_dialog';

import { AuthStatus, authStatusProvider } from './route_guards';

/**
 * Runs `action` for a signed-in user; anyone else gets the sign-in dialog instead, and the action
 * does not run. Completes when the action ran or the dialog closed.
 */
export async function requireAuth(store: Store, action: () => void): Promise<void> {
  if (store.get(authStatusProvider) === AuthStatus.authenticated) {
    action();
    return;
  }
  await AppDialog.show({
    title: 'Connexion requise',
    message: 'Vous devez être connecté pour effectuer cette action.',
    primaryLabel: 'Se connecter',
    onPrimary: () => {
      AppDialog.close();
      router.push('/auth/login');
    },
    secondaryLabel: 'Annuler',
    onSecondary: () => AppDialog.close(),
  });
}

import LogOut from 'lucide-react-native/icons/log-out';

import { fixedColors } from '@/core/theme/app_colors';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { ProfileLinkCard } from '@/core/widgets/profile/profile_link_card';

import type { AuthNotifier } from '../providers/auth_notifier';
import { useAuthNotifier } from '../hooks/use_auth_notifier';

/** The logout dialog; once signed out, the redirect leaves the area for the login. */
async function confirmLogout(notifier: AuthNotifier): Promise<void> {
  const confirmed = await AppDialog.confirm({
    title: 'Se déconnecter ?',
    message: "Tu devras te reconnecter pour accéder à l'application.",
    primaryLabel: 'Déconnexion',
  });
  if (confirmed) await notifier.logout();
}

/** The profiles' last card: "Déconnexion", which asks first. */
export function LogoutCard({ iconSize }: { iconSize?: number }) {
  const notifier = useAuthNotifier();
  return (
    <ProfileLinkCard
      links={[
        {
          icon: LogOut,
          label: 'Déconnexion',
          labelColor: fixedColors.accent,
          iconColor: fixedColors.accent,
          onPress: () => void confirmLogout(notifier),
        },
      ]}
      iconSize={iconSize}
    />
  );
}

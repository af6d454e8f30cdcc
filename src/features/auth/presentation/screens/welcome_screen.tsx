import type { LucideIcon } from 'lucide-react-native';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Camera from 'lucide-react-native/icons/camera';
import Zap from 'lucide-react-native/icons/zap';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';

import { AuthLinkLine, AuthLogo, LogoWordmark } from '../widgets/auth_layout';
import { AuthDarkButton } from '../widgets/auth_dark_widgets';

function TrustBadge({ icon: Icon, label }: { icon: LucideIcon; label: string }) {
  const c = useColors();
  return (
    <View style={styles.badge}>
      <View style={[styles.badgeDisc, { backgroundColor: c.accentSoft }]}>
        <Icon size={14} color={fixedColors.accent} />
      </View>
      <Text style={[styles.badgeLabel, { ...textRoles.detailMedium, color: c.textSecondary }]}>{label}</Text>
    </View>
  );
}

export function WelcomeScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: c.bgPage, paddingTop: insets.top, paddingBottom: insets.bottom + 20 },
      ]}
    >
      <View style={[styles.logoZone, { height: height * 0.52 }]}>
        <AuthLogo
          size={230}
          fallback={
            <View style={styles.logoZone}>
              <LogoWordmark iconSize={72} textSize={28} spacing={5} weight={700} />
              <Text style={textStyle({ size: 12, letterSpacing: 3, color: c.textSecondary })}>
                QUAD RENTAL
              </Text>
            </View>
          }
        />
      </View>
      <View style={styles.lower}>
        <Text style={textStyle({ size: 30, weight: 800, height: 1.15, color: c.textPrimary })}>
          {'La location de quads,\n'}
          <Text style={{ color: fixedColors.accent }}>réinventée.</Text>
        </Text>
        <Text style={[styles.line, { ...textRoles.leadBlock, color: c.textSecondary }]}>
          Réservez, signez, roulez — sur Lorvane, Cotonou. Tout depuis votre poche.
        </Text>
        <View style={styles.badges}>
          <TrustBadge icon={Zap} label="Rapide" />
          <TrustBadge icon={BadgeCheck} label="Sécurisé" />
          <TrustBadge icon={Camera} label="Tracé" />
        </View>
        <AuthDarkButton label="Commencer" showArrow onPressed={() => goTo(paths.auth.onboarding)} />
        <AuthLinkLine lead="Déjà un compte ? " action="Connexion" onPress={() => pushTo(paths.auth.login)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logoZone: { alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 28 },
  line: { marginTop: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 20, marginBottom: 28 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeDisc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeLabel: { marginLeft: 6 },
});

import Check from 'lucide-react-native/icons/check';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';

import { AuthPage } from '../widgets/auth_layout';
import { AuthDarkButton } from '../widgets/auth_dark_widgets';

export function PasswordResetSuccessScreen() {
  const c = useColors();
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pop = Animated.timing(scale, {
      toValue: 1,
      duration: 450,
      easing: Easing.elastic(1),
      useNativeDriver: Platform.OS !== 'web',
    });
    pop.start();
    return () => pop.stop();
  }, [scale]);

  return (
    <AuthPage
      scroll={false}
      bottom={<AuthDarkButton label="Se connecter" showArrow onPressed={() => goTo(paths.auth.login)} />}
    >
      <View style={styles.centre}>
        <Animated.View style={[styles.disc, { transform: [{ scale }] }]}>
          <Check size={48} color={fixedColors.white} />
        </Animated.View>
        <Text
          accessibilityRole="header"
          style={[styles.title, textStyle({ size: 24, weight: 800, height: 1.25, color: c.textPrimary })]}
        >
          Mot de passe réinitialisé
        </Text>
        <Text style={[styles.text, { ...textRoles.leadBlock, color: c.textSecondary }]}>
          {'Tu peux maintenant te connecter\navec ton nouveau mot de passe.'}
        </Text>
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: fixedColors.statusGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 28, textAlign: 'center' },
  text: { marginTop: 10, textAlign: 'center' },
});

import Check from 'lucide-react-native/icons/check';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useBlockedBack } from '@/core/presentation/hooks/use_blocked_back';
import { goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonGhost, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';

export interface BookingSuccessScreenProps {
  readonly reservationCode: string;
  readonly reservationId: string;
}

/**
 * Leaves the success page for `path`. The catalogue tab first goes back to its own first screen,
 * so the next tap on "Catalogue" shows the fleet rather than this page again.
 */
export function leaveBookingSuccess(path: string): void {
  goTo(paths.client.catalogue);
  goTo(path);
}

export function BookingSuccessScreen({ reservationCode, reservationId }: BookingSuccessScreenProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const leaving = useRef(false);
  const [scale] = useState(() => new Animated.Value(0));
  useBlockedBack(leaving);

  useEffect(() => {
    // once, after the first frame
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 400,
      easing: Easing.out(Easing.elastic(1.25)),
      useNativeDriver: Platform.OS !== 'web',
    });
    const frame = requestAnimationFrame(() => anim.start());
    return () => {
      cancelAnimationFrame(frame);
      anim.stop();
    };
  }, [scale]);

  const leave = (path: string) => {
    leaving.current = true;
    leaveBookingSuccess(path);
  };

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: c.bgPage, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <Svg style={styles.glow} width="100%" height={360} pointerEvents="none">
        <Defs>
          <RadialGradient id="glow" cx="50%" cy="0%" r="70%">
            <Stop offset="0" stopColor={fixedColors.accent} stopOpacity={0.18} />
            <Stop offset="1" stopColor={fixedColors.accent} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#glow)" />
      </Svg>
      <View style={styles.centre}>
        <Animated.View style={[styles.badge, { transform: [{ scale }] }]}>
          <Check size={44} color={fixedColors.white} strokeWidth={3} />
        </Animated.View>
        <Text
          accessibilityRole="header"
          style={[styles.title, { ...textRoles.headline, color: c.textPrimary }]}
        >
          Réservation confirmée
        </Text>
        <Text style={[styles.lead, { ...textRoles.leadBlock, color: c.textSecondary }]}>
          {"Ta réservation est enregistrée.\nPrésente ton code à l'arrivée."}
        </Text>
        <View style={[styles.codeCard, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
          <Text style={textStyle({ size: 11, weight: 600, letterSpacing: 1.5, color: c.textSecondary })}>
            CODE DE RÉSERVATION
          </Text>
          <Text
            style={[
              styles.code,
              textStyle({
                family: 'RobotoMono',
                size: 32,
                weight: 700,
                letterSpacing: 4,
                color: c.textPrimary,
              }),
            ]}
          >
            {reservationCode}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <AppButtonPrimary
          label="Signer la décharge maintenant"
          onPressed={() => leave(paths.client.reservationWaiver(reservationId))}
        />
        <AppButtonGhost label="Plus tard" onPressed={() => leave(paths.client.reservations)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  glow: { position: 'absolute', top: 0, left: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: fixedColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, textAlign: 'center' },
  lead: { marginTop: 10, textAlign: 'center' },
  codeCard: {
    marginTop: 28,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 18,
    paddingHorizontal: 24,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  code: { marginTop: 8 },
  actions: { paddingHorizontal: 20, paddingBottom: 16, gap: 8 },
});

import Check from 'lucide-react-native/icons/check';
import { useRef } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlockedBack } from '@/core/presentation/hooks/use_blocked_back';
import { goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonGhost, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { SuccessBadge, SuccessGlow } from '@/core/widgets/feedback/success_mark';

export interface BookingSuccessScreenProps {
  readonly reservationCode: string;
  readonly reservationId: string;
}

const POP = Easing.out(Easing.elastic(1.25));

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
  useBlockedBack(leaving);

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
      <SuccessGlow id="glow" height={360} opacity={0.18} />
      <View style={styles.centre}>
        <SuccessBadge easing={POP}>
          <Check size={44} color={fixedColors.white} strokeWidth={3} />
        </SuccessBadge>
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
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

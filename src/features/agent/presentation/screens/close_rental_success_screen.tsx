import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { useRef } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { useBlockedBack } from '@/core/presentation/hooks/use_blocked_back';
import { goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useAsyncValue } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { SuccessBadge, SuccessGlow } from '@/core/widgets/feedback/success_mark';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import { reservationDetailProvider } from '@/features/reservation/presentation/providers/reservation_provider';

import { billedDurationText, fcfaText } from '../utils/agent_day_texts';
import { supplementDue } from '../utils/rental_billing';

export interface CloseRentalSuccessScreenProps {
  readonly reservationId: string;
}

const POP = Easing.elastic(1.2);

/** What the close billed: the hours, the backend's final amount, and what is left to cash. */
export function CloseRentalSuccessScreen({ reservationId }: CloseRentalSuccessScreenProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const detail = useAsyncValue(reservationDetailProvider(reservationId));
  const leaving = useRef(false);
  useBlockedBack(leaving);

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }]}>
      <SuccessGlow id="closeGlow" height={420} opacity={0.14} />
      <View style={styles.grow2} />
      <View style={styles.centre}>
        <SuccessBadge easing={POP}>
          <CircleCheck size={44} color={fixedColors.white} />
        </SuccessBadge>
        <Text
          accessibilityRole="header"
          style={[styles.title, { ...textRoles.headline, color: c.textPrimary }]}
        >
          Location clôturée
        </Text>
        <Text style={[styles.lead, { ...textRoles.lead, color: c.textSecondary }]}>
          Le client a été notifié.
        </Text>
      </View>
      <View style={styles.summary}>
        {/* Only the refetched reservation: the one held before the close has no final amount. */}
        {detail.status === 'data' ? (
          <Summary reservation={detail.value} />
        ) : detail.status === 'error' ? (
          <View style={styles.errorLine}>
            <CircleAlert size={18} color={c.errorFg} />
            <Text style={{ ...textRoles.body, color: c.errorFg }}>{friendlyErrorMessage(detail.error)}</Text>
          </View>
        ) : (
          <View style={styles.waiting}>
            <AppSpinner size={28} strokeWidth={3} color={fixedColors.accent} />
          </View>
        )}
      </View>
      <View style={styles.grow3} />
      <View style={[styles.actions, { paddingBottom: insets.bottom + 30 }]}>
        <AppButtonPrimary
          label="Retour au planning"
          onPressed={() => {
            leaving.current = true;
            goTo(paths.agent.home);
          }}
        />
      </View>
    </View>
  );
}

function Summary({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const due = supplementDue(reservation);
  return (
    <View style={[styles.box, { backgroundColor: c.bgRaised, borderColor: c.border }]}>
      <Text style={[styles.centred, { ...textRoles.monoLeadStrong, color: c.textPrimary }]}>
        {reservation.reservationCode}
      </Text>
      <Text style={[styles.centred, { ...textRoles.body, color: c.textSecondary }]}>
        {billedDurationText(reservation)}
      </Text>
      <View style={[styles.divider, { backgroundColor: c.border }]} />
      <View style={styles.line}>
        <Text style={{ ...textRoles.bodyStrong, color: c.textPrimary }}>Montant facturé</Text>
        <Text style={textStyle({ family: 'RobotoMono', size: 22, weight: 700, color: fixedColors.accent })}>
          {fcfaText(reservation.amount)}
        </Text>
      </View>
      {reservation.paymentAmount !== undefined ? (
        <View style={styles.line}>
          <Text style={{ ...textRoles.body, color: c.textSecondary }}>Encaissé au départ</Text>
          <Text style={{ ...textRoles.bodyBold, color: c.textPrimary }}>
            {fcfaText(reservation.paymentAmount)}
          </Text>
        </View>
      ) : null}
      {due !== undefined ? (
        <View
          style={[styles.line, styles.due, { backgroundColor: withAlpha(fixedColors.warningOrange, 0x1a) }]}
        >
          <Text style={{ ...textRoles.bodyStrong, color: fixedColors.warningOrangeText }}>
            Supplément à encaisser
          </Text>
          <Text style={{ ...textRoles.bodyBold, color: fixedColors.warningOrangeText }}>{fcfaText(due)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow2: { flex: 2 },
  grow3: { flex: 3 },
  centre: { alignItems: 'center', paddingHorizontal: 24 },
  title: { marginTop: 24, textAlign: 'center' },
  lead: { marginTop: 8, textAlign: 'center' },
  summary: { paddingHorizontal: 20, marginTop: 28 },
  waiting: { height: 120, alignItems: 'center', justifyContent: 'center' },
  errorLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  box: { borderWidth: 1, borderRadius: 16, padding: 18, gap: 10 },
  centred: { textAlign: 'center' },
  divider: { height: 1, marginVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  due: { borderRadius: 10, padding: 10 },
  actions: { paddingHorizontal: 20 },
});

import Check from 'lucide-react-native/icons/check';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import type { ReservationStatus } from '@/features/reservation/domain/entities/reservation';

import { timelineSteps, type TimelineStep } from '../utils/reservation_texts';

const DOT = 28;
/** Each step is as wide as its label, so a label reads whole; the lines reach in to the dots. */
const STEP = 64;
const LINE_REACH = (STEP - DOT) / 2;

/** Réservée, Signée, En cours, Terminée: dots joined by lines, coloured up to the reservation's step. */
export function ReservationStatusTimeline({ status }: { status: ReservationStatus }) {
  const c = useColors();
  const steps = timelineSteps(status);
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Suivi de la réservation">
      {steps.map((step) => (
        <Fragment key={step.label}>
          {step.lineIn !== null ? (
            <View style={[styles.line, { backgroundColor: step.lineIn ? c.accent : c.border }]} />
          ) : null}
          <Step step={step} />
        </Fragment>
      ))}
    </View>
  );
}

function Step({ step }: { step: TimelineStep }) {
  const c = useColors();
  const reached = step.look === 'reached';
  return (
    <View style={styles.step} accessibilityLabel={`${step.label} : ${lookText[step.look]}`}>
      <View
        style={[
          styles.dot,
          reached ? { backgroundColor: c.accent } : { borderWidth: 2, borderColor: c.border },
        ]}
      >
        {reached ? <Check size={14} color={fixedColors.white} strokeWidth={3} /> : null}
        {step.look === 'current' ? <View style={[styles.core, { backgroundColor: c.accent }]} /> : null}
      </View>
      <Text
        style={[styles.label, { ...textRoles.tinyStrong, color: reached ? c.textPrimary : c.textTertiary }]}
      >
        {step.label}
      </Text>
    </View>
  );
}

const lookText = { reached: 'atteinte', current: 'en cours', upcoming: 'à venir' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { width: STEP, alignItems: 'center', zIndex: 1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, alignItems: 'center', justifyContent: 'center' },
  core: { width: 10, height: 10, borderRadius: 5 },
  label: { marginTop: 6, alignSelf: 'stretch', textAlign: 'center' },
  line: { flex: 1, height: 2, marginTop: 13, marginHorizontal: -LINE_REACH },
});

import { useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonSecondary } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { AppTextField } from '@/core/widgets/fields/app_text_field';
import { useFocusChain } from '@/core/widgets/fields/focus_chain';
import { useTextController, type TextController } from '@/core/widgets/fields/text_controller';
import { AppProgressBarReading } from '@/core/widgets/indicators/app_progress_bar_reading';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import { useWaiverIdentity } from '@/features/waiver/presentation/hooks/use_waiver_identity';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';
import { useReadingProgress } from '@/features/waiver/presentation/hooks/use_reading_progress';
import { useWaiverSections } from '@/features/waiver/presentation/hooks/use_waiver_sections';
import {
  READ_TO_END,
  alreadySignedText,
  identityOf,
  type WaiverIdentityFields,
} from '@/features/waiver/presentation/utils/waiver_texts';
import { ContactFields } from '@/features/waiver/presentation/widgets/contact_fields';
import { WaiverSectionList } from '@/features/waiver/presentation/widgets/waiver_sections';

export interface WaiverReaderScreenProps {
  readonly reservationId: string;
}

/** The waiver of one reservation, read to its end, with the identity printed into it. */
export function WaiverReaderScreen({ reservationId }: WaiverReaderScreenProps) {
  const store = useStore();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const state = useAsyncValue(waiverProvider(reservationId));
  const page = [styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }];

  // A refresh after a save keeps the page: the typed fields and the reading stay where they were.
  return (
    <View style={page}>
      <AsyncView
        value={state}
        keepPrevious
        expanded
        onRetry={() => store.set(invalidate(waiverProvider(reservationId)))}
      >
        {(value) =>
          value.isSigned ? (
            <View style={[styles.page, styles.centre, styles.padded]}>
              <SignedAlready signedAt={value.signedAt} />
            </View>
          ) : (
            <UnsignedReader waiver={value} reservationId={reservationId} bottomInset={insets.bottom} />
          )
        }
      </AsyncView>
    </View>
  );
}

function SignedAlready({ signedAt }: { signedAt: Date | undefined }) {
  const t = useTextStyles();
  return <Text style={[t.bodyLarge, styles.centredText]}>{alreadySignedText(signedAt)}</Text>;
}

function useIdentityControllers(initial: WaiverIdentityFields) {
  const clientName = useTextController(initial.clientName);
  const phone = useTextController(initial.phone);
  const address = useTextController(initial.address);
  const idType = useTextController(initial.idType);
  const idNumber = useTextController(initial.idNumber);
  const typed = (): WaiverIdentityFields => ({
    clientName: clientName.text,
    phone: phone.text,
    address: address.text,
    idType: idType.text,
    idNumber: idNumber.text,
  });
  return { clientName, phone, address, idType, idNumber, typed };
}

function UnsignedReader({
  waiver,
  reservationId,
  bottomInset,
}: {
  waiver: Waiver;
  reservationId: string;
  bottomInset: number;
}) {
  const t = useTextStyles();
  const r = useAppResponsive();
  const fields = useIdentityControllers(identityOf(waiver));
  const identity = useWaiverIdentity(reservationId, fields.typed, {
    savedMessage: 'Informations mises à jour.',
    signPath: paths.client.reservationSign(reservationId),
  });
  const sections = useWaiverSections(waiver.contentHtml);
  const [progress, setProgress] = useState(0);
  const reading = useReadingProgress(setProgress, sections.status === 'data');

  const busy = identity.busy;
  const canAccept = progress >= READ_TO_END && !busy;

  return (
    <>
      <View style={[styles.top, { paddingHorizontal: r.screenPaddingH }]}>
        <Text accessibilityRole="header" style={t.titleLarge}>
          Décharge de responsabilité
        </Text>
        <AppProgressBarReading progress={progress} />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingHorizontal: r.screenPaddingH }]}
        testID="waiver-text"
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        {...reading}
      >
        <IdentityEditor fields={fields} busy={busy} onSave={identity.save} />
        <WaiverSectionList sections={sections} />
      </ScrollView>
      <View style={[styles.bottom, { paddingHorizontal: r.screenPaddingH, paddingBottom: 12 + bottomInset }]}>
        <Text style={[t.bodySmall, styles.centredText]}>{"Lisez jusqu'à la fin pour signer"}</Text>
        <AcceptButton enabled={canAccept} busy={identity.running} onPress={() => identity.accept(waiver)} />
      </View>
    </>
  );
}

function IdentityEditor({
  fields,
  busy,
  onSave,
}: {
  fields: Record<'clientName' | 'phone' | 'address' | 'idType' | 'idNumber', TextController>;
  busy: boolean;
  onSave: () => void;
}) {
  const t = useTextStyles();
  const focus = useFocusChain(5);
  return (
    <AppCard>
      <View style={styles.editor}>
        <Text style={t.titleSmall}>Mes informations</Text>
        <Text style={t.bodySmall}>
          Vérifie et complète tes informations avant de lire la décharge — elles apparaîtront dans le
          document.
        </Text>
        <ContactFields fields={fields} focus={focus} />
        <View style={styles.pair}>
          <View style={styles.fill}>
            <AppTextField
              label="Type de pièce"
              hint="CNI, passeport..."
              controller={fields.idType}
              focusNode={focus.nodes[3]}
              onSubmitted={focus.next(3)}
            />
          </View>
          <View style={styles.fill}>
            <AppTextField
              label="N° de pièce"
              hint="Numéro"
              controller={fields.idNumber}
              focusNode={focus.nodes[4]}
              textInputAction="done"
            />
          </View>
        </View>
        <AppButtonSecondary
          label={busy ? 'Enregistrement...' : 'Enregistrer'}
          onPressed={busy ? undefined : onSave}
        />
      </View>
    </AppCard>
  );
}

function AcceptButton({ enabled, busy, onPress }: { enabled: boolean; busy: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="J'ai lu et j'accepte"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.accept, { backgroundColor: enabled ? fixedColors.accent : c.bgRaised }]}
    >
      {busy ? (
        <AppSpinner size={22} strokeWidth={2.5} color={fixedColors.white} />
      ) : (
        <Text style={{ ...textRoles.leadStrong, color: enabled ? fixedColors.white : c.textDisabled }}>
          {"J'ai lu et j'accepte"}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 32 },
  centredText: { textAlign: 'center' },
  fill: { flex: 1 },
  top: { gap: 10, paddingTop: 12, paddingBottom: 12 },
  column: { gap: 20, paddingBottom: 24 },
  editor: { gap: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  bottom: { gap: 10, paddingTop: 10 },
  accept: { height: 54, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

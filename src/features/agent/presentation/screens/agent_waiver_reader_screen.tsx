import Info from 'lucide-react-native/icons/info';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'jotai';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppButtonPrimary, AppButtonSecondary } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { AppTextField } from '@/core/widgets/fields/app_text_field';
import { useFocusChain } from '@/core/widgets/fields/focus_chain';
import { TextController, useControllerText } from '@/core/widgets/fields/text_controller';
import { AppProgressBarReading } from '@/core/widgets/indicators/app_progress_bar_reading';
import { useReadingProgress } from '@/features/waiver/presentation/hooks/use_reading_progress';
import { useWaiverSections } from '@/features/waiver/presentation/hooks/use_waiver_sections';
import {
  READ_TO_END,
  identityOf,
  type WaiverIdentityFields,
} from '@/features/waiver/presentation/utils/waiver_texts';
import { ContactFields } from '@/features/waiver/presentation/widgets/contact_fields';
import { WaiverSectionList } from '@/features/waiver/presentation/widgets/waiver_sections';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import { useWaiverIdentity } from '@/features/waiver/presentation/hooks/use_waiver_identity';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import { AgentAppBar } from '../widgets/agent_app_bar';
import { IdTypePicker } from '../widgets/id_type_picker';

export interface AgentWaiverReaderScreenProps {
  readonly reservationId: string;
}

type Fields = Record<keyof WaiverIdentityFields, TextController>;

/**
 * The counter's waiver: the agent fills in the client's identity, then the client reads the text
 * to its end and accepts, which opens the signature pad.
 */
export function AgentWaiverReaderScreen({ reservationId }: AgentWaiverReaderScreenProps) {
  const store = useStore();
  const c = useColors();
  const state = useAsyncValue(waiverProvider(reservationId));
  // Kept by the page, not the reading view: a refresh shows the spinner without losing them.
  const [fields] = useState<Fields>(() => ({
    clientName: new TextController(),
    phone: new TextController(),
    address: new TextController(),
    idType: new TextController(),
    idNumber: new TextController(),
  }));
  const infoLoaded = useRef(false);
  const [progress, setProgress] = useState(0);
  const typed = (): WaiverIdentityFields => ({
    clientName: fields.clientName.text,
    phone: fields.phone.text,
    address: fields.address.text,
    idType: fields.idType.text,
    idNumber: fields.idNumber.text,
  });
  const identity = useWaiverIdentity(reservationId, typed, {
    savedMessage: 'Informations enregistrées.',
    signPath: paths.agent.reservationSignPad(reservationId),
  });

  const loadedWaiver = state.status === 'data' ? state.value : undefined;
  // Filled once per page: a refresh after a save never overwrites what was typed.
  useEffect(() => {
    if (!loadedWaiver || loadedWaiver.isSigned || infoLoaded.current) return;
    infoLoaded.current = true;
    const initial = identityOf(loadedWaiver);
    for (const key of Object.keys(initial) as (keyof Fields)[]) fields[key].setText(initial[key]);
  }, [loadedWaiver, fields]);

  const content = (loaded: Waiver) =>
    loaded.isSigned ? (
      <View style={[styles.centre, styles.padded]}>
        <Text style={[styles.centred, { ...textRoles.lead, color: c.textSecondary }]}>
          Cette décharge a déjà été signée.
        </Text>
      </View>
    ) : (
      <ReadingView
        waiver={loaded}
        fields={fields}
        progress={progress}
        onProgress={setProgress}
        isSaving={identity.busy}
        onSave={identity.save}
        onAccept={() => identity.accept(loaded)}
      />
    );
  const body = (
    <AsyncView value={state} expanded onRetry={() => store.set(invalidate(waiverProvider(reservationId)))}>
      {content}
    </AsyncView>
  );

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <AgentAppBar title="Décharge de responsabilité" />
      {body}
    </View>
  );
}

function ReadingView({
  waiver,
  fields,
  progress,
  onProgress,
  isSaving,
  onSave,
  onAccept,
}: {
  waiver: Waiver;
  fields: Fields;
  progress: number;
  onProgress: (p: number) => void;
  isSaving: boolean;
  onSave: () => void;
  onAccept: () => void;
}) {
  const t = useTextStyles();
  const insets = useSafeAreaInsets();
  const sections = useWaiverSections(waiver.contentHtml);
  const reading = useReadingProgress(onProgress, sections.status === 'data');
  const read = progress >= READ_TO_END;

  return (
    <>
      <View style={styles.progress}>
        <AppProgressBarReading progress={progress} />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        testID="waiver-text"
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        {...reading}
      >
        <View style={[styles.notice, { backgroundColor: withAlpha(fixedColors.accent, 0x14) }]}>
          <Info size={16} color={fixedColors.accent} />
          <Text style={[styles.fill, { ...textRoles.captionMedium, color: fixedColors.accent }]}>
            Renseignez les informations du client et enregistrez-les, puis passez-lui l&apos;appareil pour
            qu&apos;il lise et signe la décharge.
          </Text>
        </View>
        <AgentInfoEditor fields={fields} isSaving={isSaving} onSave={onSave} />
        <WaiverSectionList sections={sections} sectionStyle={styles.section} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 30 + insets.bottom }]}>
        {!read ? (
          <Text style={[t.bodySmall, styles.centred]}>{"Lisez jusqu'à la fin pour signer"}</Text>
        ) : null}
        <AppButtonPrimary
          label="J'ai lu et j'accepte"
          isLoading={read && isSaving}
          onPressed={read && !isSaving ? onAccept : undefined}
        />
      </View>
    </>
  );
}

function AgentInfoEditor({
  fields,
  isSaving,
  onSave,
}: {
  fields: Fields;
  isSaving: boolean;
  onSave: () => void;
}) {
  const t = useTextStyles();
  const idType = useControllerText(fields.idType);
  const focus = useFocusChain(4);
  return (
    <AppCard>
      <View style={styles.editor}>
        <Text style={t.titleSmall}>Informations du client</Text>
        <Text style={t.bodySmall}>Ces informations apparaîtront dans la décharge signée.</Text>
        <ContactFields fields={fields} focus={focus} />
        {/* The type is picked from a list, not typed: the address's key goes on to the number. */}
        <Text style={t.labelSmall}>Pièce d&apos;identité</Text>
        <IdTypePicker value={idType} hint="Type de pièce" onChanged={(type) => fields.idType.setText(type)} />
        <AppTextField
          label="Numéro de pièce"
          hint="Ex: B-123456789"
          controller={fields.idNumber}
          focusNode={focus.nodes[3]}
          textInputAction="done"
        />
        <AppButtonSecondary
          label={isSaving ? 'Enregistrement...' : 'Enregistrer'}
          onPressed={isSaving ? undefined : onSave}
        />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  progress: { paddingHorizontal: 20, paddingVertical: 8 },
  column: { gap: 16, paddingHorizontal: 20, paddingBottom: 20 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  editor: { gap: 12 },
  section: { marginBottom: 4 },
  bottom: { gap: 8, paddingHorizontal: 20, paddingTop: 12 },
});

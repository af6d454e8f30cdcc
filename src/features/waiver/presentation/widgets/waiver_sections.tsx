import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { useTextStyles } from '@/core/theme/theme_context';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';

import type { WaiverSectionsState } from '../hooks/use_waiver_sections';

/** The waiver's titled sections, a ring while they are parsed, or the failed load with its retry. */
export function WaiverSectionList({
  sections,
  sectionStyle,
}: {
  sections: WaiverSectionsState;
  sectionStyle?: StyleProp<ViewStyle>;
}) {
  const t = useTextStyles();
  if (sections.status === 'error') {
    return <ErrorState message={TEXT_NOT_LOADED} onRetry={sections.retry} />;
  }
  if (sections.status === 'loading') {
    return (
      <View style={styles.textLoading}>
        <AppSpinner size={24} strokeWidth={3} color={fixedColors.accent} />
      </View>
    );
  }
  return sections.sections.map((section, index) => (
    <View key={index} style={[styles.section, sectionStyle]}>
      {section.title !== undefined ? <Text style={t.titleSmall}>{section.title}</Text> : null}
      {section.paragraphs.map((paragraph, p) => (
        <Text key={p} style={t.bodyMedium}>
          {paragraph}
        </Text>
      ))}
    </View>
  ));
}

const TEXT_NOT_LOADED = "Le texte de la décharge n'a pas pu être chargé. Vérifiez votre connexion.";

const styles = StyleSheet.create({
  section: { gap: 8 },
  textLoading: { paddingVertical: 24, alignItems: 'center' },
});

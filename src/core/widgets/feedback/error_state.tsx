/*
 * Draws a failed load as an icon, a fixed title, the caller's message and a retry button. It
 * neither reads the error nor tracks the retry: the text comes ready-made and a press goes
 * straight to `onRetry`, so the caller must replace this placeholder once the new load starts.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { StyleSheet, Text, View } from 'react-native';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonSecondary } from '@/core/widgets/buttons/app_buttons';

interface ErrorStateProps {
  message: string;
  onRetry: () => void;
  /** On: centred in all the space given (a full-screen error); off: sits inside a list. */
  expanded?: boolean;
}

/** The placeholder of a failed load, with a retry button. */
export function ErrorState({ message, onRetry, expanded = false }: ErrorStateProps) {
  const c = useColors();
  return (
    <View style={expanded ? styles.expanded : styles.inline}>
      <View style={[styles.disc, { backgroundColor: c.errorBg }]}>
        <CircleAlert size={28} color={c.errorFg} />
      </View>
      <Text style={[styles.title, { ...textRoles.titleBlock, color: c.textPrimary }]}>
        Une erreur est survenue
      </Text>
      <Text style={[styles.message, { ...textRoles.bodyBlock, color: c.textSecondary }]}>{message}</Text>
      <View style={styles.retry}>
        <AppButtonSecondary label="Réessayer" onPressed={onRetry} />
      </View>
    </View>
  );
}

/**
 * `expanded` takes its height from the parent through `flex: 1`, so it needs a parent with height
 * to give; `inline` is as tall as its content plus 28 above and below. The retry button keeps a
 * width of 160 in both, centred by the container.
 */
const styles = StyleSheet.create({
  expanded: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  inline: { alignItems: 'center', paddingVertical: 28 },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 4, textAlign: 'center' },
  retry: { marginTop: 20, width: 160 },
});

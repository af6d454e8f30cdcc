import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';

/** The props a screen was built with. */
export type PlaceholderArgs = object;

function describe(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.length}]`;
  return String(value);
}

/** Lines "name: value" for the arguments a screen was built with, in their order. */
export function describeArgs(args: PlaceholderArgs): string[] {
  return Object.entries(args).map(([key, value]) => `${key}: ${describe(value)}`);
}

/**
 * Stands in for a screen that a later piece of work builds: shows the screen's name and the
 * arguments the route gave it.
 */
export function PlaceholderScreen({ name, args = {} }: { name: string; args?: PlaceholderArgs }) {
  const colors = useColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.bgPage }]} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          accessibilityRole="header"
          style={textStyle({ size: 20, weight: 700, color: colors.textPrimary })}
        >
          {name}
        </Text>
        {describeArgs(args).map((line) => (
          <Text key={line} style={textStyle({ family: 'RobotoMono', size: 13, color: colors.textSecondary })}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, gap: 8 },
});

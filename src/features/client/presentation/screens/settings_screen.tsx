import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { usePathname } from 'expo-router';
import { useAtom, useAtomValue } from 'jotai';
import { Fragment, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { usePlainPages } from '@/core/router/plain_pages';
import { themeModeProvider, type ThemeMode } from '@/core/theme/theme_mode_provider';
import { useAppTheme, useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppCard } from '@/core/widgets/cards/app_card';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import { UserRole } from '@/features/auth/domain/entities/user';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';

import { SectionCaption } from '../widgets/info_blocks';
import { DeleteAccountScreen } from './delete_account_screen';

const themeChoices: readonly { label: string; mode: ThemeMode }[] = [
  { label: 'Sombre', mode: 'dark' },
  { label: 'Clair', mode: 'light' },
  { label: 'Système', mode: 'system' },
];

/** Settings of every role; the pages it opens are its own children, so each role keeps its path. */
export function SettingsScreen() {
  const c = useColors();
  const text = useTextStyles();
  const r = useAppResponsive();
  const here = usePathname();
  const pages = usePlainPages();
  const [themeMode, setThemeMode] = useAtom(themeModeProvider);
  const user = useAtomValue(currentUserProvider);
  // Shown only: nothing is stored or sent, and both are on again at the next visit.
  const [pushEnabled, setPushEnabled] = useState(true);
  const [emailEnabled, setEmailEnabled] = useState(true);

  const links: readonly { label: string; value?: string; onPress?: () => void }[] = [
    { label: 'Langue', value: 'Français' },
    { label: 'Confidentialité', onPress: () => pushTo(paths.settings(here).privacy) },
    { label: 'Aide', onPress: () => pushTo(paths.settings(here).help) },
    { label: 'À propos', onPress: () => pushTo(paths.settings(here).about) },
  ];

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Paramètres" />
      <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: r.screenPaddingH }]}>
        {r.constrain(
          <View>
            <SectionCaption label="Apparence" />
            <AppCard>
              <View style={styles.row}>
                <Text style={[styles.rowLabel, text.labelLarge]}>Thème</Text>
                <ThemeSegment mode={themeMode} onChanged={setThemeMode} />
              </View>
            </AppCard>

            <SectionCaption label="Notifications" />
            <AppCard>
              <SwitchRow label="Push" value={pushEnabled} onChanged={setPushEnabled} />
              <View style={styles.switchGap} />
              <SwitchRow label="E-mail" value={emailEnabled} onChanged={setEmailEnabled} />
            </AppCard>

            <View style={styles.cardGap} />
            <AppCard padding={0}>
              {links.map((link, i) => (
                <Fragment key={link.label}>
                  {i > 0 ? <View style={[styles.divider, { backgroundColor: c.divider }]} /> : null}
                  <LinkRow {...link} />
                </Fragment>
              ))}
            </AppCard>

            {user?.role === UserRole.client ? (
              <>
                <SectionCaption label="Compte" />
                <AppCard padding={0}>
                  <LinkRow
                    label="Supprimer mon compte"
                    color={c.errorFg}
                    onPress={() => pages.push(<DeleteAccountScreen />)}
                  />
                </AppCard>
              </>
            ) : null}

            <Text style={[styles.version, text.labelSmall, { color: c.textTertiary }]}>Kesmora v1.0.0</Text>
          </View>,
        )}
      </ScrollView>
    </View>
  );
}

function ThemeSegment({ mode, onChanged }: { mode: ThemeMode; onChanged: (mode: ThemeMode) => void }) {
  const c = useColors();
  const text = useTextStyles();
  return (
    <View accessibilityRole="radiogroup" style={[styles.segment, { backgroundColor: c.bgRaised }]}>
      {themeChoices.map((choice) => {
        const selected = choice.mode === mode;
        return (
          <Pressable
            key={choice.mode}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChanged(choice.mode)}
            style={[styles.option, selected && { backgroundColor: c.accent }]}
          >
            <Text style={[text.labelMedium, { color: selected ? c.textOnAccent : c.textSecondary }]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function SwitchRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (on: boolean) => void;
}) {
  const theme = useAppTheme();
  const text = useTextStyles();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, text.labelLarge]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChanged}
        thumbColor={value ? theme.switch.thumbOn : theme.switch.thumbOff}
        trackColor={{ true: theme.switch.trackOn, false: theme.switch.trackOff }}
        // The web build takes the thumb of an "on" switch from this prop, not from thumbColor.
        {...webSwitchColors(theme.switch.thumbOn)}
      />
    </View>
  );
}

function webSwitchColors(thumbOn: string): object {
  return Platform.OS === 'web' ? { activeThumbColor: thumbOn } : {};
}

interface LinkRowProps {
  label: string;
  value?: string;
  /** Absent: the row shows its chevron but does not react. */
  onPress?: () => void;
  color?: string;
}

function LinkRow({ label, value, onPress, color }: LinkRowProps) {
  const c = useColors();
  const text = useTextStyles();
  const content = (
    <>
      <Text style={[styles.rowLabel, text.labelLarge, color !== undefined && { color }]}>{label}</Text>
      {value !== undefined ? <Text style={[styles.value, text.bodySmall]}>{value}</Text> : null}
      <ChevronRight size={18} color={color ?? c.textTertiary} />
    </>
  );
  if (!onPress) return <View style={[styles.row, styles.link]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, styles.link]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingTop: 4, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { flex: 1 },
  link: { paddingHorizontal: 16, paddingVertical: 16 },
  value: { marginRight: 8 },
  divider: { height: 1 },
  switchGap: { height: 12 },
  cardGap: { height: 20 },
  segment: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  option: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 8 },
  version: { textAlign: 'center', marginTop: 28 },
});

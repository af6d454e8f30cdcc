import Mail from 'lucide-react-native/icons/mail';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { companySettings } from '@/core/config/env';
import { linkLauncherProvider } from '@/core/di/device_ports';
import { mailtoLink } from '@/core/platform/link_launcher/link_launcher_port';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';

/** The scrolling column of an information page, inset like the other pages. */
export function InfoPageColumn({ children }: { children: ReactNode }) {
  const r = useAppResponsive();
  return (
    // Reachable by the keyboard, which then scrolls it: a reading page may hold nothing else to focus.
    <ScrollView focusable contentContainerStyle={[styles.column, { paddingHorizontal: r.screenPaddingH }]}>
      {r.constrain(<View style={styles.stack}>{children}</View>)}
    </ScrollView>
  );
}

/** A small caption above a card. */
export function SectionCaption({ label }: { label: string }) {
  const text = useTextStyles();
  return <Text style={[styles.caption, text.labelMedium]}>{label}</Text>;
}

/** A titled paragraph of a reading page. */
export function InfoSection({ title, body }: { title: string; body: string }) {
  const text = useTextStyles();
  const c = useColors();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={text.titleSmall}>
        {title}
      </Text>
      <Text style={[styles.sectionBody, text.bodySmall, { color: c.textSecondary }]}>{body}</Text>
    </View>
  );
}

/** The company's contact address; a tap opens it in the mail app, if there is one. */
export function ContactMailRow() {
  const c = useColors();
  const text = useTextStyles();
  const launcher = useAtomValue(linkLauncherProvider);
  const address = companySettings.contactEmail;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={address}
      // The outcome is ignored: without a mail app nothing happens.
      onPress={() => void launcher.openLink(mailtoLink(address))}
      style={styles.contact}
    >
      <Mail size={18} color={c.accent} />
      <Text style={[styles.contactText, text.labelLarge, { color: c.accent }]}>{address}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 8, paddingBottom: 32 },
  stack: { alignSelf: 'stretch' },
  caption: { marginTop: 20, marginBottom: 8 },
  section: { marginTop: 20 },
  sectionBody: { marginTop: 6 },
  contact: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingVertical: 6 },
  contactText: { marginLeft: 10, flexShrink: 1 },
});

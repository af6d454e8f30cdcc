import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Car from 'lucide-react-native/icons/car';
import { type ReactNode, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';

export const LOGO_ASSET = require('../../../../../assets/kesmora-logo.webp');

const accent = fixedColors.accent;

interface LogoProps {
  size: number;
  fallback: ReactNode;
}

/** The brand image, or the given stand-in when it cannot be loaded. */
export function AuthLogo({ size, fallback }: LogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      source={LOGO_ASSET}
      accessibilityLabel="Kesmora"
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={{ width: size, height: size }}
    />
  );
}

/** Car icon over "KESMORA": the logo's stand-in on the account screens. */
export function LogoWordmark({
  iconSize,
  textSize,
  spacing,
  weight,
}: {
  iconSize: number;
  textSize: number;
  spacing: number;
  weight: 700 | 800;
}) {
  return (
    <View style={styles.centre}>
      <Car size={iconSize} color={accent} />
      <Text style={textStyle({ size: textSize, weight, letterSpacing: spacing, color: accent })}>
        KESMORA
      </Text>
    </View>
  );
}

/** The logo band at the top of the login and registration screens. */
export function LogoZone({ heightRatio, size, fallback }: { heightRatio: number } & LogoProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.centre, { height: height * heightRatio }]}>
      <AuthLogo size={size} fallback={fallback} />
    </View>
  );
}

/** Page background, safe areas and the keyboard; `bottom` is the fixed action bar. */
export function AuthPage({
  children,
  bottom,
  scroll = true,
}: {
  children: ReactNode;
  bottom?: ReactNode;
  scroll?: boolean;
}) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }]}
    >
      {scroll ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          {children}
        </ScrollView>
      ) : (
        <View style={styles.page}>{children}</View>
      )}
      {bottom !== undefined ? (
        <View style={[styles.bottomBar, { borderTopColor: c.border, paddingBottom: 16 + insets.bottom }]}>
          {bottom}
        </View>
      ) : (
        <View style={{ height: insets.bottom }} />
      )}
    </KeyboardAvoidingView>
  );
}

export function AuthTitle({ title, line }: { title: string; line?: ReactNode }) {
  const c = useColors();
  return (
    <View style={styles.titleBlock}>
      <Text accessibilityRole="header" style={{ ...textRoles.display, color: c.textPrimary }}>
        {title}
      </Text>
      {line !== undefined ? (
        <Text style={[styles.line, { ...textRoles.authLine, color: c.textSecondary }]}>{line}</Text>
      ) : null}
    </View>
  );
}

/** One tappable line: a plain lead-in and its highlighted end ("Pas encore de compte ? Créer un compte"). */
export function AuthLinkLine({
  lead,
  action,
  onPress,
  actionColor = 'accent',
}: {
  lead: string;
  action: string;
  onPress: () => void;
  actionColor?: 'accent' | 'primary';
}) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.linkLine} hitSlop={6}>
      <Text style={{ ...textRoles.body, color: c.textSecondary }}>
        {lead}
        <Text style={{ ...textRoles.bodyStrong, color: actionColor === 'accent' ? accent : c.textPrimary }}>
          {action}
        </Text>
      </Text>
    </Pressable>
  );
}

/** The 40 by 40 framed back square of the reset screens. */
export function FramedBackButton({ onPress }: { onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retour"
      onPress={onPress}
      style={[styles.backSquare, { backgroundColor: c.bgSurface, borderColor: c.border }]}
    >
      <ArrowLeft size={20} color={c.textPrimary} />
    </Pressable>
  );
}

/** The framed back square where the reset screens put it, above their content. */
export function FramedBackBar({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.backBar}>
      <FramedBackButton onPress={onPress} />
    </View>
  );
}

export const authStyles = StyleSheet.create({
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottomBar: { paddingHorizontal: 24, paddingTop: 16, borderTopWidth: StyleSheet.hairlineWidth },
  titleBlock: { marginBottom: 24 },
  line: { marginTop: 8 },
  linkLine: { alignSelf: 'center', marginTop: 16, paddingVertical: 4 },
  backBar: { marginTop: 12, marginBottom: 28 },
  backSquare: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

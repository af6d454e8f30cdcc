import type { LucideIcon } from 'lucide-react-native';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import History from 'lucide-react-native/icons/history';
import Signature from 'lucide-react-native/icons/signature';
import { useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { useToggleProgress } from '@/core/widgets/buttons/press_surface';

import { AuthLogo } from '../widgets/auth_layout';
import { AuthDarkButton } from '../widgets/auth_dark_widgets';

const pages: readonly { title: string; text: string; icon: LucideIcon }[] = [
  {
    title: 'Réservez en 30 secondes',
    text: 'Choisissez votre véhicule, votre créneau, et confirmez en quelques secondes.',
    icon: CalendarCheck,
  },
  {
    title: 'Décharge signée numériquement',
    text: 'Signez la décharge de responsabilité directement sur votre écran, avant de partir.',
    icon: Signature,
  },
  {
    title: 'Votre historique, toujours accessible',
    text: 'Retrouvez toutes vos locations passées et preuves de retour à tout moment.',
    icon: History,
  },
];

const LAST = pages.length - 1;

function Dot({ active }: { active: boolean }) {
  const c = useColors();
  const progress = useToggleProgress(active, 220);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [7, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [c.border, fixedColors.accent],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

export function OnboardingScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView | null>(null);
  const [page, setPage] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    const clamped = Math.max(0, Math.min(LAST, index));
    if (clamped !== page) setPage(clamped);
  };

  const next = () => {
    if (page > 1) {
      goTo(paths.auth.register);
      return;
    }
    const target = page + 1;
    pager.current?.scrollTo({ x: target * width, animated: true });
    setPage(target);
  };

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: c.bgPage, paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <View style={styles.header}>
        <AuthLogo
          size={36}
          fallback={<Text style={textStyle({ size: 18, weight: 800, color: fixedColors.accent })}>KS</Text>}
        />
        {page < LAST ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => goTo(paths.auth.register)}
            style={[styles.skip, { borderColor: c.border, backgroundColor: c.bgSurface }]}
          >
            <Text style={{ ...textRoles.detailStrong, color: c.textSecondary }}>Passer</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        // Reachable by the keyboard, which then turns the pages.
        focusable
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
      >
        {pages.map(({ title, text, icon: Icon }) => (
          <View key={title} style={[styles.slide, { width }]}>
            <View style={[styles.disc, { backgroundColor: c.bgSurface, borderColor: c.border }]}>
              <Icon size={56} color={fixedColors.accent} />
            </View>
            <View style={styles.dots}>
              {pages.map((p, i) => (
                <Dot key={p.title} active={i === page} />
              ))}
            </View>
            <Text
              style={[
                styles.centred,
                textStyle({ size: 26, weight: 700, height: 1.2, color: c.textPrimary }),
              ]}
            >
              {title}
            </Text>
            <Text style={[styles.centred, styles.text, { ...textRoles.leadBlock, color: c.textSecondary }]}>
              {text}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <AuthDarkButton label={page > 1 ? 'Commencer' : 'Suivant'} showArrow onPressed={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: 44,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  disc: {
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', marginVertical: 28 },
  dot: { height: 7, borderRadius: 3.5, marginHorizontal: 4 },
  centred: { textAlign: 'center' },
  text: { marginTop: 12 },
  bottom: { paddingHorizontal: 24 },
});

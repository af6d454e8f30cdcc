import type { LucideIcon } from 'lucide-react-native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Defs, Line, RadialGradient, Stop } from 'react-native-svg';

import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppBottomSheet, type AppBottomSheetHandle } from '@/core/widgets/feedback/app_bottom_sheet';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';

const { white, black, accent, transparent } = fixedColors;

const alpha = (color: string, share: number) => withAlpha(color, share * 255);

/** The photo layer of a card: the image, or `fallback` without an address or when it fails to load. */
export function PhotoOr({ url, fallback }: { url: string | undefined; fallback: ReactNode }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return <>{fallback}</>;
  return (
    <Image
      source={{ uri: url }}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(url)}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The scale feedback of the home's cards: 0.96 while a finger is down, over 120 ms. */
export function usePressScale() {
  const [scale] = useState(() => new Animated.Value(1));
  const to = (value: number) =>
    Animated.timing(scale, { toValue: value, duration: 120, useNativeDriver: Platform.OS !== 'web' }).start();
  return { scale, onPressIn: () => to(0.96), onPressOut: () => to(1) };
}

interface HeroImmersifProps {
  imageUrl: string | undefined;
  height: number;
  inset: number;
  onPress: () => void;
}

/** The banner that leads to the catalogue when no rental is in progress. */
export function HeroImmersif({ imageUrl, height, inset, onPress }: HeroImmersifProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.hero, { height, marginHorizontal: inset }]}
    >
      <PhotoOr url={imageUrl} fallback={<HeroFallbackBackground />} />
      <LinearGradient
        colors={[transparent, alpha(black, 0.4), alpha(black, 0.8)]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.heroContent}>
        <View style={[styles.pill, styles.placePill]}>
          <Text style={textStyle({ size: 10, weight: 700, letterSpacing: 1, color: white })}>
            COTONOU · LORVANE
          </Text>
        </View>
        <Text style={[styles.heroTitle, textStyle({ size: 28, weight: 800, height: 1.1, color: white })]}>
          {'Explorez\nCotonou.'}
        </Text>
        <View style={styles.heroRow}>
          <Text
            numberOfLines={1}
            style={[styles.heroLine, { ...textRoles.detail, color: alpha(white, 0.7) }]}
          >
            Quads & Buggys disponibles
          </Text>
          <View style={[styles.pill, styles.bookPill]}>
            <Text style={{ ...textRoles.detailBold, color: white }}>Réserver</Text>
            <ArrowRight size={14} color={white} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The hero without a photo: a dark red diagonal, a faint grid and a glow near the top left. */
export function HeroFallbackBackground() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View testID="hero-fallback" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <LinearGradient
        colors={[fixedColors.heroFallbackEdge, fixedColors.heroFallbackMiddle, fixedColors.heroFallbackEdge]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <HeroGrid width={size.width} height={size.height} />
          <Defs>
            <RadialGradient id="heroGlow" cx={50} cy={50} r={100} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={accent} stopOpacity={0.18} />
              <Stop offset="1" stopColor={accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={50} cy={50} r={100} fill="url(#heroGlow)" />
        </Svg>
      ) : null}
    </View>
  );
}

const GRID_STEP = 30;

/** Lines every 30 across the whole area, one past each edge. */
function HeroGrid({ width, height }: { width: number; height: number }) {
  const stroke = alpha(accent, 0.06);
  const lines = [];
  for (let x = 0; x < width + GRID_STEP; x += GRID_STEP) {
    lines.push(<Line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} stroke={stroke} strokeWidth={1} />);
  }
  for (let y = 0; y < height + GRID_STEP; y += GRID_STEP) {
    lines.push(<Line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} stroke={stroke} strokeWidth={1} />);
  }
  return <>{lines}</>;
}

/** The rental in progress, in place of the hero. */
export function ActiveReservationCard({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const text = useTextStyles();
  const cover = reservation.vehicleInfo.coverPhotoUrl;
  const square = <View style={[styles.thumb, { backgroundColor: c.bgRaised }]} />;
  return (
    <AppCard radius={16} onTap={() => pushTo(paths.client.reservation(reservation.id))}>
      <View style={styles.rentalHead}>
        <View style={[styles.dot, { backgroundColor: fixedColors.statusGreen }]} />
        <Text style={[styles.rentalState, { ...textRoles.overline, color: c.successFg }]}>EN COURS</Text>
        <Text style={{ ...textRoles.monoCaptionStrong, color: c.textSecondary }}>
          {reservation.reservationCode}
        </Text>
      </View>
      <View style={styles.rentalBody}>
        <View style={styles.thumb}>
          {/* A photo that fails shows the same plain square as a missing one. */}
          <PhotoOr url={cover || undefined} fallback={square} />
        </View>
        <View style={styles.rentalText}>
          <Text numberOfLines={1} style={text.titleSmall}>
            {reservation.vehicleInfo.name}
          </Text>
          <Text style={text.bodySmall}>Retour prévu à {DateFormatter.toTime(reservation.endTime)}</Text>
        </View>
      </View>
      <VoirLocationButton id={reservation.id} />
    </AppCard>
  );
}

function VoirLocationButton({ id }: { id: string }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushTo(paths.client.reservation(id))}
      android_ripple={{ color: c.ripple }}
      style={[styles.voir, { backgroundColor: accent }]}
    >
      <Text style={{ ...textRoles.leadStrong, color: white }}>Voir la location</Text>
    </Pressable>
  );
}

interface ExperienceCardProps {
  title: string;
  subtitle: string;
  icon: LucideIcon;
  imageUrl: string | undefined;
  onPress: () => void;
}

/** One of the two discovery cards; a tap picks its kind in the home's filter. */
export function ExperienceCard({ title, subtitle, icon: Icon, imageUrl, onPress }: ExperienceCardProps) {
  const press = usePressScale();
  const placeholder = (
    <View
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: fixedColors.discoveryPlaceholder }]}
    >
      <Icon size={48} color={alpha(accent, 0.4)} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, as a reader sees it.
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
    >
      <Animated.View style={[styles.experience, { transform: [{ scale: press.scale }] }]}>
        <PhotoOr url={imageUrl} fallback={placeholder} />
        <LinearGradient colors={[transparent, alpha(black, 0.87)]} style={StyleSheet.absoluteFill} />
        <View style={styles.experienceContent}>
          <Text style={textStyle({ size: 18, weight: 800, letterSpacing: 0.5, color: white })}>
            {title.toUpperCase()}
          </Text>
          <Text style={{ ...textRoles.caption, color: alpha(white, 0.7) }}>{subtitle}</Text>
          <View style={[styles.pill, styles.discoverPill]}>
            <Text style={{ ...textRoles.captionBold, color: white }}>Découvrir</Text>
            <ArrowRight size={12} color={white} />
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** The banner that opens the three steps of a booking. */
export function PromoBanner() {
  const c = useColors();
  const text = useTextStyles();
  return (
    <AppCard onTap={showHowItWorks}>
      <View style={styles.promoRow}>
        <View style={[styles.promoTile, { backgroundColor: alpha(accent, 0.1) }]}>
          <Sparkles size={22} color={accent} />
        </View>
        <View style={styles.promoText}>
          <Text style={text.titleSmall}>Comment ça marche ?</Text>
          <Text style={text.bodySmall}>Réservez en 3 étapes simples</Text>
        </View>
        <ChevronRight size={20} color={c.textTertiary} />
      </View>
    </AppCard>
  );
}

/** Opens the sheet on the root layer, above the shell and its bar. */
function showHowItWorks(): void {
  void AppBottomSheet.show({ content: (sheet) => <HowItWorksSheet sheet={sheet} /> });
}

const steps: readonly { number: string; title: string; text: string }[] = [
  {
    number: '1',
    title: 'Choisissez un véhicule',
    text: 'Parcourez notre catalogue de quads et buggys disponibles.',
  },
  {
    number: '2',
    title: 'Choisissez un créneau',
    text: 'Sélectionnez la date et la durée de votre location.',
  },
  { number: '3', title: 'Profitez !', text: "Rendez-vous à Lorvane et vivez l'expérience." },
];

function HowItWorksSheet({ sheet }: { sheet: AppBottomSheetHandle<void> }) {
  const text = useTextStyles();
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={text.titleLarge}>
        Comment ça marche ?
      </Text>
      {steps.map((step) => (
        <HowStep key={step.number} {...step} />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          sheet.close();
          goTo(paths.client.catalogue);
        }}
        style={[styles.sheetButton, { backgroundColor: accent }]}
      >
        <Text style={{ ...textRoles.leadBold, color: white }}>Réserver maintenant</Text>
      </Pressable>
    </View>
  );
}

function HowStep({ number, title, text: body }: { number: string; title: string; text: string }) {
  const text = useTextStyles();
  return (
    <View style={styles.step}>
      <View style={[styles.stepNumber, { backgroundColor: accent }]}>
        <Text style={{ ...textRoles.leadBold, color: white }}>{number}</Text>
      </View>
      <View style={styles.stepText}>
        <Text style={text.titleSmall}>{title}</Text>
        <Text style={text.bodySmall}>{body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  hero: { borderRadius: 20, overflow: 'hidden' },
  heroContent: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, backgroundColor: accent },
  placePill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4 },
  heroTitle: { marginTop: 8 },
  heroRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  heroLine: { flex: 1, marginRight: 8 },
  bookPill: { paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  rentalHead: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rentalState: { flex: 1, marginLeft: 8 },
  rentalBody: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 14 },
  thumb: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  rentalText: { flex: 1, marginLeft: 12, gap: 4 },
  voir: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  experience: { height: 180, borderRadius: 16, overflow: 'hidden' },
  experienceContent: { position: 'absolute', left: 12, right: 12, bottom: 12, gap: 2 },
  discoverPill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, marginTop: 6, gap: 4 },
  promoRow: { flexDirection: 'row', alignItems: 'center' },
  promoTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  promoText: { flex: 1, marginHorizontal: 12 },
  sheet: { paddingBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  stepNumber: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, marginLeft: 12, gap: 2 },
  sheetButton: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
});

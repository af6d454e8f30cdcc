import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Car from 'lucide-react-native/icons/car';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Key from 'lucide-react-native/icons/key';
import Users from 'lucide-react-native/icons/users';
import Wrench from 'lucide-react-native/icons/wrench';
import type { LucideIcon } from 'lucide-react-native';
import { useStore } from 'jotai';
import { useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { goBack, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useBrightness, useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { formatWholeAmount } from '@/core/utils/formatters';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { useToggleProgress } from '@/core/widgets/buttons/press_surface';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';
import { vehicleStatusColors } from '@/core/widgets/cards/vehicle_status_colors';
import {
  VehicleStatus,
  type PricingSlotEntity,
  type Vehicle,
} from '@/features/catalog/domain/entities/vehicle';
import {
  vehicleStatusLabels,
  vehicleTypeLabels,
  vehicleTypeTag,
} from '@/features/catalog/domain/entities/vehicle_wording';
import { vehicleDetailProvider } from '@/features/catalog/presentation/providers/vehicle_provider';

const GALLERY_HEIGHT = 330;
const TABLET_MAX_WIDTH = 720 * 1.4;

const statusFigures: Record<VehicleStatus, string> = {
  [VehicleStatus.available]: 'Dispo',
  [VehicleStatus.rented]: 'Loué',
  [VehicleStatus.maintenance]: 'Maint.',
};

const statusIcons: Record<VehicleStatus, LucideIcon> = {
  [VehicleStatus.available]: CircleCheck,
  [VehicleStatus.rented]: Key,
  [VehicleStatus.maintenance]: Wrench,
};

export interface VehicleDetailScreenProps {
  readonly vehicleId: string;
}

/** The photo addresses; one empty address (a placeholder page) when the vehicle has none. */
export function galleryAddresses(vehicle: Vehicle): string[] {
  return vehicle.photos.length === 0 ? [''] : vehicle.photos.map((p) => p.url);
}

export function VehicleDetailScreen({ vehicleId }: VehicleDetailScreenProps) {
  const c = useColors();
  const state = useAsyncValue(vehicleDetailProvider(vehicleId));
  const store = useStore();
  let body;
  if (state.status === 'loading') body = <VehicleDetailSkeleton />;
  else if (state.status === 'error')
    body = (
      <ErrorState
        message={friendlyErrorMessage(state.error)}
        onRetry={() => store.set(invalidate(vehicleDetailProvider(vehicleId)))}
        expanded
      />
    );
  else body = <VehicleDetailContent vehicle={state.value} vehicleId={vehicleId} />;
  return <View style={[styles.page, { backgroundColor: c.bgPage }]}>{body}</View>;
}

function VehicleDetailContent({ vehicle, vehicleId }: { vehicle: Vehicle; vehicleId: string }) {
  const r = useAppResponsive();
  const [pageIndex, setPageIndex] = useState(0);
  const [descExpanded, setDescExpanded] = useState(false);
  const addresses = galleryAddresses(vehicle);
  const info = (
    <InfoBody vehicle={vehicle} descExpanded={descExpanded} onFlip={() => setDescExpanded((v) => !v)} />
  );
  if (r.isTablet) {
    return (
      <View style={styles.tabletCentre}>
        <View style={[styles.tabletRow, { maxWidth: TABLET_MAX_WIDTH }]}>
          <View style={styles.half}>
            <Gallery addresses={addresses} vehicle={vehicle} pageIndex={pageIndex} onPage={setPageIndex} />
          </View>
          <View style={styles.half}>
            <ScrollView style={styles.flex}>{info}</ScrollView>
            <CtaBar vehicle={vehicle} vehicleId={vehicleId} bar={false} />
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.flex}>
      <ScrollView style={styles.flex}>
        <View style={{ height: GALLERY_HEIGHT }}>
          <Gallery addresses={addresses} vehicle={vehicle} pageIndex={pageIndex} onPage={setPageIndex} />
        </View>
        {info}
      </ScrollView>
      <CtaBar vehicle={vehicle} vehicleId={vehicleId} bar />
    </View>
  );
}

interface GalleryProps {
  addresses: string[];
  vehicle: Vehicle;
  pageIndex: number;
  onPage: (index: number) => void;
}

function Gallery({ addresses, vehicle, pageIndex, onPage }: GalleryProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  // Until the first layout, the phone layout's page: the window's width, the gallery's height.
  const width = measured?.width ?? window.width;
  const height = measured?.height ?? GALLERY_HEIGHT;
  // The page nearest the position, on every scroll: the web's scroll view reports no scroll end.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const nearest = Math.round(e.nativeEvent.contentOffset.x / width);
    const index = Math.min(addresses.length - 1, Math.max(0, nearest));
    if (index !== pageIndex) onPage(index);
  };
  return (
    <View
      style={styles.flex}
      onLayout={(e) =>
        setMeasured({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {width > 0 ? (
        <FlatList
          data={addresses}
          horizontal
          pagingEnabled
          // Reachable by the keyboard, which then turns the photos.
          focusable
          showsHorizontalScrollIndicator={false}
          keyExtractor={(url, i) => `${i}-${url}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item }) => (
            <View style={{ width, height }}>
              <GalleryPage url={item} name={vehicle.name} />
            </View>
          )}
        />
      ) : null}
      <LinearGradient pointerEvents="none" colors={[withAlpha(c.bgPage, 0), c.bgPage]} style={styles.shade} />
      <View style={[styles.backSlot, { top: insets.top + 12 }]}>
        <BackButton />
      </View>
      {addresses.length >= 2 ? (
        <View style={styles.dots} pointerEvents="none">
          {addresses.map((url, i) => (
            <PageDot key={`${i}-${url}`} active={i === pageIndex} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function GalleryPage({ url, name }: { url: string; name: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return <GalleryPlaceholder name={name} />;
  return (
    <Image
      source={{ uri: url }}
      style={styles.fill}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

function GalleryPlaceholder({ name }: { name: string }) {
  const c = useColors();
  return (
    <View style={[styles.fill, styles.placeholder, { backgroundColor: c.bgMuted }]}>
      <Car size={48} color={c.textTertiary} />
      <Text style={[styles.placeholderName, textStyle({ size: 12, color: c.textTertiary })]}>{name}</Text>
    </View>
  );
}

function PageDot({ active }: { active: boolean }) {
  const progress = useToggleProgress(active, 200);
  return (
    <Animated.View
      testID={active ? 'gallery-dot-active' : 'gallery-dot'}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [5, 20] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [withAlpha(fixedColors.white, 0x66), fixedColors.accent],
          }),
        },
      ]}
    />
  );
}

function BackButton() {
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel="Retour"
      style={[styles.back, { backgroundColor: withAlpha(fixedColors.black, 0x99) }]}
    >
      <ArrowLeft size={20} color={fixedColors.white} />
    </Pressable>
  );
}

function InfoBody({
  vehicle,
  descExpanded,
  onFlip,
}: {
  vehicle: Vehicle;
  descExpanded: boolean;
  onFlip: () => void;
}) {
  const c = useColors();
  const dark = useBrightness() === 'dark';
  const statusColor = vehicleStatusColors[vehicle.status];
  const StatusIcon = statusIcons[vehicle.status];
  return (
    <View style={styles.info}>
      <View style={styles.tagRow}>
        <View style={[styles.typeTag, { backgroundColor: dark ? c.bgRaised : c.bgMuted }]}>
          <Text style={textStyle({ size: 11, weight: 700, letterSpacing: 0.6, color: c.textSecondary })}>
            {vehicleTypeTag(vehicle.type)}
          </Text>
        </View>
        <View style={[styles.statusBadge, { backgroundColor: withAlpha(statusColor, 0x1f) }]}>
          <Text style={textStyle({ size: 12, weight: 600, color: statusColor })}>
            {vehicleStatusLabels[vehicle.status]}
          </Text>
        </View>
      </View>
      <Text style={[styles.name, textStyle({ size: 26, weight: 800, height: 1.2, color: c.textPrimary })]}>
        {vehicle.name}
      </Text>
      {vehicle.pricingSlots.length > 0 ? (
        <>
          <Text style={[styles.heading, textStyle({ size: 16, weight: 700, color: c.textPrimary })]}>
            Tarifs
          </Text>
          <View style={styles.slots}>
            {vehicle.pricingSlots.map((slot, i) => (
              <PriceTile key={i} slot={slot} />
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.specs}>
        <SpecCard
          value={String(vehicle.capacity)}
          caption={vehicle.capacity <= 1 ? 'place' : 'places'}
          icon={Users}
        />
        <SpecCard value={vehicleTypeLabels[vehicle.type]} caption="type" icon={Car} />
        <SpecCard value={statusFigures[vehicle.status]} caption="statut" icon={StatusIcon} />
      </View>
      {vehicle.description !== '' ? (
        <>
          <Text style={[styles.heading, textStyle({ size: 16, weight: 700, color: c.textPrimary })]}>
            Description
          </Text>
          <Pressable onPress={onFlip} accessibilityRole="button">
            <Text
              numberOfLines={descExpanded ? undefined : 3}
              ellipsizeMode="tail"
              style={textStyle({ size: 14, height: 1.5, color: c.textSecondary })}
            >
              {vehicle.description}
            </Text>
            {descExpanded ? null : (
              <Text style={[styles.more, textStyle({ size: 14, weight: 600, color: fixedColors.accent })]}>
                Voir plus
              </Text>
            )}
          </Pressable>
        </>
      ) : null}
      <View style={styles.endSpace} />
    </View>
  );
}

function PriceTile({ slot }: { slot: PricingSlotEntity }) {
  const c = useColors();
  const promo = slot.isPromoActive && slot.promoPrice !== undefined;
  return (
    <View style={[styles.priceTile, { backgroundColor: c.bgSurface, borderColor: c.border }]}>
      <Text style={textStyle({ size: 14, weight: 700, color: c.textPrimary })}>{slot.durationLabel}</Text>
      {promo ? (
        <>
          <Text style={[styles.struck, textStyle({ size: 12, color: c.textTertiary })]}>
            {`${formatWholeAmount(slot.regularPrice)} FCFA`}
          </Text>
          <Text style={textStyle({ size: 13, weight: 700, color: fixedColors.accent })}>
            {`${formatWholeAmount(slot.effectivePrice)} FCFA`}
          </Text>
        </>
      ) : (
        <Text
          style={textStyle({ size: 13, color: c.textSecondary })}
        >{`${formatWholeAmount(slot.regularPrice)} FCFA`}</Text>
      )}
    </View>
  );
}

function SpecCard({ value, caption, icon: Icon }: { value: string; caption: string; icon: LucideIcon }) {
  const c = useColors();
  return (
    <View style={[styles.spec, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
      <Icon size={20} color={fixedColors.accent} />
      <Text numberOfLines={1} style={textStyle({ size: 14, weight: 700, color: c.textPrimary })}>
        {value}
      </Text>
      <Text style={textStyle({ size: 12, color: c.textSecondary })}>{caption}</Text>
    </View>
  );
}

function CtaBar({ vehicle, vehicleId, bar }: { vehicle: Vehicle; vehicleId: string; bar: boolean }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const available = vehicle.status === VehicleStatus.available;
  const button = (
    <AppButtonPrimary
      label={available ? 'Réserver ce véhicule →' : 'Indisponible'}
      onPressed={available ? () => pushTo(paths.client.vehicleAvailability(vehicleId)) : undefined}
    />
  );
  if (!bar) return <View style={styles.ctaAlone}>{button}</View>;
  return (
    <View
      style={[
        styles.ctaBar,
        { borderTopColor: c.borderCard, backgroundColor: c.bgPage, paddingBottom: insets.bottom + 30 },
      ]}
    >
      {button}
    </View>
  );
}

function VehicleDetailSkeleton() {
  return (
    <View>
      <LoadingSkeleton height={GALLERY_HEIGHT} radius={0} />
      <View style={styles.skeletonBars}>
        <LoadingSkeleton width={80} height={24} radius={6} />
        <LoadingSkeleton width={200} height={28} radius={6} />
        <LoadingSkeleton width={120} height={20} radius={6} />
        <LoadingSkeleton height={64} radius={12} />
        <LoadingSkeleton height={14} radius={6} />
        <LoadingSkeleton width={240} height={14} radius={6} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  tabletCentre: { flex: 1, alignItems: 'center' },
  tabletRow: { flex: 1, flexDirection: 'row', width: '100%' },
  half: { flex: 1 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90 },
  backSlot: { position: 'absolute', left: 16 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { height: 5, borderRadius: 3 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  placeholderName: { marginTop: 8 },
  info: { paddingHorizontal: 20, paddingTop: 8 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  typeTag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  statusBadge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  name: { marginTop: 12 },
  heading: { marginTop: 22, marginBottom: 10 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  priceTile: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, minWidth: 110 },
  struck: { textDecorationLine: 'line-through' },
  specs: { flexDirection: 'row', gap: 10, marginTop: 22 },
  spec: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  more: { marginTop: 4 },
  endSpace: { height: 120 },
  ctaBar: { borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 14 },
  ctaAlone: { padding: 20 },
  skeletonBars: { padding: 20, gap: 12 },
});

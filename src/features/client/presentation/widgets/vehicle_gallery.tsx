import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Car from 'lucide-react-native/icons/car';
import { useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/core/router/navigation';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { useToggleProgress } from '@/core/widgets/buttons/press_surface';
import { type Vehicle } from '@/features/catalog/domain/entities/vehicle';

/** The phone layout gives the gallery this height; the skeleton matches it. */
export const GALLERY_HEIGHT = 330;

interface GalleryProps {
  addresses: string[];
  vehicle: Vehicle;
  pageIndex: number;
  onPage: (index: number) => void;
}

/** The vehicle photos, swiped a page at a time, with the back button and the page dots. */
export function Gallery({ addresses, vehicle, pageIndex, onPage }: GalleryProps) {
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
      <Text style={[styles.placeholderName, { ...textRoles.caption, color: c.textTertiary }]}>{name}</Text>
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

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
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
});

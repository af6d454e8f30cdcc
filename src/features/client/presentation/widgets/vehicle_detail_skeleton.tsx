import { StyleSheet, View } from 'react-native';

import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';

import { GALLERY_HEIGHT } from './vehicle_gallery';

/** The vehicle page while it loads. */
export function VehicleDetailSkeleton() {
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
  skeletonBars: { padding: 20, gap: 12 },
});

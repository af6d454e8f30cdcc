import { useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { invalidate, useAsyncValue } from '@/core/state';
import { useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { vehicleDetailProvider } from '@/features/catalog/presentation/providers/vehicle_provider';

import { galleryAddresses } from '../utils/vehicle_photos';
import { GALLERY_HEIGHT, Gallery } from '../widgets/vehicle_gallery';
import { InfoBody } from '../widgets/vehicle_info_body';
import { CtaBar } from '../widgets/vehicle_detail_cta';
import { VehicleDetailSkeleton } from '../widgets/vehicle_detail_skeleton';

const TABLET_MAX_WIDTH = 720 * 1.4;

export interface VehicleDetailScreenProps {
  readonly vehicleId: string;
}

export function VehicleDetailScreen({ vehicleId }: VehicleDetailScreenProps) {
  const c = useColors();
  const state = useAsyncValue(vehicleDetailProvider(vehicleId));
  const store = useStore();
  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <AsyncView
        value={state}
        loading={<VehicleDetailSkeleton />}
        expanded
        onRetry={() => store.set(invalidate(vehicleDetailProvider(vehicleId)))}
      >
        {(vehicle) => <VehicleDetailContent vehicle={vehicle} vehicleId={vehicleId} />}
      </AsyncView>
    </View>
  );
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  tabletCentre: { flex: 1, alignItems: 'center' },
  tabletRow: { flex: 1, flexDirection: 'row', width: '100%' },
  half: { flex: 1 },
});

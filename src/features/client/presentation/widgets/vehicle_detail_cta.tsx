import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { VehicleStatus, type Vehicle } from '@/features/catalog/domain/entities/vehicle';

/** The booking button; a bar of its own on a phone. */
export function CtaBar({ vehicle, vehicleId, bar }: { vehicle: Vehicle; vehicleId: string; bar: boolean }) {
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

const styles = StyleSheet.create({
  ctaBar: { borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 14 },
  ctaAlone: { padding: 20 },
});

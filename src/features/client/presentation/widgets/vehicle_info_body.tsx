import Car from 'lucide-react-native/icons/car';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Key from 'lucide-react-native/icons/key';
import Users from 'lucide-react-native/icons/users';
import Wrench from 'lucide-react-native/icons/wrench';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useBrightness, useColors } from '@/core/theme/theme_context';
import { formatWholeAmount } from '@/core/utils/formatters';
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

/** Name, type, the figures, the slot prices and the description. */
export function InfoBody({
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
          <Text style={{ ...textRoles.captionStrong, color: statusColor }}>
            {vehicleStatusLabels[vehicle.status]}
          </Text>
        </View>
      </View>
      <Text style={[styles.name, textStyle({ size: 26, weight: 800, height: 1.2, color: c.textPrimary })]}>
        {vehicle.name}
      </Text>
      {vehicle.pricingSlots.length > 0 ? (
        <>
          <Text style={[styles.heading, { ...textRoles.title, color: c.textPrimary }]}>Tarifs</Text>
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
          <Text style={[styles.heading, { ...textRoles.title, color: c.textPrimary }]}>Description</Text>
          <Pressable onPress={onFlip} accessibilityRole="button">
            <Text
              numberOfLines={descExpanded ? undefined : 3}
              ellipsizeMode="tail"
              style={textStyle({ size: 14, height: 1.5, color: c.textSecondary })}
            >
              {vehicle.description}
            </Text>
            {descExpanded ? null : (
              <Text style={[styles.more, { ...textRoles.bodyStrong, color: fixedColors.accent }]}>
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
      <Text style={{ ...textRoles.bodyBold, color: c.textPrimary }}>{slot.durationLabel}</Text>
      {promo ? (
        <>
          <Text style={[styles.struck, { ...textRoles.caption, color: c.textTertiary }]}>
            {`${formatWholeAmount(slot.regularPrice)} FCFA`}
          </Text>
          <Text style={{ ...textRoles.detailBold, color: fixedColors.accent }}>
            {`${formatWholeAmount(slot.effectivePrice)} FCFA`}
          </Text>
        </>
      ) : (
        <Text
          style={{ ...textRoles.detail, color: c.textSecondary }}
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
      <Text numberOfLines={1} style={{ ...textRoles.bodyBold, color: c.textPrimary }}>
        {value}
      </Text>
      <Text style={{ ...textRoles.caption, color: c.textSecondary }}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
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
});

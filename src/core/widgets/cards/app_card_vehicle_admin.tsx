import Car from 'lucide-react-native/icons/car';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { formatWholeAmount } from '@/core/utils/formatters';
import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { vehicleTypeLabels } from '@/features/catalog/domain/entities/vehicle_wording';
import { vehicleStatusColors } from './vehicle_status_colors';
import { startingPriceSlot } from './vehicle_card_texts';

export enum VehicleAdminMenuAction {
  edit = 'edit',
  changeStatus = 'changeStatus',
  deactivate = 'deactivate',
}

/** The menu entries in member order. */
export const vehicleAdminMenuEntries: readonly { action: VehicleAdminMenuAction; label: string }[] = [
  { action: VehicleAdminMenuAction.edit, label: 'Modifier' },
  { action: VehicleAdminMenuAction.changeStatus, label: 'Changer statut' },
  { action: VehicleAdminMenuAction.deactivate, label: 'Désactiver' },
];

const THUMB = 56;
const MENU_WIDTH = 200;

interface Anchor {
  x: number;
  y: number;
  width: number;
}

function Thumbnail({ url }: { url: string }) {
  const c = useColors();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url !== '' && failedUrl !== url) {
    return (
      <Image
        source={{ uri: url }}
        style={styles.thumb}
        resizeMode="cover"
        onError={() => setFailedUrl(url)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[styles.thumb, styles.thumbEmpty, { backgroundColor: c.bgRaised }]}>
      <Car size={22} color={c.textTertiary} />
    </View>
  );
}

interface AppCardVehicleAdminProps {
  vehicle: Vehicle;
  onTap: () => void;
  onMenuSelected: (action: VehicleAdminMenuAction) => void;
}

/** A fleet row with its three-entry menu. */
export function AppCardVehicleAdmin({ vehicle, onTap, onMenuSelected }: AppCardVehicleAdminProps) {
  const c = useColors();
  const window = useWindowDimensions();
  const menuButton = useRef<View>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const slot = startingPriceSlot(vehicle);

  const openMenu = () => {
    setAnchor(null);
    setMenuOpen(true);
    menuButton.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const choose = (action: VehicleAdminMenuAction) => {
    setMenuOpen(false);
    onMenuSelected(action);
  };

  // The menu opens over its button, right-aligned to it, kept inside the window.
  const menuLeft = anchor
    ? Math.max(8, Math.min(anchor.x + anchor.width - MENU_WIDTH, window.width - MENU_WIDTH - 8))
    : Math.max(8, window.width - MENU_WIDTH - 16);
  const menuTop = anchor
    ? Math.max(8, Math.min(anchor.y, window.height - 48 * vehicleAdminMenuEntries.length - 24))
    : 80;

  return (
    <View style={[styles.frame, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
      {/* The card's tap area lies under the content, so the menu button stays its own target. */}
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={vehicle.name}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.content}>
        <Thumbnail url={vehicle.coverPhotoUrl} />
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.name, textStyle({ size: 15, weight: 600, height: 1.2, color: c.textPrimary })]}
            >
              {vehicle.name}
            </Text>
            <View style={[styles.dot, { backgroundColor: vehicleStatusColors[vehicle.status] }]} />
          </View>
          <Text numberOfLines={1} style={[styles.line, { ...textRoles.caption, color: c.textSecondary }]}>
            {`${vehicleTypeLabels[vehicle.type]} · `}
            {slot === undefined ? (
              <Text style={{ color: c.textTertiary }}>Tarifs à configurer</Text>
            ) : (
              <>
                <Text
                  style={textStyle({
                    family: 'RobotoMono',
                    size: 12,
                    weight: 600,
                    letterSpacing: 0.52,
                    height: 1.2,
                    color: fixedColors.accent,
                  })}
                >
                  {formatWholeAmount(slot.effectivePrice)}
                </Text>
                <Text style={{ ...textRoles.caption, color: c.textSecondary }}> FCFA</Text>
              </>
            )}
          </Text>
        </View>
      </View>
      <Pressable
        ref={menuButton}
        onPress={openMenu}
        accessibilityRole="button"
        accessibilityLabel="Menu du véhicule"
        style={styles.menuButton}
      >
        <EllipsisVertical size={20} color={c.textTertiary} />
      </Pressable>
      <Modal
        transparent
        visible={menuOpen}
        animationType="fade"
        onRequestClose={() => setMenuOpen(false)}
        // The web build draws the modal as a dialog, which needs a name.
        aria-label="Menu du véhicule"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Fermer le menu"
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            { left: menuLeft, top: menuTop, backgroundColor: c.bgDialog, borderColor: c.borderCard },
          ]}
        >
          {vehicleAdminMenuEntries.map(({ action, label }) => (
            <Pressable
              key={action}
              onPress={() => choose(action)}
              accessibilityRole="menuitem"
              android_ripple={{ color: c.ripple }}
              style={({ pressed }) => [styles.menuItem, pressed ? { backgroundColor: c.ripple } : null]}
            >
              <Text style={{ ...textRoles.body, color: c.textPrimary }}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 13,
    borderWidth: 1,
    borderRadius: 14,
    overflow: 'hidden',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: 10, overflow: 'hidden' },
  thumbEmpty: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, minWidth: 0, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginLeft: 6 },
  line: { marginTop: 3 },
  menuButton: { padding: 8 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});

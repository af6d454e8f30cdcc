import type { LucideIcon } from 'lucide-react-native';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Car from 'lucide-react-native/icons/car';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import House from 'lucide-react-native/icons/house';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppColorScheme } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';
import { bottomBarHeightStore } from '@/core/widgets/feedback/overlay_store';

interface NavItem {
  icon: LucideIcon;
  label: string;
}

export const NAV_ROW_HEIGHT = 62;

export const clientNavItems: readonly NavItem[] = [
  { icon: House, label: 'Accueil' },
  { icon: LayoutGrid, label: 'Catalogue' },
  { icon: CalendarDays, label: 'Réservations' },
  { icon: User, label: 'Profil' },
];

export const agentNavItems: readonly NavItem[] = [
  { icon: CalendarCheck, label: "Aujourd'hui" },
  { icon: ClipboardList, label: 'Réservations' },
  { icon: Car, label: 'Flotte' },
  { icon: User, label: 'Profil' },
];

export const adminNavItems: readonly NavItem[] = [
  { icon: LayoutDashboard, label: 'Dashboard' },
  { icon: Car, label: 'Véhicules' },
  { icon: CalendarDays, label: 'Résa' },
  { icon: Users, label: 'Users' },
  { icon: User, label: 'Profil' },
];

export interface AppBottomNavProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

interface NavBarProps extends AppBottomNavProps {
  items: readonly NavItem[];
  iconSize: number;
  colors: AppColorScheme;
}

function NavBar({ currentIndex, onTap, items, iconSize, colors: c }: NavBarProps) {
  const insets = useSafeAreaInsets();
  // Snackbars float above the bar while it is shown.
  useEffect(() => () => bottomBarHeightStore.set(0), []);
  const onLayout = (e: LayoutChangeEvent) => bottomBarHeightStore.set(e.nativeEvent.layout.height);
  return (
    <View
      onLayout={onLayout}
      accessibilityRole="tablist"
      style={[
        styles.strip,
        { backgroundColor: c.navBg, borderTopColor: c.navBorder, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.row}>
        {items.map(({ icon: Icon, label }, index) => {
          const selected = index === currentIndex;
          return (
            <Pressable
              key={label}
              onPress={() => onTap(index)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              // aria-selected, unlike accessibilityState, also reaches the web build's page.
              aria-selected={selected}
              style={styles.tab}
            >
              <Icon size={iconSize} color={selected ? c.navSelected : c.navUnselected} />
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  selected
                    ? textStyle({ size: 10.5, weight: 600, color: c.navLabelSelected })
                    : textStyle({ size: 10, weight: 500, color: c.navLabelUnselected }),
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function AppBottomNavClient(props: AppBottomNavProps) {
  return <NavBar {...props} items={clientNavItems} iconSize={22} colors={useColors()} />;
}

export function AppBottomNavAgent(props: AppBottomNavProps) {
  return <NavBar {...props} items={agentNavItems} iconSize={22} colors={useColors()} />;
}

export function AppBottomNavAdmin(props: AppBottomNavProps) {
  return <NavBar {...props} items={adminNavItems} iconSize={21} colors={useColors()} />;
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 1 },
  row: { height: NAV_ROW_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 5 },
});

/**
 * The three role shells: one tab per branch, each tab its own page stack (kept while another tab
 * shows; a tab is not built before its first visit), and the role's bottom bar.
 */
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';
import { useStore } from 'jotai';
import type { ComponentType } from 'react';

import {
  AppBottomNavAdmin,
  AppBottomNavAgent,
  AppBottomNavClient,
  type AppBottomNavProps,
} from '@/core/widgets/navigation/app_bottom_nav';

import { requireAuth } from './auth_gate';
import type { ShellName } from './route_table';
import { decideTabTap } from './tab_taps';

/** The tab route names, in tab order (the folders under each shell's "(tabs)" group). */
export const SHELL_TABS: Readonly<Record<ShellName, readonly string[]>> = {
  client: ['home', 'catalogue', 'reservations', 'profile'],
  agent: ['home', 'reservations', 'vehicles', 'profile'],
  admin: ['dashboard', 'vehicles', 'reservations', 'users', 'profile'],
};

const BARS: Readonly<Record<ShellName, ComponentType<AppBottomNavProps>>> = {
  client: AppBottomNavClient,
  agent: AppBottomNavAgent,
  admin: AppBottomNavAdmin,
};

function ShellBar({ shell, state, navigation }: BottomTabBarProps & { shell: ShellName }) {
  const store = useStore();
  const Bar = BARS[shell];
  const onTap = (tapped: number) => {
    const decision = decideTabTap(shell, tapped, state.index);
    const route = state.routes[decision.branch];
    if (!route) return;
    const show = () => {
      // The tab's own stack listens for this press and goes back to its first screen when it is on show.
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!decision.toRoot && !event.defaultPrevented) {
        navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
      }
    };
    if (decision.gated) void requireAuth(store, show);
    else show();
  };
  return <Bar currentIndex={state.index} onTap={onTap} />;
}

function Shell({ shell }: { shell: ShellName }) {
  return (
    <Tabs
      backBehavior="history"
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <ShellBar {...props} shell={shell} />}
    >
      {SHELL_TABS[shell].map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}

export const ClientShell = () => <Shell shell="client" />;
export const AgentShell = () => <Shell shell="agent" />;
export const AdminShell = () => <Shell shell="admin" />;

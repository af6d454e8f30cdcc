import { StyleSheet, Text, View } from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';

// The badges' own enums: screens convert the domain values member by member.
export enum ReservationStatus {
  pending = 'pending',
  confirmed = 'confirmed',
  active = 'active',
  completed = 'completed',
  cancelled = 'cancelled',
}

export enum UserRole {
  client = 'client',
  agent = 'agent',
  admin = 'admin',
}

export const reservationStatusBadgeLabels: Record<ReservationStatus, string> = {
  [ReservationStatus.pending]: 'EN ATTENTE',
  [ReservationStatus.confirmed]: 'CONFIRMÉE',
  [ReservationStatus.active]: 'EN COURS',
  [ReservationStatus.completed]: 'TERMINÉE',
  [ReservationStatus.cancelled]: 'ANNULÉE',
};

export const userRoleBadgeLabels: Record<UserRole, string> = {
  [UserRole.client]: 'CLIENT',
  [UserRole.agent]: 'AGENT',
  [UserRole.admin]: 'ADMIN',
};

const badgeText = textStyle({ size: 11, weight: 700, letterSpacing: 1.76, height: 1.2 });

export function AppBadgeStatus({ status }: { status: ReservationStatus }) {
  const c = useColors();
  const look: Record<ReservationStatus, { bg: string; fg: string; border?: string }> = {
    [ReservationStatus.pending]: { bg: c.warningBg, fg: c.warningFg },
    [ReservationStatus.confirmed]: { bg: c.infoBg, fg: c.infoFg },
    [ReservationStatus.active]: { bg: c.successBg, fg: c.successFg },
    [ReservationStatus.completed]: { bg: c.bgSurface, fg: c.textSecondary, border: c.border },
    [ReservationStatus.cancelled]: { bg: c.errorBg, fg: c.errorFg },
  };
  const { bg, fg, border } = look[status];
  return (
    <View
      style={[
        styles.pill,
        styles.status,
        { backgroundColor: bg },
        border ? { borderWidth: 1, borderColor: border } : null,
      ]}
    >
      <Text style={[badgeText, { color: fg }]}>{reservationStatusBadgeLabels[status]}</Text>
    </View>
  );
}

export function AppBadgeRole({ role }: { role: UserRole }) {
  const c = useColors();
  const look: Record<UserRole, { bg: string; fg: string }> = {
    [UserRole.client]: { bg: c.bgRaised, fg: c.textSecondary },
    [UserRole.agent]: { bg: c.infoBg, fg: c.infoFg },
    [UserRole.admin]: { bg: c.errorBg, fg: fixedColors.accent },
  };
  const { bg, fg } = look[role];
  return (
    <View style={[styles.pill, styles.role, { backgroundColor: bg }]}>
      <Text style={[badgeText, { color: fg }]}>{userRoleBadgeLabels[role]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, alignSelf: 'flex-start' },
  status: { paddingHorizontal: 10, paddingVertical: 4 },
  role: { paddingHorizontal: 8, paddingVertical: 3 },
});

import { useAtomValue, useStore } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { goBack } from '@/core/router/navigation';
import { invalidate, useAsyncValue, useNotifier } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppBadgeRole, AppBadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { AppButtonDestructive, AppButtonSecondary } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { showChoiceSheet } from '@/core/widgets/feedback/choice_sheet';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import {
  adminUserRoles,
  type AdminUserDetail,
  type AdminUserRole,
} from '@/features/users/domain/entities/admin_user';
import {
  userAdminActionsProvider,
  userAdminDetailProvider,
} from '@/features/users/presentation/providers/user_admin_providers';
import {
  _coreStatus,
  _formatAmount,
  badgeRoleOf,
  isOwnAccount,
  roleLabels,
  userIdOf,
} from '@/features/users/presentation/utils/user_admin_texts';

export interface UserDetailScreenProps {
  readonly userId: string;
}

/** One account with its totals; the administrator switches it off or on and changes its role. */
export function UserDetailScreen({ userId }: UserDetailScreenProps) {
  const c = useColors();
  const id = userIdOf(userId);
  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Utilisateur" />
      {id === undefined ? (
        // Nothing the app links to; a typed address that is no account number asks nothing.
        <ErrorState expanded message="Introuvable. Ce contenu a peut-être été supprimé." onRetry={goBack} />
      ) : (
        <UserDetailBody id={id} />
      )}
    </View>
  );
}

function UserDetailBody({ id }: { id: number }) {
  const store = useStore();
  const detail = useAsyncValue(userAdminDetailProvider(id));
  // Watched so that the notifier lives while its action runs.
  const [, actions] = useNotifier(userAdminActionsProvider);
  const me = useAtomValue(currentUserProvider);
  const stillShown = useStillShown();

  const confirmToggleActive = async (user: AdminUserDetail) => {
    const next = !user.isActive;
    const confirmed = await AppDialog.confirm({
      title: next ? 'Réactiver ce compte ?' : 'Désactiver ce compte ?',
      message: next
        ? `${user.fullName} pourra de nouveau se connecter.`
        : `${user.fullName} ne pourra plus se connecter à l'application.`,
      primaryLabel: next ? 'Réactiver' : 'Désactiver',
    });
    if (!confirmed) return;
    try {
      await actions.setActive(user.id, next);
      if (stillShown())
        AppSnackbar.show({
          message: next ? 'Compte réactivé.' : 'Compte désactivé.',
          type: AppSnackbarType.success,
        });
    } catch {
      if (stillShown()) AppSnackbar.show({ message: "Échec de l'opération.", type: AppSnackbarType.error });
    }
  };

  const showRoleEditSheet = async (user: AdminUserDetail) => {
    const role = await showChoiceSheet<AdminUserRole>({
      title: 'Changer le rôle',
      options: adminUserRoles.map((value) => ({ value, label: roleLabels[value] })),
      current: user.role,
    });
    if (role === undefined) return;
    try {
      await actions.changeRole(user.id, role);
      if (stillShown()) AppSnackbar.show({ message: 'Rôle mis à jour.', type: AppSnackbarType.success });
    } catch {
      if (stillShown())
        AppSnackbar.show({ message: 'Échec de la mise à jour.', type: AppSnackbarType.error });
    }
  };

  // Switching off or demoting the account one is signed in with would lock the administrator out.
  return (
    <AsyncView value={detail} expanded onRetry={() => store.set(invalidate(userAdminDetailProvider(id)))}>
      {(user) => (
        <>
          <UserDetailContent user={user} />
          {isOwnAccount(user.email, me?.email) ? null : (
            <ActionRow
              isActive={user.isActive}
              onRole={() => void showRoleEditSheet(user)}
              onToggle={() => void confirmToggleActive(user)}
            />
          )}
        </>
      )}
    </AsyncView>
  );
}

function UserDetailContent({ user }: { user: AdminUserDetail }) {
  const c = useColors();
  const r = useAppResponsive();
  const mono = (size: number, color: string) => textStyle({ family: 'RobotoMono', size, weight: 600, color });
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingHorizontal: r.screenPaddingH }]}
    >
      <View style={styles.header}>
        <View style={[styles.avatar, { backgroundColor: c.accentSoft }]}>
          <Text style={textStyle({ size: 26, weight: 700, color: fixedColors.accent })}>{user.initials}</Text>
        </View>
        <Text style={{ ...textRoles.pageTitle, color: c.textPrimary }}>{user.fullName}</Text>
        <Text style={{ ...textRoles.body, color: c.textSecondary }}>{user.email}</Text>
        {user.phone !== '' ? <Text style={mono(13, c.textSecondary)}>{user.phone}</Text> : null}
        <View style={styles.badges}>
          <AppBadgeRole role={badgeRoleOf[user.role]} />
          <View style={[styles.pill, { backgroundColor: user.isActive ? c.successBg : c.bgRaised }]}>
            <Text style={{ ...textRoles.captionStrong, color: user.isActive ? c.successFg : c.textTertiary }}>
              {user.isActive ? 'Actif' : 'Inactif'}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.cards}>
        <View style={styles.fill}>
          <AppCard>
            <Text style={{ ...textRoles.figure, color: c.textPrimary }}>
              {String(user.totalReservations)}
            </Text>
            <Text style={{ ...textRoles.caption, color: c.textSecondary }}>Réservations</Text>
          </AppCard>
        </View>
        <View style={styles.fill}>
          <AppCard>
            <Text style={mono(22, fixedColors.accent)}>{_formatAmount(user.totalRevenue)}</Text>
            <Text style={{ ...textRoles.caption, color: c.textSecondary }}>FCFA</Text>
          </AppCard>
        </View>
      </View>
      <Text accessibilityRole="header" style={[styles.heading, { ...textRoles.title, color: c.textPrimary }]}>
        Dernières réservations
      </Text>
      {user.recentReservations.length === 0 ? (
        <Text style={{ ...textRoles.body, color: c.textSecondary }}>Aucune réservation.</Text>
      ) : (
        user.recentReservations.map((reservation, index) => (
          <View
            key={`${reservation.reservationCode}-${index}`}
            style={[styles.row, { borderColor: c.borderCard }]}
          >
            <Text style={mono(13, c.textPrimary)}>{reservation.reservationCode}</Text>
            <Text numberOfLines={1} style={[styles.fill, { ...textRoles.body, color: c.textSecondary }]}>
              {reservation.vehicleName}
            </Text>
            <AppBadgeStatus status={_coreStatus(reservation.status)} />
          </View>
        ))
      )}
    </ScrollView>
  );
}

function ActionRow({
  isActive,
  onRole,
  onToggle,
}: {
  isActive: boolean;
  onRole: () => void;
  onToggle: () => void;
}) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.actions, { paddingBottom: 12 + insets.bottom, borderColor: c.borderCard }]}>
      <View style={styles.fill}>
        <AppButtonSecondary label="Changer le rôle" onPressed={onRole} />
      </View>
      <View style={styles.fill}>
        <AppButtonDestructive
          label={isActive ? 'Désactiver' : 'Réactiver'}
          filled={false}
          onPressed={onToggle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { alignItems: 'center', gap: 6, marginTop: 8, marginBottom: 20 },
  avatar: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  cards: { flexDirection: 'row', gap: 12 },
  heading: { marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: 1 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
});

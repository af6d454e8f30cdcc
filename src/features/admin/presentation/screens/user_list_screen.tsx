import { useAtomValue, useStore } from 'jotai';
import Users from 'lucide-react-native/icons/users';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppBadgeRole } from '@/core/widgets/badges/app_badge_status';
import { PressSurface } from '@/core/widgets/buttons/press_surface';
import { AppChipFilter } from '@/core/widgets/chips/app_chip_filter';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';
import { AppTextFieldSearch } from '@/core/widgets/fields/app_text_field_search';
import { useTextController } from '@/core/widgets/fields/text_controller';
import type { AdminUserSummary } from '@/features/users/domain/entities/admin_user';
import {
  userAdminListProvider,
  userAdminRoleFilterProvider,
  type UserAdminRoleFilter,
  userAdminSearchQueryProvider,
} from '@/features/users/presentation/providers/user_admin_providers';
import { badgeRoleOf, roleFilterChips } from '@/features/users/presentation/utils/user_admin_texts';

/** The "Users" tab: the accounts, narrowed by role and a search kept for the run. */
export function UserListScreen() {
  const store = useStore();
  const c = useColors();
  const t = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  // Starts empty every time, even while the kept search still narrows the list.
  const searchCtrl = useTextController();
  const roleFilter = useAtomValue(userAdminRoleFilterProvider);
  const users = useAsyncValue(userAdminListProvider);

  const setSearch = (text: string) => store.set(userAdminSearchQueryProvider, text);
  const setRole = (role: UserAdminRoleFilter) => {
    // The chip already on asks nothing.
    if (store.get(userAdminRoleFilterProvider) !== role) store.set(userAdminRoleFilterProvider, role);
  };
  const retry = () => store.set(invalidate(userAdminListProvider));

  const body = (
    <AsyncView
      value={users}
      loading={<ListSkeleton />}
      onRetry={retry}
      empty={<EmptyState icon={<Users />} title="Aucun utilisateur" />}
    >
      {(accounts) => (
        <FlatList
          data={accounts}
          keyExtractor={(u) => String(u.id)}
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          ItemSeparatorComponent={Gap12}
          renderItem={({ item }) => <UserTile user={item} onTap={() => pushTo(paths.admin.user(item.id))} />}
        />
      )}
    </AsyncView>
  );

  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage, paddingTop: insets.top }]}>
      <View style={[styles.fill, { paddingHorizontal: r.screenPaddingH }]}>
        <Text accessibilityRole="header" style={[t.headlineMedium, styles.title]}>
          Utilisateurs
        </Text>
        <AppTextFieldSearch
          hint="Rechercher"
          controller={searchCtrl}
          onChanged={setSearch}
          onClear={() => setSearch('')}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipsRow}
          contentContainerStyle={styles.chips}
        >
          {roleFilterChips.map((chip) => (
            <AppChipFilter
              key={chip.value}
              label={chip.label}
              selected={roleFilter === chip.value}
              onTap={() => setRole(chip.value)}
            />
          ))}
        </ScrollView>
        {body}
      </View>
    </View>
  );
}

function Gap12() {
  return <View style={styles.gap12} />;
}

function ListSkeleton() {
  return (
    <View accessibilityLabel="Chargement des utilisateurs" style={styles.skeleton}>
      {[0, 1, 2, 3, 4].map((i) => (
        <LoadingSkeleton key={i} height={72} radius={14} />
      ))}
    </View>
  );
}

function UserTile({ user, onTap }: { user: AdminUserSummary; onTap: () => void }) {
  const c = useColors();
  return (
    <View style={{ opacity: user.isActive ? 1 : 0.6 }} testID={`user-tile-${user.id}`}>
      <PressSurface
        onPress={onTap}
        accessibilityRole="button"
        rippleColor={c.ripple}
        style={[styles.frame, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
        contentStyle={styles.tile}
      >
        <View style={[styles.avatar, { backgroundColor: c.accentSoft }]}>
          <Text style={{ ...textRoles.leadBold, color: fixedColors.accent }}>{user.initials}</Text>
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} style={{ ...textRoles.leadStrong, color: c.textPrimary }}>
            {user.fullName}
          </Text>
          <Text numberOfLines={1} style={{ ...textRoles.detail, color: c.textSecondary }}>
            {user.email}
          </Text>
        </View>
        <View style={styles.end}>
          <AppBadgeRole role={badgeRoleOf[user.role]} />
          <View style={styles.statusRow}>
            <View
              style={[
                styles.dot,
                { backgroundColor: user.isActive ? fixedColors.statusGreen : c.textTertiary },
              ]}
            />
            <Text
              style={{
                ...textRoles.captionMedium,
                color: user.isActive ? fixedColors.statusGreen : c.textTertiary,
              }}
            >
              {user.isActive ? 'Actif' : 'Inactif'}
            </Text>
          </View>
        </View>
      </PressSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: 16, marginBottom: 16 },
  chipsRow: { flexGrow: 0, marginTop: 12, marginBottom: 16 },
  chips: { gap: 8 },
  listContent: { paddingBottom: 24 },
  gap12: { height: 12 },
  skeleton: { gap: 12 },
  frame: { borderWidth: 1, borderRadius: 14 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});

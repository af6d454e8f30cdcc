/*
 * Lists notifications and lets the user mark them read, one by one with a tap or all at once. Rows
 * and the unread count come from notificationListProvider; marks go through the actions of
 * notificationActionsProvider. A tap sends the mark without waiting for it and then opens the
 * notification's target, if it has one. The screen's own refresh serves only the retry and the
 * pull gesture, not the marks. Each row's icon and background come from a table keyed by
 * notification type, with a bell for the rest.
 */
import { useStore } from 'jotai';
import Bell from 'lucide-react-native/icons/bell';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import FileText from 'lucide-react-native/icons/file-text';
import type { LucideIcon } from 'lucide-react-native';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushTo } from '@/core/router/navigation';
import { invalidate, useAsyncValue, useNotifier } from '@/core/state';
import type { AppColorName } from '@/core/theme/app_colors';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import type { AppNotification } from '@/features/notifications/domain/entities/app_notification';
import {
  notificationActionsProvider,
  notificationListProvider,
} from '@/features/notifications/presentation/providers/notification_provider';

import { notificationTarget } from '../utils/notification_target';

/**
 * The background is stored as a colour name, not a value, because the colours come from a hook;
 * the tile resolves it at render and so follows the theme.
 */
const looks: Record<string, { icon: LucideIcon; bg: AppColorName }> = {
  waiver_signed: { icon: FileText, bg: 'infoBg' },
  reservation_reminder: { icon: Clock, bg: 'bgRaised' },
  reservation_confirmed: { icon: Check, bg: 'successBg' },
  reservation_started: { icon: Check, bg: 'successBg' },
  reservation_completed: { icon: Check, bg: 'successBg' },
};
const otherLook = { icon: Bell, bg: 'bgRaised' as AppColorName };

/**
 * The own-property check matters because the type is an arbitrary string: a plain index with
 * "constructor" would find an inherited member instead of undefined. Such a type gets the bell,
 * like any other absent from the table.
 */
const lookOf = (type: string) => (Object.hasOwn(looks, type) ? looks[type]! : otherLook);

/** The signed-in client's notifications, with their read state and "Tout lire". */
export function NotificationListScreen() {
  const store = useStore();
  const c = useColors();
  const t = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const list = useAsyncValue(notificationListProvider);
  const [, actions] = useNotifier(notificationActionsProvider);
  const refresh = () => store.set(invalidate(notificationListProvider));

  // A failed mark changes nothing on screen: the rows keep their unread look.
  const markAll = () => void actions.markAllRead().catch(() => undefined);
  const open = (notification: AppNotification) => {
    // Rows already read send nothing. The mark isn't awaited, so a slow or failed request doesn't
    // hold back the navigation, and the catch prevents an unhandled rejection.
    if (!notification.isRead) void actions.markRead(notification.id).catch(() => undefined);
    // A null target means there is nothing to open; the tap then only marks the row.
    const target = notificationTarget(notification);
    if (target !== null) pushTo(target);
  };

  // Emptiness is judged by the items alone. A page with no items but an unread count of 1
  // therefore shows the empty state together with the "Tout lire" button.
  const body = (
    <AsyncView
      value={list}
      expanded
      onRetry={refresh}
      empty={<EmptyState icon={<Bell />} title="Aucune notification" />}
      isEmpty={(loaded) => loaded.items.length === 0}
    >
      {(loaded) => (
        <FlatList
          data={loaded.items}
          keyExtractor={(n) => n.id}
          contentContainerStyle={[styles.list, { paddingHorizontal: r.screenPaddingH }]}
          ItemSeparatorComponent={Gap8}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={refresh} colors={[c.accent]} tintColor={c.accent} />
          }
          renderItem={({ item }) => <NotificationTile notification={item} onPress={() => open(item)} />}
        />
      )}
    </AsyncView>
  );

  // Taken from the page's own count and not from the rows, so a count of 2 shows the button even
  // when each loaded row is read. While loading or after an error it is 0, which hides the button.
  const unread = list.status === 'data' ? list.value.unreadCount : 0;
  return (
    <View style={[styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingHorizontal: r.screenPaddingH }]}>
        <Text accessibilityRole="header" style={t.headlineMedium}>
          Notifications
        </Text>
        {unread >= 1 ? (
          <Pressable accessibilityRole="button" onPress={markAll} hitSlop={8}>
            <Text style={{ ...textRoles.bodyStrong, color: fixedColors.accent }}>Tout lire</Text>
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

/**
 * Kept at module level for a stable component type, so separators aren't remounted when the list
 * renders again.
 */
function Gap8() {
  return <View style={styles.gap8} />;
}

/**
 * The unread state shows in the raised background and border, the accent dot, and the bolder,
 * stronger-coloured title. Only the dot carries a label, so it is what tells a screen reader;
 * removing it would leave the state purely visual.
 */
function NotificationTile({ notification, onPress }: { notification: AppNotification; onPress: () => void }) {
  const c = useColors();
  const look = lookOf(notification.type);
  const Icon = look.icon;
  const unread = !notification.isRead;
  return (
    // Named by what it shows, the unread mark with it.
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.tile,
        unread
          ? { backgroundColor: c.bgRaised, borderColor: c.border }
          : { backgroundColor: c.bgSurface, borderColor: c.borderCard },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: c[look.bg] }]}>
        <Icon size={18} color={c.textPrimary} />
        {unread ? (
          <View
            accessibilityRole="image"
            accessibilityLabel="non lue"
            style={[styles.dot, { backgroundColor: fixedColors.accent }]}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text
          style={{
            ...(unread ? textRoles.bodyBold : textRoles.bodyStrong),
            color: unread ? c.textPrimary : c.textSecondary,
          }}
        >
          {notification.title}
        </Text>
        <Text numberOfLines={2} style={{ ...textRoles.detail, color: c.textSecondary }}>
          {notification.body}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The dot is 7 wide with a radius of 3.5, which makes it a circle, and its absolute position keeps
 * it from shifting the icon. The flex on texts limits them to the width left beside the icon, so
 * long lines wrap inside the tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  list: { paddingBottom: 30 },
  gap8: { height: 8 },
  tile: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 14, borderWidth: 1 },
  iconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -2, right: -2, width: 7, height: 7, borderRadius: 3.5 },
  texts: { flex: 1, gap: 3 },
});

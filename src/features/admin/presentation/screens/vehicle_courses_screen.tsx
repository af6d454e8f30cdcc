import { useStore } from 'jotai';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, latestValueOf, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { DateFormatter } from '@/core/utils/date_formatter';
import { AppBadgeStatus, ReservationStatus as BadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { PressSurface } from '@/core/widgets/buttons/press_surface';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import { vehicleDetailProvider } from '@/features/catalog/presentation/providers/vehicle_provider';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import { vehicleReservationsProvider } from '@/features/reservation/presentation/providers/reservation_provider';

import { courseCountText, splitCourses } from '../utils/fleet_texts';

export interface VehicleCoursesScreenProps {
  readonly vehicleId: string;
  readonly reservationsBasePath: string;
}

/** A vehicle's rides, those to come or under way first, each opening its reservation. */
export function VehicleCoursesScreen({ vehicleId, reservationsBasePath }: VehicleCoursesScreenProps) {
  const store = useStore();
  const c = useColors();
  const r = useAppResponsive();
  const vehicle = latestValueOf(useAsyncValue(vehicleDetailProvider(vehicleId)));
  const rides = useAsyncValue(vehicleReservationsProvider(vehicleId));
  const reload = () => store.set(invalidate(vehicleReservationsProvider(vehicleId)));

  const content = (courses: readonly Reservation[]) => {
    const { upcoming, past } = splitCourses(courses, new Date());
    const sections = [
      { title: 'À venir / en cours', data: upcoming },
      { title: 'Passées', data: past },
    ].filter((section) => section.data.length > 0);
    return (
      <SectionList
        sections={sections}
        keyExtractor={(ride) => ride.id}
        style={styles.fill}
        contentContainerStyle={[styles.list, { paddingHorizontal: r.screenPaddingH }]}
        stickySectionHeadersEnabled={false}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            tintColor={fixedColors.accent}
            colors={[fixedColors.accent]}
          />
        }
        ListHeaderComponent={
          vehicle !== undefined ? (
            <Text style={{ ...textRoles.caption, color: c.textTertiary }}>
              {courseCountText(courses.length)}
            </Text>
          ) : null
        }
        renderSectionHeader={({ section }) => (
          <Text
            accessibilityRole="header"
            style={[styles.heading, { ...textRoles.bodyBold, color: c.textPrimary }]}
          >
            {section.title}
          </Text>
        )}
        ItemSeparatorComponent={Gap10}
        renderItem={({ item }) => (
          <CourseTile
            reservation={item}
            onTap={() => pushTo(paths.reservationIn(reservationsBasePath, item.id))}
          />
        )}
      />
    );
  };
  const body = (
    <AsyncView
      value={rides}
      loading={
        <View
          accessibilityLabel="Chargement des courses"
          style={[styles.skeleton, { paddingHorizontal: r.screenPaddingH }]}
        >
          {[0, 1, 2, 3, 4].map((i) => (
            <LoadingSkeleton key={i} height={78} radius={14} />
          ))}
        </View>
      }
      expanded
      onRetry={reload}
      empty={<EmptyState icon={<CalendarX />} title="Aucune course pour ce véhicule" />}
    >
      {content}
    </AsyncView>
  );

  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage }]}>
      <PageAppBar title={vehicle?.name ?? 'Véhicule'} />
      {body}
    </View>
  );
}

function Gap10() {
  return <View style={styles.gap10} />;
}

function CourseTile({ reservation, onTap }: { reservation: Reservation; onTap: () => void }) {
  const c = useColors();
  return (
    <PressSurface
      onPress={onTap}
      accessibilityRole="button"
      rippleColor={c.ripple}
      style={[styles.tile, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
      contentStyle={styles.tileContent}
    >
      <View style={styles.firstLine}>
        <Text style={[styles.fill, { ...textRoles.monoDetailStrong, color: c.textSecondary }]}>
          {reservation.reservationCode}
        </Text>
        <AppBadgeStatus status={BadgeStatus[reservation.status]} />
      </View>
      <Text numberOfLines={1} style={{ ...textRoles.leadStrong, color: c.textPrimary }}>
        {reservation.clientName ?? '—'}
      </Text>
      <Text style={{ ...textRoles.detail, color: c.textSecondary }}>
        {`${DateFormatter.toDateTime(reservation.startTime)} → ${DateFormatter.toTime(reservation.endTime)}`}
      </Text>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeleton: { gap: 12, paddingTop: 8 },
  list: { paddingTop: 8, paddingBottom: 24 },
  heading: { marginTop: 16, marginBottom: 10 },
  gap10: { height: 10 },
  tile: { borderWidth: 1, borderRadius: 14 },
  tileContent: { padding: 14, gap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

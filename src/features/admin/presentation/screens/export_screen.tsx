import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fileShareProvider } from '@/core/di/device_ports';
import type { FileSharePort } from '@/core/platform/file_share/file_share_port';
import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { fixedColors } from '@/core/theme/app_colors';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppChipFilter } from '@/core/widgets/chips/app_chip_filter';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import type { DashboardRepository } from '@/features/dashboard/domain/repositories/dashboard_repository';
import { dashboardRepositoryProvider } from '@/features/dashboard/presentation/providers/dashboard_provider';

import {
  dateRange,
  ExportType,
  reservationsFile,
  waiversFile,
  type ExportPeriod,
} from '../utils/export_rules';
import { RadioTile } from '../widgets/radio_tile';

const periods: readonly ExportPeriod[] = ['7j', '30j', '12m'];

/**
 * One export: the range is fixed when it starts; it runs to its end (file and share sheet) even
 * when the page has gone meanwhile.
 */
async function generate(
  repository: DashboardRepository,
  fileShare: FileSharePort,
  period: ExportPeriod,
  type: ExportType,
): Promise<void> {
  const { start, end } = dateRange(period, new Date());
  const file =
    type === ExportType.reservationsCsv
      ? reservationsFile(await repository.exportReservationsCsv(start, end), start, end)
      : waiversFile(await repository.exportWaivers(start, end), start, end);
  // Whether the sheet was used or dismissed is not known, and does not matter.
  await fileShare.shareFile(file);
}

export function ExportScreen() {
  const c = useColors();
  const text = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const fileShare = useAtomValue(fileShareProvider);
  const action = useBusyAction();
  const [period, setPeriod] = useState<ExportPeriod>('30j');
  const [type, setType] = useState(ExportType.reservationsCsv);

  const run = () =>
    action.run(() => generate(store.get(dashboardRepositoryProvider), fileShare, period, type), {
      onDone: () => AppSnackbar.show({ message: 'Export prêt.', type: AppSnackbarType.success }),
      // The server's message is not shown.
      onFailure: () =>
        AppSnackbar.show({ message: "Échec de la génération de l'export.", type: AppSnackbarType.error }),
    });

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Exporter les données" />
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: r.screenPaddingH }]}>
        {r.constrain(
          <View>
            <Text style={[styles.label, text.labelLarge]}>Type de données</Text>
            <AppCard>
              <TypeOption
                label="Réservations (CSV)"
                selected={type === ExportType.reservationsCsv}
                onTap={() => setType(ExportType.reservationsCsv)}
              />
              <View style={styles.optionGap} />
              <TypeOption
                label="Décharges signées (JSON)"
                selected={type === ExportType.waiversJson}
                onTap={() => setType(ExportType.waiversJson)}
              />
            </AppCard>
            <Text style={[styles.label, styles.periodLabel, text.labelLarge]}>Période</Text>
            <View style={styles.chips}>
              {periods.map((p) => (
                <AppChipFilter key={p} label={p} selected={period === p} onTap={() => setPeriod(p)} />
              ))}
            </View>
          </View>,
        )}
      </ScrollView>
      <View style={[styles.foot, { paddingHorizontal: r.screenPaddingH, paddingBottom: insets.bottom + 16 }]}>
        <AppButtonPrimary
          label="Générer l'export"
          isLoading={action.busy}
          onPressed={action.busy ? undefined : () => void run()}
        />
      </View>
    </View>
  );
}

function TypeOption({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const c = useColors();
  const text = useTextStyles();
  const Mark = selected ? CircleCheck : Circle;
  return (
    <RadioTile label={label} selected={selected} onTap={onTap} style={styles.option}>
      <Mark
        size={20}
        color={selected ? fixedColors.white : c.textTertiary}
        fill={selected ? fixedColors.accent : 'none'}
      />
      <Text style={[styles.optionLabel, text.bodyMedium, { color: c.textPrimary }]}>{label}</Text>
    </RadioTile>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 8, paddingBottom: 24 },
  label: { marginBottom: 10 },
  periodLabel: { marginTop: 24 },
  optionGap: { height: 8 },
  option: { height: 48, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  optionLabel: { marginLeft: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  foot: { paddingTop: 12 },
});

import { useAtomValue, useStore } from 'jotai';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Share2 from 'lucide-react-native/icons/share-2';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fileShareProvider } from '@/core/di/device_ports';
import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { goBack } from '@/core/router/navigation';
import { invalidate, latestValueOf, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppButtonGhost, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import { reservationDetailProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import type { WaiverPdfInfo } from '@/features/waiver/domain/entities/waiver';
import { waiverPdfProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import { fetchPdfBytes, waiverPdfFileName } from '../utils/waiver_pdf_download';
import { PDF_LOAD_FAILED, WaiverPdfView } from '../widgets/waiver_pdf_view';

export interface WaiverPDFViewerScreenProps {
  readonly reservationId: string;
}

export const PDF_DOWNLOAD_FAILED = 'Impossible de télécharger le PDF. Vérifie ta connexion et réessaie.';

/** Downloads the PDF again and hands it to the share sheet (web: a download); one at a time. */
function usePdfShare(reservationId: string) {
  const store = useStore();
  const files = useAtomValue(fileShareProvider);
  const action = useBusyAction();
  const share = (url: string) =>
    action.run(
      async () => {
        const content = await fetchPdfBytes(url);
        // The booking code names the file: the one the person knows, not the internal id.
        const { reservationCode } = await store.get(reservationDetailProvider(reservationId));
        await files.shareFile({ name: waiverPdfFileName(reservationCode), mimeType: 'application/pdf', content });
      },
      { onFailure: () => AppSnackbar.show({ message: PDF_DOWNLOAD_FAILED, type: AppSnackbarType.error }) },
    );
  return { busy: action.busy, share };
}

/** A signed waiver's PDF, page by page, with its download and share (client and agent). */
export function WaiverPDFViewerScreen({ reservationId }: WaiverPDFViewerScreenProps) {
  const store = useStore();
  const c = useColors();
  const t = useTextStyles();
  const insets = useSafeAreaInsets();
  const state = useAsyncValue(waiverPdfProvider(reservationId));
  const { busy, share } = usePdfShare(reservationId);
  const refresh = () => store.set(invalidate(waiverPdfProvider(reservationId)));

  // While asked again, what was shown stays until the new answer.
  const held = latestValueOf(state);
  const url = held?.pdfUrl ?? null;

  const content = (pdf: WaiverPdfInfo | null) =>
    pdf === null ? (
      <View style={styles.centre}>
        <AppSpinner size={28} strokeWidth={3} color={fixedColors.accent} />
        <Text style={t.bodyMedium}>Génération du PDF en cours...</Text>
        <AppButtonGhost label="Réessayer" onPressed={refresh} />
      </View>
    ) : (
      <>
        <WaiverPdfView key={pdf.pdfUrl} url={pdf.pdfUrl} />
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
          <AppButtonPrimary label="Télécharger" isLoading={busy} onPressed={() => void share(pdf.pdfUrl)} />
        </View>
      </>
    );
  const body = (
    <AsyncView
      value={state}
      keepPrevious
      loading={
        <View style={styles.centre}>
          <AppSpinner size={32} strokeWidth={3} color={fixedColors.accent} />
        </View>
      }
      expanded
      errorMessage={() => PDF_LOAD_FAILED}
      onRetry={refresh}
    >
      {content}
    </AsyncView>
  );

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={goBack}
          style={styles.barButton}
        >
          <ArrowLeft size={22} color={c.textPrimary} />
        </Pressable>
        <Text accessibilityRole="header" style={[t.titleMedium, styles.title]}>
          Décharge PDF
        </Text>
        {url !== null && state.status !== 'error' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Partager le PDF"
            onPress={() => void share(url)}
            disabled={busy}
            style={styles.barButton}
          >
            <Share2 size={20} color={c.textPrimary} />
          </Pressable>
        ) : (
          <View style={styles.barButton} />
        )}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 32 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});

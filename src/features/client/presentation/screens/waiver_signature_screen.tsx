import { useAtomValue, useStore } from 'jotai';
import Clock from 'lucide-react-native/icons/clock';
import MapPin from 'lucide-react-native/icons/map-pin';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locationProvider } from '@/core/di/device_ports';
import { isNoAnswer } from '@/core/network/connection_signal';
import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { captureLocation } from '@/core/platform/location/capture_location';
import type { GeoPosition } from '@/core/platform/location/location_port';
import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { goBackTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useNotifier } from '@/core/state';
import { offlineQueueProvider } from '@/core/storage/offline_queue';
import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useBrightness, useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { DashedBorderBox } from '@/core/widgets/borders/dashed_border_box';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { queuedSignature } from '@/features/waiver/presentation/providers/offline_replay';
import { signWaiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';
import {
  QUEUED_SIGNATURE_TEXT,
  locationLabel,
  timestampLabel,
} from '@/features/waiver/presentation/utils/waiver_texts';
import { SignaturePad, type SignaturePadState } from '@/features/waiver/presentation/widgets/signature_pad';

export interface WaiverSignatureScreenProps {
  readonly reservationId: string;
  /** Where to go once signed; none: the client's signed page. */
  readonly redirectPath: string | null;
}

/** The phone's position, asked once when the screen opens; signing never waits for it. */
function usePositionOnce(): { locating: boolean; position: GeoPosition | null } {
  const port = useAtomValue(locationProvider);
  const stillShown = useStillShown();
  const [state, setState] = useState<{ locating: boolean; position: GeoPosition | null }>({
    locating: true,
    position: null,
  });
  useEffect(() => {
    void captureLocation(port).then((position) => {
      if (stillShown()) setState({ locating: false, position });
    });
    // Once per opening, whatever the port does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** The waiver signed with a finger, with the position of the phone when known (client and agent). */
export function WaiverSignatureScreen({ reservationId, redirectPath }: WaiverSignatureScreenProps) {
  const store = useStore();
  const c = useColors();
  const t = useTextStyles();
  const r = useAppResponsive();
  const brightness = useBrightness();
  const insets = useSafeAreaInsets();
  const sending = useBusyAction();
  const pad = useRef<SignaturePadState | null>(null);
  // The frame takes the height left; the pad fills it exactly.
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const [valid, setValid] = useState(false);
  const { locating, position } = usePositionOnce();
  const [, signer] = useNotifier(signWaiverProvider);

  const destination = redirectPath ?? paths.client.reservationSigned(reservationId);

  const clear = () => {
    pad.current?.clear();
    setValid(false);
  };

  /** Only a signing that got no answer waits in the phone's box; a refusal is told and stays. */
  const queue = async (svg: string): Promise<boolean> => {
    try {
      await store.get(offlineQueueProvider).add(queuedSignature(store, reservationId, svg, position));
      return true;
    } catch {
      return false;
    }
  };

  const submit = () => {
    const current = pad.current;
    if (!current) return;
    void sending.run(async () => {
      // The pad's own laid-out size is the drawing's view box, so no stroke falls outside it.
      const svg = current.exportSvg(frame.width, frame.height);
      const outcome = await signer.sign(reservationId, position?.latitude, position?.longitude, svg);
      if (!sending.stillShown()) return;
      if (outcome.ok) {
        goBackTo(destination);
        return;
      }
      if (isNoAnswer(outcome.error) && (await queue(svg))) {
        if (!sending.stillShown()) return;
        AppSnackbar.show({ message: QUEUED_SIGNATURE_TEXT, type: AppSnackbarType.warning });
        goBackTo(destination);
        return;
      }
      if (sending.stillShown()) {
        AppSnackbar.show({ message: friendlyErrorMessage(outcome.error), type: AppSnackbarType.error });
      }
    });
  };

  const mono = { ...textRoles.monoCaption, color: c.textSecondary };

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: c.bgPage, paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 },
        { paddingHorizontal: r.screenPaddingH },
      ]}
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={t.titleLarge}>
          Votre signature
        </Text>
        <Pressable accessibilityRole="button" onPress={clear} hitSlop={8}>
          <Text style={{ ...textRoles.bodyStrong, color: fixedColors.accent }}>Effacer</Text>
        </Pressable>
      </View>
      <Text style={t.bodySmall}>Signez dans le cadre ci-dessous pour valider la décharge.</Text>
      <View
        testID="signature-frame"
        style={styles.frame}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (width !== frame.width || height !== frame.height) setFrame({ width, height });
        }}
      >
        {frame.height > 0 ? (
          <DashedBorderBox color={c.border} radius={16}>
            <View
              style={[
                styles.surface,
                { width: frame.width, height: frame.height },
                { backgroundColor: brightnessColors.signatureSurface[brightness] },
              ]}
            >
              <SignaturePad
                ref={pad}
                onChanged={setValid}
                color={brightnessColors.signatureInk[brightness]}
              />
              {!valid ? (
                <View pointerEvents="none" style={styles.hint}>
                  <Text style={t.bodySmall}>Signez ici avec votre doigt</Text>
                </View>
              ) : null}
            </View>
          </DashedBorderBox>
        ) : null}
      </View>
      <AppCard>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <MapPin size={14} color={c.textTertiary} />
            <Text style={mono}>{locationLabel(locating, position)}</Text>
          </View>
          <View style={styles.fact}>
            <Clock size={14} color={c.textTertiary} />
            <Text style={mono}>{timestampLabel(new Date())}</Text>
          </View>
        </View>
      </AppCard>
      <AppButtonPrimary
        label="Soumettre ma signature"
        isLoading={sending.busy}
        onPressed={valid && !sending.busy ? submit : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  frame: { flex: 1 },
  surface: { borderRadius: 16, overflow: 'hidden' },
  hint: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  facts: { gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

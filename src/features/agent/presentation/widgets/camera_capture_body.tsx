import Camera from 'lucide-react-native/icons/camera-off';
import Check from 'lucide-react-native/icons/check';
import MapPin from 'lucide-react-native/icons/map-pin';
import X from 'lucide-react-native/icons/x';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cameraProvider, locationProvider } from '@/core/di/device_ports';
import type { CameraController, CameraPort } from '@/core/platform/camera/camera_port';
import type { GeoPosition, LocationPort } from '@/core/platform/location/location_port';
import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { goBack, pushTo } from '@/core/router/navigation';
import { useNotifier } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import type { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';
import { rentalPhotoActionsProvider } from '@/features/rental/presentation/providers/rental_photo_provider';

import { gpsOverlayText } from '../utils/agent_texts';

export interface CameraCaptureBodyProps {
  reservationId: string;
  phase: RentalPhotoPhase;
  label: string;
  labelColor: string;
  nextRoute: string;
}

const NO_CAMERA = 'Aucune caméra disponible sur cet appareil.';
const CAMERA_FAILED = "Impossible d'accéder à la caméra. Vérifiez les autorisations.";
const white = fixedColors.white;
const accent = fixedColors.accent;

/** One fix for the whole view, or none; nothing is ever said about the location. */
async function currentFix(location: LocationPort): Promise<GeoPosition | null> {
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') return null;
  if (!(await location.isLocationServiceEnabled())) return null;
  return location.getCurrentPosition();
}

class NoCamera extends Error {}

/**
 * The first back camera (else the first one listed), initialised; none when the view went meanwhile.
 * An attempt that failed or came too late is released here: the view only releases what it holds.
 */
async function openCamera(device: CameraPort, stillShown: () => boolean): Promise<CameraController | null> {
  const cameras = await device.availableCameras();
  const chosen = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
  if (chosen === undefined) throw new NoCamera('no camera');
  const controller = device.createController(chosen);
  try {
    await controller.initialize();
  } catch (failure) {
    void controller.dispose();
    throw failure;
  }
  if (stillShown()) return controller;
  void controller.dispose();
  return null;
}

/**
 * The full-screen camera of one phase. Each picture is uploaded at once with the fix held at that
 * moment, in the background: the upload outlives the view and its outcome shows on the review.
 */
export function CameraCaptureBody({
  reservationId,
  phase,
  label,
  labelColor,
  nextRoute,
}: CameraCaptureBodyProps) {
  const port = useAtomValue(cameraProvider);
  const location = useAtomValue(locationProvider);
  const stillShown = useStillShown();
  const [, photos] = useNotifier(rentalPhotoActionsProvider);
  const [camera, setCamera] = useState<CameraController | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [position, setPosition] = useState<GeoPosition | null>(null);
  const [lastPhotoPath, setLastPhotoPath] = useState<string | null>(null);
  const [photoCount, setPhotoCount] = useState(0);
  const [isCapturing, setIsCapturing] = useState(false);
  // Read at the moment of a picture and of the release, not at the render that made the handler.
  const positionRef = useRef<GeoPosition | null>(null);
  const cameraRef = useRef<CameraController | null>(null);
  const capturing = useRef(false);

  const initCamera = useCallback(
    (device: CameraPort) =>
      openCamera(device, stillShown).then(
        (controller) => {
          if (!controller) return;
          cameraRef.current = controller;
          setCamera(controller);
        },
        (failure: unknown) => {
          if (stillShown()) setErrorMessage(failure instanceof NoCamera ? NO_CAMERA : CAMERA_FAILED);
        },
      ),
    [stillShown],
  );

  useEffect(() => {
    void initCamera(port);
    void currentFix(location).then(
      (fix) => {
        if (fix && stillShown()) {
          positionRef.current = fix;
          setPosition(fix);
        }
      },
      () => {},
    );
    return () => {
      void cameraRef.current?.dispose();
      cameraRef.current = null;
    };
  }, [port, location, initCamera, stillShown]);

  const capture = async () => {
    const controller = cameraRef.current;
    if (!controller || !controller.isInitialized || capturing.current) return;
    capturing.current = true;
    setIsCapturing(true);
    try {
      const picture = await controller.takePicture();
      if (!stillShown()) return;
      setLastPhotoPath(picture.path);
      setPhotoCount((n) => n + 1);
      const fix = positionRef.current;
      void photos
        .upload({ reservationId, filePath: picture.path, lat: fix?.latitude, lng: fix?.longitude, phase })
        .catch(() => {});
    } catch {
      // A failed picture says nothing; the shutter is free again.
    } finally {
      capturing.current = false;
      if (stillShown()) setIsCapturing(false);
    }
  };

  const canReview = photoCount >= 1;
  const Preview = port.Preview;
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.middle}>
        {errorMessage !== null ? (
          <PermissionOverlay
            message={errorMessage}
            onRetry={() => {
              setErrorMessage(null);
              void initCamera(port);
            }}
          />
        ) : camera === null || !camera.isInitialized ? (
          <AppSpinner size={32} strokeWidth={3} color={white} />
        ) : (
          <View style={StyleSheet.absoluteFill}>
            <Preview controller={camera} />
          </View>
        )}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={goBack} style={styles.close}>
        <X size={24} color={white} />
      </Pressable>
      <View style={styles.pillRow} pointerEvents="none">
        <View style={[styles.pill, { backgroundColor: labelColor }]}>
          <Text style={[styles.pillText, { ...textRoles.captionBold, color: white }]}>{label}</Text>
        </View>
      </View>
      {position !== null ? (
        <View style={styles.gpsRow} pointerEvents="none">
          <View style={[styles.gps, { backgroundColor: withAlpha(fixedColors.black, 0x8c) }]}>
            <MapPin size={12} color={white} />
            <Text style={textStyle({ family: 'RobotoMono', size: 11, weight: 400, color: white })}>
              {gpsOverlayText(position.latitude, position.longitude, new Date())}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.controls}>
        <View style={[styles.thumb, { backgroundColor: withAlpha(white, 0x3d) }]}>
          {lastPhotoPath !== null ? (
            <Image source={{ uri: lastPhotoPath }} style={StyleSheet.absoluteFill} />
          ) : null}
          {photoCount > 0 ? (
            <View style={styles.count}>
              <Text style={{ ...textRoles.tagBold, color: white }}>{photoCount}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Prendre une photo"
          accessibilityState={{ busy: isCapturing }}
          onPress={() => void capture()}
          style={styles.shutter}
        >
          <View style={styles.shutterDisc}>
            {isCapturing ? <AppSpinner size={22} strokeWidth={2.5} color={white} /> : null}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voir les photos"
          accessibilityState={{ disabled: !canReview }}
          disabled={!canReview}
          onPress={() => pushTo(nextRoute)}
          style={[styles.review, { opacity: canReview ? 1 : 0.4 }]}
        >
          <Check size={22} color={white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

function PermissionOverlay({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.overlay}>
      <Camera size={56} color={withAlpha(white, 0x66)} />
      <Text style={[styles.centred, { ...textRoles.body, color: withAlpha(white, 0xb3) }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { borderColor: withAlpha(white, 0x66) }]}
      >
        <Text style={{ ...textRoles.bodyStrong, color: white }}>Réessayer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColors.black },
  middle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillRow: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  pillText: { letterSpacing: 1.76 },
  gpsRow: { position: 'absolute', bottom: 130, left: 0, right: 0, alignItems: 'center' },
  gps: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  controls: {
    position: 'absolute',
    bottom: 40,
    left: 24,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  thumb: { width: 54, height: 54, borderRadius: 10, overflow: 'visible' },
  count: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  review: {
    width: 54,
    height: 44,
    borderRadius: 12,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { alignItems: 'center', gap: 16, paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
});

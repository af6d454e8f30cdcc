import { Camera, CameraView } from 'expo-camera';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CameraError, type CameraController, type CameraDescription, type CameraPort, type CameraPreviewProps } from './camera_port';
import { mediumPictureSize } from './picture_size';

const JPEG_QUALITY = 0.85;

class NativeCameraController implements CameraController {
  private initialized = false;
  private released = false;
  private view: CameraView | null = null;
  private viewReady = false;

  constructor(readonly description: CameraDescription) {}

  get isInitialized(): boolean {
    return this.initialized && !this.released;
  }

  async initialize(): Promise<void> {
    if (this.released) throw new CameraError('released', 'Caméra libérée.');
    let granted: boolean;
    try {
      granted = (await Camera.requestCameraPermissionsAsync()).granted;
    } catch (error) {
      throw new CameraError('failed', error instanceof Error ? error.message : String(error));
    }
    if (!granted) throw new CameraError('denied', 'Accès à la caméra refusé.');
    if (this.released) throw new CameraError('released', 'Caméra libérée.');
    this.initialized = true;
  }

  async takePicture() {
    if (!this.isInitialized) throw new CameraError(this.released ? 'released' : 'notReady', 'Caméra non démarrée.');
    const view = this.view;
    if (!view || !this.viewReady) throw new CameraError('notReady', "L'aperçu de la caméra n'est pas prêt.");
    try {
      const picture = await view.takePictureAsync({ quality: JPEG_QUALITY, exif: false });
      return { path: picture.uri, width: picture.width, height: picture.height };
    } catch (error) {
      throw new CameraError('failed', error instanceof Error ? error.message : String(error));
    }
  }

  async dispose(): Promise<void> {
    // The camera session itself ends when the preview unmounts.
    this.released = true;
    this.view = null;
    this.viewReady = false;
  }

  attach(view: CameraView | null): void {
    if (view !== this.view) this.viewReady = false;
    this.view = this.released ? null : view;
  }

  markReady(ready: boolean): void {
    this.viewReady = ready && this.view !== null;
  }
}

function NativeCameraPreview({ controller }: CameraPreviewProps) {
  const native = controller instanceof NativeCameraController ? controller : null;
  const view = useRef<CameraView | null>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>();

  const attach = useCallback(
    (next: CameraView | null) => {
      view.current = next;
      native?.attach(next);
    },
    [native],
  );

  const onReady = useCallback(() => {
    native?.markReady(true);
    // The size list is known only once the camera runs; choosing it restarts the preview once.
    if (pictureSize !== undefined || !view.current) return;
    view.current
      .getAvailablePictureSizesAsync()
      .then((sizes) => setPictureSize(mediumPictureSize(sizes)))
      .catch(() => undefined);
  }, [native, pictureSize]);

  if (!native || !native.isInitialized) return null;
  return (
    <CameraView
      ref={attach}
      style={StyleSheet.absoluteFill}
      facing={native.description.lensDirection === 'front' ? 'front' : 'back'}
      mode="picture"
      mute
      pictureSize={pictureSize}
      onCameraReady={onReady}
      onMountError={() => native.markReady(false)}
    />
  );
}

// Android: expo-camera. It opens the front or the back camera and cannot list them, so both are
// offered, the back one first.
export function createCameraPort(): CameraPort {
  return nativeCameraPort;
}

const nativeCameraPort: CameraPort = {
  availableCameras: async () => [
    { id: 'back', lensDirection: 'back' },
    { id: 'front', lensDirection: 'front' },
  ],
  createController: (camera) => new NativeCameraController(camera),
  Preview: NativeCameraPreview,
};

import { View } from 'react-native';

import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraErrorReason,
  type CameraPort,
  type CameraPreviewProps,
  type CapturedPicture,
} from '@/core/platform/camera/camera_port';

import { deferred, type Deferred } from './deferred';

export const BACK_CAMERA: CameraDescription = { id: 'back-0', lensDirection: 'back' };
export const FRONT_CAMERA: CameraDescription = { id: 'front-1', lensDirection: 'front' };

/** Shows where the live picture would be; tests find it by this label. */
export const FAKE_PREVIEW_LABEL = 'Aperçu de la caméra';

/**
 * A device with the cameras the test lists (one back camera by default). `failList`,
 * `failInitialize` and `failPicture` make those steps reject; `holdInitialize` and `holdPicture`
 * keep the next one waiting until the test settles it. Every controller made is kept in `controllers`.
 */
export class FakeCameraPort implements CameraPort {
  readonly controllers: FakeCameraController[] = [];
  private cameras: readonly CameraDescription[];
  private listFailure: Error | null = null;
  initFailure: CameraError | null = null;
  pictureFailure: CameraError | null = null;
  initGate: Deferred<void> | null = null;
  pictureGate: Deferred<void> | null = null;

  constructor(cameras: readonly CameraDescription[] = [BACK_CAMERA]) {
    this.cameras = cameras;
  }

  failList(error: Error = new CameraError('failed', 'fake camera: cannot list')): this {
    this.listFailure = error;
    return this;
  }

  failInitialize(reason: CameraErrorReason = 'denied'): this {
    this.initFailure = new CameraError(reason, `fake camera: ${reason}`);
    return this;
  }

  failPicture(reason: CameraErrorReason = 'failed'): this {
    this.pictureFailure = new CameraError(reason, `fake camera: picture ${reason}`);
    return this;
  }

  /** Lets the next initialisations through again (for "Réessayer"). */
  heal(): this {
    this.listFailure = null;
    this.initFailure = null;
    this.pictureFailure = null;
    return this;
  }

  holdInitialize(): Deferred<void> {
    this.initGate = deferred<void>();
    return this.initGate;
  }

  holdPicture(): Deferred<void> {
    this.pictureGate = deferred<void>();
    return this.pictureGate;
  }

  /** The controller made last. */
  get current(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    if (this.listFailure) throw this.listFailure;
    return this.cameras;
  }

  createController(camera: CameraDescription): CameraController {
    const controller = new FakeCameraController(camera, this);
    this.controllers.push(controller);
    return controller;
  }

  readonly Preview = FakeCameraPreview;
}

export class FakeCameraController implements CameraController {
  readonly pictures: CapturedPicture[] = [];
  disposed = false;
  private initialized = false;

  constructor(
    readonly description: CameraDescription,
    private readonly device: FakeCameraPort,
  ) {}

  get isInitialized(): boolean {
    return this.initialized && !this.disposed;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraError('released', 'fake camera: released');
    const gate = this.device.initGate;
    if (gate) {
      this.device.initGate = null;
      await gate.promise;
    }
    if (this.device.initFailure) throw this.device.initFailure;
    if (this.disposed) throw new CameraError('released', 'fake camera: released');
    this.initialized = true;
  }

  async takePicture(): Promise<CapturedPicture> {
    if (!this.isInitialized) throw new CameraError(this.disposed ? 'released' : 'notReady', 'fake camera: not running');
    const gate = this.device.pictureGate;
    if (gate) {
      this.device.pictureGate = null;
      await gate.promise;
    }
    if (this.device.pictureFailure) throw this.device.pictureFailure;
    const picture = { path: `file:///cache/Camera/photo-${this.pictures.length + 1}.jpg`, width: 1280, height: 720 };
    this.pictures.push(picture);
    return picture;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

function FakeCameraPreview({ controller }: CameraPreviewProps) {
  if (!controller.isInitialized) return null;
  return <View accessibilityLabel={FAKE_PREVIEW_LABEL} />;
}

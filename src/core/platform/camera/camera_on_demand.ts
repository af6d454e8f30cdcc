import { createElement } from 'react';

import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraPort,
  type CameraPreviewProps,
} from './camera_port';

/**
 * A camera port whose adapter is loaded with the first use of the camera (listing the cameras or
 * opening one); after a failed load, the next use tries again.
 */
export function cameraPortOnDemand(load: () => Promise<CameraPort>): CameraPort {
  let loading: Promise<CameraPort> | null = null;
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));

  function Preview({ controller }: CameraPreviewProps) {
    // An initialised controller has its adapter's: the preview is that adapter's.
    const opened = controller instanceof ControllerOnDemand ? controller.opened : null;
    return opened ? createElement(opened.port.Preview, { controller: opened.controller }) : null;
  }

  return {
    availableCameras: async () => (await adapter()).availableCameras(),
    createController: (camera) => new ControllerOnDemand(camera, adapter),
    Preview,
  };
}

const released = () => new CameraError('released', 'Caméra libérée.');

class ControllerOnDemand implements CameraController {
  opened: { port: CameraPort; controller: CameraController } | null = null;
  private isReleased = false;

  constructor(
    readonly description: CameraDescription,
    private readonly adapter: () => Promise<CameraPort>,
  ) {}

  get isInitialized(): boolean {
    return this.opened?.controller.isInitialized ?? false;
  }

  async initialize(): Promise<void> {
    if (this.isReleased) throw released();
    if (!this.opened) {
      const port = await this.adapter();
      // Released while the adapter came: no camera is asked for.
      if (this.isReleased) throw released();
      this.opened ??= { port, controller: port.createController(this.description) };
    }
    await this.opened.controller.initialize();
  }

  async takePicture() {
    if (this.isReleased) throw released();
    if (!this.opened) throw new CameraError('notReady', 'Caméra non démarrée.');
    return this.opened.controller.takePicture();
  }

  async dispose(): Promise<void> {
    this.isReleased = true;
    await this.opened?.controller.dispose();
  }
}

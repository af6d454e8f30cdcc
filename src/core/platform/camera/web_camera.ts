/*
 * Lists the browser's video inputs and drives a chosen one as a stream played in a video element,
 * which stays off the page until a preview offers a box. The controller holds both stream and
 * element: opening fills them, the preview's ref passes its box to show, and pictures are drawn
 * from that same element. Stream and box can come in either order, since whichever arrives second
 * joins them. Releasing is final: later openings and pictures are rejected as released.
 */
import { createElement, useCallback } from 'react';

import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraPort,
  type CameraPreviewProps,
  type CapturedPicture,
  type LensDirection,
} from './camera_port';
import { MEDIUM_LONG_SIDE } from './picture_size';

/** The parts of the browser the web adapter uses. */
export interface WebCameraEnv {
  readonly mediaDevices?: Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>;
  readonly document: Pick<Document, 'createElement'>;
}

const browserEnv = (): WebCameraEnv => ({
  mediaDevices: (globalThis.navigator as Navigator | undefined)?.mediaDevices,
  document: globalThis.document,
});

const JPEG_QUALITY = 0.85;

/** Browsers name cameras freely ("Back Camera", "camera2 0, facing back", "FaceTime HD"). */
export function lensDirectionOf(label: string): LensDirection {
  // Back is tested first, so a label that matches both patterns counts as back. The French words
  // match anywhere in the label, without word boundaries.
  if (/\b(back|rear|environment)\b|arrière/i.test(label)) return 'back';
  if (/\b(front|user|facetime)\b|avant|frontale/i.test(label)) return 'front';
  return 'external';
}

function cameraErrorOf(error: unknown): CameraError {
  const name = (error as { name?: string } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('denied', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return new CameraError('unavailable', message);
  }
  return new CameraError('failed', message);
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private host: HTMLElement | null = null;
  private released = false;

  constructor(
    readonly description: CameraDescription,
    private readonly env: WebCameraEnv,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  async initialize(): Promise<void> {
    if (this.released) throw new CameraError('released', 'Caméra libérée.');
    const { mediaDevices, document } = this.env;
    if (!mediaDevices) throw new CameraError('unavailable', 'Caméra absente de ce navigateur.');
    // Before access is granted the browser hides the ids: then the lens direction picks the camera.
    const which: MediaTrackConstraints = this.description.id
      ? { deviceId: { exact: this.description.id } }
      : { facingMode: { ideal: this.description.lensDirection === 'front' ? 'user' : 'environment' } };
    let stream: MediaStream;
    try {
      // The size is only a preference, so a camera without 1280x720 can still open at another; an
      // exact id that no camera has fails instead and is reported as unavailable.
      stream = await mediaDevices.getUserMedia({
        audio: false,
        video: { ...which, width: { ideal: MEDIUM_LONG_SIDE }, height: { ideal: (MEDIUM_LONG_SIDE * 9) / 16 } },
      });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    if (this.released) {
      // Released while the browser was asking: the camera must not stay on.
      stopTracks(stream);
      throw new CameraError('released', 'Caméra libérée.');
    }
    const video = document.createElement('video');
    // Browsers commonly block autoplay with sound, and phones may open a video full screen, so
    // muted and playsInline are set before the stream is attached.
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
    video.srcObject = stream;
    this.stream = stream;
    this.video = video;
    // The preview may have mounted before the stream came; its box was kept by show and gets the
    // video now.
    if (this.host) this.show(this.host);
    void video.play()?.catch(() => undefined);
  }

  async takePicture(): Promise<CapturedPicture> {
    if (this.released) throw new CameraError('released', 'Caméra libérée.');
    const video = this.video;
    if (!video || !this.stream) throw new CameraError('notReady', 'Caméra non démarrée.');
    const width = video.videoWidth;
    const height = video.videoHeight;
    // The video reports 0 by 0 until its metadata has loaded, so a picture asked right after
    // opening can be refused though the camera is on.
    if (!width || !height) throw new CameraError('notReady', "L'image de la caméra n'est pas encore arrivée.");
    const canvas = this.env.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new CameraError('failed', 'Capture impossible dans ce navigateur.');
    context.drawImage(video, 0, 0, width, height);
    return { path: canvas.toDataURL('image/jpeg', JPEG_QUALITY), width, height };
  }

  async dispose(): Promise<void> {
    // Set before anything else, so an initialize still waiting for the browser sees it and stops
    // its own stream.
    this.released = true;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
    }
    this.video = null;
    this.host = null;
  }

  /** Puts the live picture into the preview's box (also when the stream arrives later). */
  show(host: HTMLElement | null): void {
    // Kept even when there is no video yet, as initialize reads it later; the null that React
    // passes on unmount drops the old box.
    this.host = host;
    if (!host || !this.video || this.video.parentNode === host) return;
    host.appendChild(this.video);
    // Moving a video in the page can pause it, so it is started again after being attached.
    void this.video.play()?.catch(() => undefined);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function WebCameraPreview({ controller }: CameraPreviewProps) {
  // One stable ref per controller: a new function on each render would make React call show with
  // null and then with the element every time.
  const host = useCallback(
    (element: HTMLDivElement | null) => {
      if (controller instanceof WebCameraController) controller.show(element);
    },
    [controller],
  );
  return createElement('div', {
    ref: host,
    style: { position: 'absolute', inset: 0, overflow: 'hidden' },
  });
}

// Web: the browser camera through getUserMedia; a picture is the current frame as a JPEG.
export function createWebCameraPort(env: () => WebCameraEnv = browserEnv): CameraPort {
  const port: CameraPort = {
    async availableCameras() {
      const { mediaDevices } = env();
      if (!mediaDevices?.enumerateDevices) return [];
      let devices: MediaDeviceInfo[];
      try {
        devices = await mediaDevices.enumerateDevices();
      } catch (error) {
        throw cameraErrorOf(error);
      }
      return devices
        .filter((device) => device.kind === 'videoinput')
        .map((device) => ({ id: device.deviceId, lensDirection: lensDirectionOf(device.label) }));
    },
    // The environment is read here once per controller, while listing reads it afresh at each
    // call.
    createController: (camera) => new WebCameraController(camera, env()),
    Preview: WebCameraPreview,
  };
  return port;
}

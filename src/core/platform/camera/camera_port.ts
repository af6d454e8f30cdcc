import type { ComponentType } from 'react';

/**
 * The phone's cameras as the capture screen sees them: list them, open one (the adapters use a
 * medium picture size and never record sound), show its live preview, take pictures, release it.
 * Native: expo-camera (camera.native.tsx). Web: the browser camera (camera.ts).
 * Tests: src/test/fakes/fake_camera.tsx.
 */

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  /** The platform's id of the camera; may be empty on the web before access is granted. */
  readonly id: string;
  readonly lensDirection: LensDirection;
}

export interface CapturedPicture {
  /** A local file path on the phone, a JPEG data URI on the web: both go to the upload helper as is. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/**
 * - denied: the user or the system refused the camera;
 * - unavailable: no camera answers (none plugged, busy elsewhere);
 * - notReady: a picture was asked before the preview runs;
 * - released: the controller was released;
 * - failed: anything else.
 */
export type CameraErrorReason = 'denied' | 'unavailable' | 'notReady' | 'released' | 'failed';

export class CameraError extends Error {
  constructor(
    readonly reason: CameraErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export interface CameraController {
  readonly description: CameraDescription;
  /** True once `initialize` has succeeded, until `dispose`. */
  readonly isInitialized: boolean;
  /** Asks for the camera (the system may ask the user); rejects with a `CameraError`. */
  initialize(): Promise<void>;
  /** Rejects with a `CameraError` when the camera is not running or the picture fails. */
  takePicture(): Promise<CapturedPicture>;
  /** Frees the camera; safe to call at any time, more than once, even while `initialize` runs. */
  dispose(): Promise<void>;
}

export interface CameraPreviewProps {
  readonly controller: CameraController;
}

export interface CameraPort {
  /** Every camera of the device, in the platform's order; empty when there is none. */
  availableCameras(): Promise<readonly CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
  /** The live picture of an initialised controller; it fills the box it is given. */
  readonly Preview: ComponentType<CameraPreviewProps>;
}

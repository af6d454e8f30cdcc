// Web: the browser camera (web_camera.ts), loaded with the first use of the camera: only the agent's
// capture screen opens it, so a guest's first bundle goes without it.
import { afterSharedChunk } from '@/core/router/shared_chunk';

import { cameraPortOnDemand } from './camera_on_demand';
import type { CameraPort } from './camera_port';

const load = async (): Promise<CameraPort> => (await import('./web_camera')).createWebCameraPort();

export function createCameraPort(): CameraPort {
  // The browser camera's modules may need the file the chunks share, fetched on demand.
  return cameraPortOnDemand(() => afterSharedChunk(load));
}

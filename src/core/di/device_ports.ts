/**
 * The device ports as providers, so a screen reads them from the store and a test gives fakes
 * through `createAppStore({ camera: new FakeCameraPort(), … })`.
 */
import { plainProvider } from '@/core/state';

import { depsAtom } from './app_store';

export const cameraProvider = plainProvider((get) => get(depsAtom).camera);
export const locationProvider = plainProvider((get) => get(depsAtom).location);
export const galleryProvider = plainProvider((get) => get(depsAtom).gallery);
export const fileShareProvider = plainProvider((get) => get(depsAtom).fileShare);
export const linkLauncherProvider = plainProvider((get) => get(depsAtom).linkLauncher);
export const clipboardProvider = plainProvider((get) => get(depsAtom).clipboard);

/**
 * The one provider container of the run. Platform adapters enter it once, as `AppDeps`; every
 * provider reaches them through `depsAtom`, so a test swaps a layer by giving other deps.
 */
import { atom, createStore, type Store } from 'jotai';

import { apiBaseUrl } from '@/core/config/env';
import { createBoxStore } from '@/core/platform/box_store/box_store';
import type { BoxStore } from '@/core/platform/box_store/box_store_port';
import { createCameraPort } from '@/core/platform/camera/camera';
import { createClipboardPort } from '@/core/platform/clipboard/clipboard';
import type { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';
import type { CameraPort } from '@/core/platform/camera/camera_port';
import { createDeviceLog } from '@/core/platform/device_log/device_log';
import type { DeviceLog } from '@/core/platform/device_log/device_log_port';
import { createFileSharePort } from '@/core/platform/file_share/file_share';
import type { FileSharePort } from '@/core/platform/file_share/file_share_port';
import { createGalleryPort } from '@/core/platform/gallery/gallery';
import type { GalleryPort } from '@/core/platform/gallery/gallery_port';
import { createLinkLauncher } from '@/core/platform/link_launcher/link_launcher';
import type { LinkLauncher } from '@/core/platform/link_launcher/link_launcher_port';
import { createLocationPort } from '@/core/platform/location/location';
import type { LocationPort } from '@/core/platform/location/location_port';
import { createPushPort } from '@/core/platform/push/push';
import type { PushPort } from '@/core/platform/push/push_port';
import { createSecureKeyStore } from '@/core/platform/secure_store/secure_store';
import type { SecureKeyStore } from '@/core/platform/secure_store/secure_store_port';

export interface AppDeps {
  secureKeyStore: SecureKeyStore;
  boxStore: BoxStore;
  deviceLog: DeviceLog;
  push: PushPort;
  camera: CameraPort;
  location: LocationPort;
  gallery: GalleryPort;
  fileShare: FileSharePort;
  linkLauncher: LinkLauncher;
  clipboard: ClipboardPort;
  /** The backend base URL, ending in "/api". */
  apiBaseUrl: string;
}

const factories: { [K in keyof AppDeps]: () => AppDeps[K] } = {
  secureKeyStore: createSecureKeyStore,
  boxStore: createBoxStore,
  deviceLog: createDeviceLog,
  push: createPushPort,
  camera: () => createCameraPort(),
  location: () => createLocationPort(),
  gallery: () => createGalleryPort(),
  fileShare: () => createFileSharePort(),
  linkLauncher: () => createLinkLauncher(),
  clipboard: () => createClipboardPort(),
  apiBaseUrl: () => apiBaseUrl,
};

/** The deps given, completed with the platform adapters of the running build. */
export function defaultDeps(overrides: Partial<AppDeps> = {}): AppDeps {
  const deps = {} as Record<keyof AppDeps, unknown>;
  for (const key of Object.keys(factories) as (keyof AppDeps)[]) {
    deps[key] = overrides[key] ?? factories[key]();
  }
  return deps as AppDeps;
}

const givenDepsAtom = atom<AppDeps | null>(null);
givenDepsAtom.debugPrivate = true;

let defaults: AppDeps | undefined;

/** The deps of the store: those given to `createAppStore`, else the platform adapters. */
export const depsAtom = atom(
  (get): AppDeps => get(givenDepsAtom) ?? (defaults ??= defaultDeps()),
  (_get, set, deps: AppDeps) => set(givenDepsAtom, deps),
);

/** A provider container with the platform adapters, some of them replaced by `overrides`. */
export function createAppStore(overrides?: Partial<AppDeps>): Store {
  const store = createStore();
  store.set(depsAtom, defaultDeps(overrides));
  return store;
}

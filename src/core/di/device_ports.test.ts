/*
 * Checks that the device port providers hand out what the store's deps hold, whether those are the
 * objects given to `createAppStore` or the adapters its factories build.
 */
import { FakeFileShare } from '@/test/fakes/fake_file_share';
import { FakeGallery } from '@/test/fakes/fake_gallery';
import { FakeLinkLauncher } from '@/test/fakes/fake_link_launcher';
import { FakeLocation } from '@/test/fakes/fake_location';

import { createAppStore } from './app_store';
import { cameraProvider, fileShareProvider, galleryProvider, linkLauncherProvider, locationProvider } from './device_ports';

describe('device ports in the store', () => {
  it('gives a test its fakes', () => {
    const fakes = {
      location: new FakeLocation(),
      gallery: new FakeGallery(),
      fileShare: new FakeFileShare(),
      linkLauncher: new FakeLinkLauncher(),
    };
    const store = createAppStore(fakes);
    // `toBe` compares identity, so a provider that copied or wrapped the port would fail here.
    expect(store.get(locationProvider)).toBe(fakes.location);
    expect(store.get(galleryProvider)).toBe(fakes.gallery);
    expect(store.get(fileShareProvider)).toBe(fakes.fileShare);
    expect(store.get(linkLauncherProvider)).toBe(fakes.linkLauncher);
  });

  it('builds the platform adapters without touching a browser global', () => {
    // Without overrides `defaultDeps` calls each factory right away, so one that threw for lack of
    // a browser global would fail on this line.
    const store = createAppStore();
    const ports = [
      store.get(cameraProvider),
      store.get(locationProvider),
      store.get(galleryProvider),
      store.get(fileShareProvider),
      store.get(linkLauncherProvider),
    ];
    expect(ports.every((port) => port !== undefined)).toBe(true);
  });
});

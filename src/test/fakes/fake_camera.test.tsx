import { render, screen } from '@testing-library/react-native';

import { createAppStore } from '@/core/di/app_store';
import { cameraProvider } from '@/core/di/device_ports';

import { FAKE_PREVIEW_LABEL, FakeCameraPort, FRONT_CAMERA } from './fake_camera';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('FakeCameraPort', () => {
  it('plays a camera that opens late, shows its preview, takes numbered pictures and is released', async () => {
    const device = new FakeCameraPort([FRONT_CAMERA]);
    const camera = createAppStore({ camera: device }).get(cameraProvider);
    const [only] = await camera.availableCameras();
    const controller = camera.createController(only!);
    const opening = device.holdInitialize();
    const started = controller.initialize();

    const view = render(<camera.Preview controller={controller} />);
    expect(screen.queryByLabelText(FAKE_PREVIEW_LABEL)).toBeNull();
    await expect(controller.takePicture()).rejects.toMatchObject({ reason: 'notReady' });

    opening.resolve();
    await started;
    view.rerender(<camera.Preview controller={controller} />);
    expect(screen.getByLabelText(FAKE_PREVIEW_LABEL)).toBeTruthy();
    await expect(controller.takePicture()).resolves.toMatchObject({ path: 'file:///cache/Camera/photo-1.jpg' });
    await expect(controller.takePicture()).resolves.toMatchObject({ path: 'file:///cache/Camera/photo-2.jpg' });

    await controller.dispose();
    expect(device.current?.disposed).toBe(true);
    await expect(controller.takePicture()).rejects.toMatchObject({ reason: 'released' });
  });

  it('refuses until healed, as a retry after a refused permission needs', async () => {
    const device = new FakeCameraPort().failInitialize('denied');
    const [back] = await device.availableCameras();
    await expect(device.createController(back!).initialize()).rejects.toMatchObject({ reason: 'denied' });
    device.heal();
    await expect(device.createController(back!).initialize()).resolves.toBeUndefined();
    expect(device.controllers).toHaveLength(2);
  });

  it('builds the phone adapters of every port in a component test', () => {
    expect(() => createAppStore().get(cameraProvider)).not.toThrow();
  });
});

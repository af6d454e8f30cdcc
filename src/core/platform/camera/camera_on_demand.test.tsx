/*
 * Runs the real on-demand wrapper over a fake device, with a load function that is counted, held
 * back or made to fail. The cases pin when loading starts, how a release during the load is
 * honoured and how a failed load is forgotten.
 */
import { render, screen } from '@testing-library/react-native';

import { BACK_CAMERA, FAKE_PREVIEW_LABEL, FakeCameraPort } from '@/test/fakes/fake_camera';
import { deferred } from '@/test/fakes/deferred';

import { cameraPortOnDemand } from './camera_on_demand';
import type { CameraPort } from './camera_port';

describe('cameraPortOnDemand', () => {
  it('loads the adapter on the first use only, then works through it', async () => {
    const device = new FakeCameraPort();
    const load = jest.fn(() => Promise.resolve<CameraPort>(device));
    const port = cameraPortOnDemand(load);
    const controller = port.createController(BACK_CAMERA);
    expect(load).not.toHaveBeenCalled();
    // Rendering does not start the load: the controller has nothing opened yet, so the preview
    // gives null.
    render(<port.Preview controller={controller} />);
    expect(screen.queryByLabelText(FAKE_PREVIEW_LABEL)).toBeNull();

    expect(await port.availableCameras()).toEqual([BACK_CAMERA]);
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    // Rendered afresh because opening sets a plain field, not React state, so the first preview
    // would not update by itself.
    render(<port.Preview controller={controller} />);
    expect(screen.getByLabelText(FAKE_PREVIEW_LABEL)).toBeTruthy();
    expect((await controller.takePicture()).width).toBe(1280);
    await controller.dispose();
    expect(device.current?.disposed).toBe(true);
  });

  it('opens no camera when released while the adapter comes', async () => {
    const device = new FakeCameraPort();
    const coming = deferred<CameraPort>();
    const controller = cameraPortOnDemand(() => coming.promise).createController(BACK_CAMERA);
    const opening = controller.initialize();
    // Nothing is opened yet, so this only sets the released flag; initialize reads it again once
    // the adapter has come.
    await controller.dispose();
    coming.resolve(device);
    await expect(opening).rejects.toMatchObject({ reason: 'released' });
    expect(device.controllers).toEqual([]);
    await expect(controller.takePicture()).rejects.toMatchObject({ reason: 'released' });
  });

  it('asks for a picture before opening as not ready, and loads again after a failed load', async () => {
    const device = new FakeCameraPort();
    const load = jest
      .fn<Promise<CameraPort>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(device);
    const port = cameraPortOnDemand(load);
    const controller = port.createController(BACK_CAMERA);
    // This rejects without calling the loader, so the two loads counted below both come from
    // initialize.
    await expect(controller.takePicture()).rejects.toMatchObject({ reason: 'notReady' });
    await expect(controller.initialize()).rejects.toThrow('offline');
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

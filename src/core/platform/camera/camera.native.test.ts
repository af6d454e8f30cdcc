import { createCameraPort } from './camera.native';

jest.mock('react-native', () => ({ StyleSheet: { absoluteFill: {} } }));
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: function CameraView() {},
}));

const { Camera } = jest.requireMock<{ Camera: { requestCameraPermissionsAsync: jest.Mock } }>('expo-camera');

describe('phone camera adapter', () => {
  it('offers the back camera first', async () => {
    const cameras = await createCameraPort().availableCameras();
    expect(cameras.map((camera) => camera.lensDirection)).toEqual(['back', 'front']);
  });

  it.each([
    ['refused', () => Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: false }), 'denied'],
    ['broken', () => Camera.requestCameraPermissionsAsync.mockRejectedValue(new Error('no module')), 'failed'],
  ])('does not start when the permission is %s', async (_case, arrange, reason) => {
    arrange();
    const controller = createCameraPort().createController({ id: 'back', lensDirection: 'back' });
    await expect(controller.initialize()).rejects.toMatchObject({ name: 'CameraError', reason });
    expect(controller.isInitialized).toBe(false);
  });

  it('takes no picture before its preview runs, nor once released', async () => {
    Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
    const controller = createCameraPort().createController({ id: 'back', lensDirection: 'back' });
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    await expect(controller.takePicture()).rejects.toMatchObject({ reason: 'notReady' });
    await controller.dispose();
    await expect(controller.takePicture()).rejects.toMatchObject({ reason: 'released' });
  });

  it('stays off when released while the permission was being asked', async () => {
    let grant!: (answer: { granted: boolean }) => void;
    Camera.requestCameraPermissionsAsync.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const controller = createCameraPort().createController({ id: 'back', lensDirection: 'back' });
    const opening = controller.initialize();
    await controller.dispose();
    grant({ granted: true });
    await expect(opening).rejects.toMatchObject({ reason: 'released' });
    expect(controller.isInitialized).toBe(false);
  });
});

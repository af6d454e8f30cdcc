// First: the kit mocks the native storage that the store's modules load.
import { agentKit, reservation, waiver } from '@/test/render/agent_screen_kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';
import { cameraProvider } from '@/core/di/device_ports';
import { FAKE_PREVIEW_LABEL, FakeCameraPort, FRONT_CAMERA } from '@/test/fakes/fake_camera';

import { CameraCaptureBeforeScreen } from '../screens/camera_capture_before_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

function setUp() {
  return agentKit({
    reservation: reservation('r1'),
    waiver: waiver('r1'),
    photos: { before: [], after: [] },
  });
}

const shutter = () => screen.getByLabelText('Prendre une photo');
const review = () => screen.getByLabelText('Voir les photos');

describe('CameraCaptureBody', () => {
  it('each picture goes up at once with the fix, in its phase; the review opens once one was taken', async () => {
    const kit = setUp();
    kit.render(<CameraCaptureBeforeScreen reservationId="r1" />);
    expect(screen.getByText('AVANT DÉPART')).toBeTruthy();
    await screen.findByLabelText(FAKE_PREVIEW_LABEL);
    expect(await screen.findByText(/^6\.365°N, 2\.390°E · \d\d:\d\d WAT$/)).toBeTruthy();
    fireEvent.press(review());
    expect(pushTo).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(shutter()));
    await act(async () => fireEvent.press(shutter()));
    expect(screen.getByText('2')).toBeTruthy();
    expect(kit.bodies).toEqual([
      { path: 'file:///cache/Camera/photo-1.jpg', lat: 6.36543, lng: 2.39, phase: RentalPhotoPhase.before },
      { path: 'file:///cache/Camera/photo-2.jpg', lat: 6.36543, lng: 2.39, phase: RentalPhotoPhase.before },
    ]);
    fireEvent.press(review());
    expect(pushTo).toHaveBeenCalledWith('/app/agent/reservations/r1/photos/before/review');
  });

  it('a quick second tap while the picture is taken takes no second picture', async () => {
    const kit = setUp();
    kit.render(<CameraCaptureBeforeScreen reservationId="r1" />);
    await screen.findByLabelText(FAKE_PREVIEW_LABEL);
    const gate = kit.camera.holdPicture();
    fireEvent.press(shutter());
    fireEvent.press(shutter());
    await act(async () => gate.resolve());
    await waitFor(() => expect(kit.calls.filter((c) => c.startsWith('upload'))).toHaveLength(1));
    expect(kit.camera.current?.pictures).toHaveLength(1);
  });

  it('a fix that comes late: the earlier pictures go without GPS, the later ones with it', async () => {
    const kit = setUp();
    const release = kit.location.holdPosition();
    kit.render(<CameraCaptureBeforeScreen reservationId="r1" />);
    await screen.findByLabelText(FAKE_PREVIEW_LABEL);
    await act(async () => fireEvent.press(shutter()));
    await act(async () => release());
    await screen.findByText(/6\.365°N/);
    await act(async () => fireEvent.press(shutter()));
    expect(kit.bodies.map((b) => (b as { lat?: number }).lat)).toEqual([undefined, 6.36543]);
  });

  it('a failing set-up offers "Réessayer", which tries again', async () => {
    const kit = setUp();
    kit.camera.failInitialize('denied');
    kit.render(<CameraCaptureBeforeScreen reservationId="r1" />);
    expect(
      await screen.findByText("Impossible d'accéder à la caméra. Vérifiez les autorisations."),
    ).toBeTruthy();
    // The shutter does nothing meanwhile.
    await act(async () => fireEvent.press(shutter()));
    expect(kit.calls.some((c) => c.startsWith('upload'))).toBe(false);
    kit.camera.heal();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByLabelText(FAKE_PREVIEW_LABEL)).toBeTruthy();
    expect(kit.camera.controllers[0]?.disposed).toBe(true);
  });

  it('an empty camera list says there is none', async () => {
    const kit = setUp();
    kit.store.set(cameraProvider, new FakeCameraPort([]));
    kit.render(<CameraCaptureBeforeScreen reservationId="r1" />);
    expect(await screen.findByText('Aucune caméra disponible sur cet appareil.')).toBeTruthy();
  });

  it('a device with only a front camera uses it', async () => {
    const kit = setUp();
    const device = new FakeCameraPort([FRONT_CAMERA]);
    kit.store.set(cameraProvider, device);
    kit.render(<CameraCaptureBeforeScreen reservationId="r1" />);
    await screen.findByLabelText(FAKE_PREVIEW_LABEL);
    expect(device.current?.description).toBe(FRONT_CAMERA);
  });

  it('a picture that completes after the view closed is neither counted nor uploaded; the camera is released', async () => {
    const kit = setUp();
    kit.render(<CameraCaptureBeforeScreen reservationId="r1" />);
    await screen.findByLabelText(FAKE_PREVIEW_LABEL);
    const gate = kit.camera.holdPicture();
    fireEvent.press(shutter());
    screen.unmount();
    await act(async () => gate.resolve());
    expect(kit.calls.some((c) => c.startsWith('upload'))).toBe(false);
    expect(kit.camera.current?.disposed).toBe(true);
  });
});

/*
 * Drives the web camera adapter through an injected environment, so listing, opening, releasing
 * and picture taking run without a real browser. Camera cases open a controller through the port,
 * then check the result and what the fake recorded: constraints asked, tracks stopped, frames
 * drawn. A promise resolved by hand plays a permission prompt that is still open. The last group
 * checks the choice of picture size as a pure function.
 */
import { deferred } from '@/test/fakes/deferred';

import { createWebCameraPort as createCameraPort, lensDirectionOf, type WebCameraEnv } from './web_camera';
import { CameraError } from './camera_port';
import { mediumPictureSize } from './picture_size';

/** Just enough of a browser: media devices, a video element that plays, a canvas that encodes. */
function browser(options: { devices?: Partial<MediaDeviceInfo>[]; frame?: { width: number; height: number } } = {}) {
  const tracks = [{ stop: jest.fn() }];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  const requests: MediaStreamConstraints[] = [];
  // Read at call time by getUserMedia, so answerWith can swap the outcome after the port has been
  // built.
  let answer: () => Promise<MediaStream> = async () => stream;
  const drawn: unknown[] = [];
  const videos: Record<string, unknown>[] = [];

  const createElement = (tag: string) => {
    if (tag === 'video') {
      const video: Record<string, unknown> = {
        style: {},
        videoWidth: options.frame?.width ?? 1280,
        videoHeight: options.frame?.height ?? 720,
        setAttribute: jest.fn(),
        play: jest.fn(async () => undefined),
        remove: jest.fn(),
        parentNode: null,
      };
      videos.push(video);
      return video;
    }
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }),
      // The URI spells out type, size and quality at the time of encoding: a canvas left unsized
      // would give frame-0x0 instead of frame-640x480.
      toDataURL: (type: string, quality: number) => `data:${type};base64,frame-${canvas.width}x${canvas.height}-${quality}`,
    };
    return canvas;
  };

  const env: WebCameraEnv = {
    mediaDevices: {
      enumerateDevices: async () => (options.devices ?? []) as MediaDeviceInfo[],
      getUserMedia: (constraints) => {
        requests.push(constraints ?? {});
        return answer();
      },
    },
    document: { createElement } as unknown as Document,
  };
  return {
    port: createCameraPort(() => env),
    requests,
    tracks,
    drawn,
    videos,
    answerWith(next: () => Promise<MediaStream>) {
      answer = next;
    },
    stream,
  };
}

/**
 * The adapter sorts failures by name alone, so a plain Error with the name set is enough to stand
 * for a DOMException.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('web camera adapter', () => {
  it('lists the video inputs only, with their lens read from the label', async () => {
    const { port } = browser({
      devices: [
        { kind: 'audioinput', deviceId: 'mic', label: 'Micro' },
        { kind: 'videoinput', deviceId: 'c1', label: 'Front Camera' },
        { kind: 'videoinput', deviceId: 'c2', label: 'camera2 0, facing back' },
        { kind: 'videoinput', deviceId: 'c3', label: 'fake_device_0' },
      ],
    });
    await expect(port.availableCameras()).resolves.toEqual([
      { id: 'c1', lensDirection: 'front' },
      { id: 'c2', lensDirection: 'back' },
      { id: 'c3', lensDirection: 'external' },
    ]);
  });

  it('lists no camera in a browser without media devices', async () => {
    const port = createCameraPort(() => ({ document: {} as Document }));
    await expect(port.availableCameras()).resolves.toEqual([]);
  });

  // The first two labels hit the back pattern, the third matches through facetime, and the last
  // two match nothing and fall back to external.
  it.each([
    ['Caméra arrière', 'back'],
    ['Back Ultra Wide Camera', 'back'],
    ['FaceTime HD Camera', 'front'],
    ['Integrated Webcam', 'external'],
    ['', 'external'],
  ] as const)('the label %j is a %s lens', (label, lens) => {
    expect(lensDirectionOf(label)).toBe(lens);
  });

  // An id is asked for exactly; without one the lens gives only a preference. The second case
  // shows that external asks for the environment camera too, as does every lens but front.
  it.each([
    ['a known id', { id: 'c2', lensDirection: 'back' }, { deviceId: { exact: 'c2' } }],
    ['a hidden id, back lens', { id: '', lensDirection: 'external' }, { facingMode: { ideal: 'environment' } }],
    ['a hidden id, front lens', { id: '', lensDirection: 'front' }, { facingMode: { ideal: 'user' } }],
  ] as const)('opens %s at the medium size, without sound', async (_case, camera, which) => {
    const { port, requests } = browser();
    const controller = port.createController(camera);
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    // The height follows from the long side: 1280 * 9 / 16 = 720.
    expect(requests).toEqual([{ audio: false, video: { ...which, width: { ideal: 1280 }, height: { ideal: 720 } } }]);
  });

  // AbortError has no branch of its own in the adapter, so it shows the fallback to failed.
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['AbortError', 'failed'],
  ] as const)('a refusal %s rejects as %s', async (name, reason) => {
    const camera = browser();
    camera.answerWith(() => Promise.reject(domError(name)));
    const controller = camera.port.createController({ id: 'c1', lensDirection: 'back' });
    const opening = controller.initialize();
    await expect(opening).rejects.toBeInstanceOf(CameraError);
    // The same settled promise is awaited again, so the class and the reason are checked on one
    // error from one opening.
    await expect(opening).rejects.toMatchObject({ reason });
    expect(controller.isInitialized).toBe(false);
  });

  it('turns the camera off when released while the browser was still asking', async () => {
    const camera = browser();
    const asking = deferred<MediaStream>();
    camera.answerWith(() => asking.promise);
    const controller = camera.port.createController({ id: 'c1', lensDirection: 'back' });
    const opening = controller.initialize();
    // No stream is held yet, so dispose has none to stop; stopping falls to initialize when the
    // stream comes.
    await controller.dispose();
    asking.resolve(camera.stream);
    await expect(opening).rejects.toMatchObject({ reason: 'released' });
    expect(camera.tracks[0]?.stop).toHaveBeenCalled();
    expect(controller.isInitialized).toBe(false);
  });

  it('takes the current frame as a JPEG data URI of its own size', async () => {
    // This frame differs from the 1280x720 asked for, which proves that the picture takes its size
    // from the video and not from the request.
    const camera = browser({ frame: { width: 640, height: 480 } });
    const controller = camera.port.createController({ id: 'c1', lensDirection: 'back' });
    await controller.initialize();
    await expect(controller.takePicture()).resolves.toEqual({
      path: 'data:image/jpeg;base64,frame-640x480-0.85',
      width: 640,
      height: 480,
    });
    expect(camera.drawn).toEqual([[camera.videos[0], 0, 0, 640, 480]]);
  });

  // In the second case initialize succeeds, as it does not wait for a frame; the zero video size
  // is what refuses the picture.
  it.each([
    ['before it is opened', { opened: false, frame: { width: 1280, height: 720 } }, 'notReady'],
    ['before the first frame arrives', { opened: true, frame: { width: 0, height: 0 } }, 'notReady'],
  ])('refuses a picture %s', async (_case, { opened, frame }, reason) => {
    const camera = browser({ frame });
    const controller = camera.port.createController({ id: 'c1', lensDirection: 'back' });
    if (opened) await controller.initialize();
    await expect(controller.takePicture()).rejects.toMatchObject({ reason });
  });

  it('stops the camera and drops the preview when released, and takes no picture afterwards', async () => {
    const camera = browser();
    const controller = camera.port.createController({ id: 'c1', lensDirection: 'back' });
    await controller.initialize();
    await controller.dispose();
    // The second call finds the stream and the video already cleared and must still resolve.
    await controller.dispose();
    expect(camera.tracks[0]?.stop).toHaveBeenCalled();
    expect(camera.videos[0]?.remove).toHaveBeenCalled();
    expect(controller.isInitialized).toBe(false);
    await expect(controller.takePicture()).rejects.toMatchObject({ reason: 'released' });
    await expect(controller.initialize()).rejects.toMatchObject({ reason: 'released' });
  });
});

// The limit of 1280 is inclusive and area decides between equal long sides: 1280x960 (1,228,800)
// beats 1280x720 (921,600). With 3264x2448 and 1920x1080 nothing fits, so the smaller is taken; an
// unreadable entry is dropped.
describe('mediumPictureSize', () => {
  it.each([
    [['4000x3000', '1920x1080', '1280x720', '640x480'], '1280x720'],
    [['1280x960', '1280x720', '800x600'], '1280x960'],
    [['3264x2448', '1920x1080'], '1920x1080'],
    [['oops', '640x480'], '640x480'],
    [[], undefined],
  ])('among %j chooses %s', (sizes, chosen) => {
    expect(mediumPictureSize(sizes)).toBe(chosen);
  });
});

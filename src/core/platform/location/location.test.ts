import { FakeLocation, LORVANE } from '@/test/fakes/fake_location';

import { captureLocation } from './capture_location';
import { createLocationPort, type WebLocationEnv } from './location';
import { LocationError, type LocationPermission } from './location_port';

type Answer = { fix: { latitude: number; longitude: number } } | { code: number };

/** A browser whose geolocation answers each request from `answers`, in turn. */
function browser(answers: Answer[], permissionState?: PermissionState | 'throws') {
  const asked: PositionOptions[] = [];
  const env: WebLocationEnv = {
    geolocation: {
      getCurrentPosition(success, failure, options) {
        asked.push(options ?? {});
        const answer = answers.shift() ?? { code: 2 };
        if ('fix' in answer) success({ coords: answer.fix } as GeolocationPosition);
        else failure?.({ code: answer.code, message: `code ${answer.code}` } as GeolocationPositionError);
      },
    },
    permissions:
      permissionState === undefined
        ? undefined
        : {
            query: async () => {
              if (permissionState === 'throws') throw new TypeError('geolocation is not a permission name');
              return { state: permissionState } as PermissionStatus;
            },
          },
  };
  return { port: createLocationPort(() => env), asked };
}

describe('web location adapter', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
    ['throws', 'denied'],
  ] as const)('a browser permission %s reads as %s', async (state, expected) => {
    await expect(browser([], state).port.checkPermission()).resolves.toBe(expected);
  });

  it.each([
    ['a fix', 'granted', [{ fix: LORVANE }], 'prompt'],
    ['no fix but no refusal', 'granted', [{ code: 2 }], 'prompt'],
    ['a dismissed prompt', 'denied', [{ code: 1 }], 'prompt'],
    ['a blocked site', 'deniedForever', [{ code: 1 }], 'denied'],
  ] as const)('a request answered by %s gives %s', async (_what, expected, answers, state) => {
    await expect(browser([...answers], state).port.requestPermission()).resolves.toBe(expected as LocationPermission);
  });

  it('asks one fix at the best accuracy, fresh and without a time limit', async () => {
    const { port, asked } = browser([{ fix: { latitude: -6.5, longitude: -2.25 } }]);
    await expect(port.getCurrentPosition()).resolves.toEqual({ latitude: -6.5, longitude: -2.25 });
    expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'unavailable'],
  ] as const)('a position error of code %s rejects as %s', async (code, reason) => {
    const failure = browser([{ code }]).port.getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(LocationError);
    await expect(failure).rejects.toMatchObject({ reason });
  });

  it('a browser without geolocation has the service off and never grants', async () => {
    const port = createLocationPort(() => ({}));
    await expect(port.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(port.requestPermission()).resolves.toBe('deniedForever');
    await expect(port.getCurrentPosition()).rejects.toMatchObject({ reason: 'unavailable' });
  });

  it('touches no browser global when created', () => {
    expect(() => createLocationPort()).not.toThrow();
  });
});

describe('captureLocation', () => {
  it('asks once when only denied, then takes one fix', async () => {
    const phone = new FakeLocation('denied');
    await expect(captureLocation(phone)).resolves.toEqual(LORVANE);
    expect(phone.calls).toEqual(['checkPermission', 'requestPermission', 'isLocationServiceEnabled', 'getCurrentPosition']);
  });

  it.each([
    ['the request is refused', () => new FakeLocation('denied').answerRequest('denied'), ['checkPermission', 'requestPermission']],
    ['the request is refused for ever', () => new FakeLocation('denied').answerRequest('deniedForever'), ['checkPermission', 'requestPermission']],
    ['the permission is refused for ever', () => new FakeLocation('deniedForever'), ['checkPermission']],
    ['the service is off', () => new FakeLocation().serviceEnabled(false), ['checkPermission', 'isLocationServiceEnabled']],
    [
      'the fix fails',
      () => new FakeLocation().failPosition(),
      ['checkPermission', 'isLocationServiceEnabled', 'getCurrentPosition'],
    ],
  ])('gives no position when %s', async (_case, phone, calls) => {
    const location = phone();
    await expect(captureLocation(location)).resolves.toBeNull();
    expect(location.calls).toEqual(calls);
  });

  it('gives no position when the platform call itself throws', async () => {
    const phone = new FakeLocation();
    phone.checkPermission = () => Promise.reject(new Error('no location module'));
    await expect(captureLocation(phone)).resolves.toBeNull();
  });
});

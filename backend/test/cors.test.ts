/*
 * Checks which origins may read the API from a browser, that the dev endpoints stay closed to
 * cross-origin pages, and how the list of web origins is read from the environment. Requests go
 * straight to the app with an Origin header, and the tests look at the headers that come back. The
 * dev endpoint cases also look at the content type of the request and at whether a refused call
 * changed anything.
 */
import { loadSettings } from '../src/settings';
import { testApp, type TestApp } from './helpers';

const WEB = 'http://127.0.0.1:8081';

/**
 * Headers given in init come last and win over the Origin set here. They must be a plain object,
 * since a Headers instance would spread to nothing.
 */
function ask(t: TestApp, path: string, origin: string, init: RequestInit = {}) {
  return t.app.request(path, { ...init, headers: { Origin: origin, ...(init.headers ?? {}) } });
}

/**
 * Imitates the OPTIONS request a browser sends by itself before a cross-origin POST with a JSON
 * body.
 */
const preflight = (t: TestApp, path: string, origin: string) =>
  ask(t, path, origin, {
    method: 'OPTIONS',
    headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
  });

describe('cross-origin reads', () => {
  it.each([
    ['/api/vehicles/', 'GET'],
    ['/api/auth/login/', 'OPTIONS'],
  ])("let the web build's origin read %s (%s), and no other origin", async (path, method) => {
    const t = testApp();
    const call = (origin: string) =>
      method === 'OPTIONS' ? preflight(t, path, origin) : ask(t, path, origin);
    expect((await call(WEB)).headers.get('access-control-allow-origin')).toBe(WEB);
    expect((await call('http://localhost:8081')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:8081',
    );
    // An origin includes its port, so the right host on port 9999 is still foreign. 'null' is the
    // text browsers send for a page with an opaque origin, such as a sandboxed frame.
    for (const other of ['https://evil.example', 'http://127.0.0.1:9999', 'null']) {
      expect((await call(other)).headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('follow the setting', async () => {
    const t = testApp({ webOrigins: ['http://127.0.0.1:40123'] });
    const res = await ask(t, '/api/vehicles/', 'http://127.0.0.1:40123');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:40123');
    // The setting replaces the default list instead of adding to it, so the usual web origin is
    // now turned away.
    expect((await ask(t, '/api/vehicles/', WEB)).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('are never allowed on the dev endpoints, from any origin', async () => {
    const t = testApp();
    for (const res of [
      await ask(t, '/__dev/outbox', WEB),
      await preflight(t, '/__dev/reset', WEB),
      await preflight(t, '/__dev/clock', WEB),
    ]) {
      // Collects every header of the CORS family, so that a lone allow-methods or allow-headers
      // would fail the test too.
      const cors: string[] = [];
      res.headers.forEach((_, key) => {
        if (key.startsWith('access-control-')) cors.push(key);
      });
      expect(cors).toEqual([]);
    }
  });
});

describe('the dev endpoints', () => {
  // Browsers send these three kinds of POST across origins without a preflight, so missing CORS
  // headers would not keep them from arriving; the 415 has to.
  it.each([
    ['no body and no type', undefined, undefined],
    ['a form', 'application/x-www-form-urlencoded', 'now=2026-03-15T10:00:00Z'],
    ['plain text that is JSON', 'text/plain', '{"now": "2026-03-15T10:00:00Z"}'],
  ])('refuse %s with 415 and change nothing', async (_, type, body) => {
    const t = testApp();
    const booked = await t.call('POST', '/api/reservations/', {
      json: {
        vehicle: 'veh-003',
        start_time: '2026-01-05T11:00:00.000Z',
        slot_duration_minutes: 60,
        guest_name: 'A',
        guest_phone: '90000001',
      },
    });
    for (const path of ['/__dev/reset', '/__dev/clock']) {
      const res = await t.app.request(path, {
        method: 'POST',
        headers: type ? { 'Content-Type': type } : {},
        body,
      });
      expect(res.status).toBe(415);
    }
    // The booking would be gone after a reseed, and the backend's clock would differ from the
    // test's had it been pinned.
    expect((await t.call('GET', `/api/reservations/${booked.data.id}/`)).status).toBe(200);
    expect(t.ctx.now()).toBe(t.now());
  });

  it('reset on a JSON request, an empty one included', async () => {
    const t = testApp();
    const res = await t.app.request('/__dev/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
  });
});

describe('the web origins setting', () => {
  it('defaults to the demo web build and reads a list', () => {
    expect(loadSettings({}).webOrigins).toEqual(['http://127.0.0.1:8081', 'http://localhost:8081']);
    // The trailing slash and the space after the comma are dropped, leaving bare origins that can
    // be compared with an Origin header.
    expect(
      loadSettings({ KESMORA_WEB_ORIGINS: 'http://127.0.0.1:5000/, https://kesmora.example' }).webOrigins,
    ).toEqual(['http://127.0.0.1:5000', 'https://kesmora.example']);
  });

  // Refused are a wildcard, an origin with a path, a scheme other than http or https, and a host
  // without a scheme. The error names the variable, so a bad start-up setting can be found.
  it.each(['*', 'http://127.0.0.1:8081/app', 'ftp://127.0.0.1', 'localhost:8081'])('refuses %s', (raw) => {
    expect(() => loadSettings({ KESMORA_WEB_ORIGINS: raw })).toThrow(/KESMORA_WEB_ORIGINS/);
  });
});

import { serve, type ServerType } from '@hono/node-server';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { listeningOrigin } from '../src/settings';
import { testApp } from './helpers';

describe('media addresses and serving', () => {
  it("follow the listening address, not the caller's Host header, when no public URL is set", async () => {
    const t = testApp({ publicUrl: '', host: '127.0.0.1', port: 8123 });
    // In-process, the request URL carries what a Host header would say.
    const res = await t.app.request('http://evil.example:666/api/vehicles/');
    const vehicles = (await res.json()) as { cover_photo_url: string }[];
    const urls = vehicles.map((v) => v.cover_photo_url).filter(Boolean);
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8123\/media\//);
  });

  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8000'],
    ['::1', 'http://[::1]:8000'],
    ['0.0.0.0', 'http://127.0.0.1:8000'],
  ])('gives %s the origin %s', (host, origin) => {
    expect(listeningOrigin({ host, port: 8000 })).toBe(origin);
  });

  it('serve media with its stored type and no sniffing', async () => {
    const t = testApp();
    const vehicles = (await t.call('GET', '/api/vehicles/')).data as { cover_photo_url: string }[];
    const res = await t.app.request(vehicles.find((v) => v.cover_photo_url)!.cover_photo_url);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('a request body over the size limit', () => {
  let server: ServerType;
  let port: number;
  beforeAll(async () => {
    const { app } = testApp();
    await new Promise<void>((ok) => {
      server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => ok());
    });
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  it('sent chunked, is answered 413 with "Connection: close", and the socket then closes', async () => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    const closed = new Promise<void>((ok) => {
      socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
      socket.on('close', () => ok());
      socket.on('error', () => undefined); // the server may close while we still write
    });
    socket.write(
      'POST /api/auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Transfer-Encoding: chunked\r\nConnection: keep-alive\r\n\r\n',
    );
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    for (let i = 0; i < 14 && !socket.destroyed; i++) {
      socket.write(`${chunk.length.toString(16)}\r\n`);
      socket.write(chunk);
      socket.write('\r\n');
    }
    socket.end('0\r\n\r\n');
    await closed;
    const head = answer.slice(0, answer.indexOf('\r\n\r\n')).toLowerCase();
    expect(head).toMatch(/^http\/1\.1 413/);
    expect(head).toContain('connection: close');
    expect(head).not.toContain('keep-alive');
  });
});

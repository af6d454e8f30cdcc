// The web export's static server, run as the demo and the browser tests run it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

function fetchRaw(url: string, headers: Record<string, string>, method = 'GET'): Promise<Answer> {
  return new Promise((ok, fail) => {
    const req = request(url, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.once('error', fail);
    req.end();
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

// A bundle-like file: long and repetitive, as minified JS is.
const bundle = Buffer.from(
  '__d(function(g,r,i,a,m,e,d){e.value="Réservez votre quad";},1,[]);\n'.repeat(2000),
);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 2000 }, () => 7)]);

let dir: string;
let server: ChildProcess;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-static-'));
  mkdirSync(join(dir, 'js'));
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Kesmora</title>');
  writeFileSync(join(dir, 'js', 'entry.js'), bundle);
  writeFileSync(join(dir, 'icon.png'), png);
  server = spawn(process.execPath, [join(__dirname, 'serve_static.mjs'), dir, '127.0.0.1', '0']);
  base = await new Promise<string>((ok, fail) => {
    server.once('error', fail);
    server.stdout?.on('data', (line: Buffer) => {
      const url = /http:\/\/[\d.]+:\d+/.exec(String(line));
      if (url) ok(url[0]);
    });
  });
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('serve_static', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['', 'identity'],
  ])(
    'sends the bundle for Accept-Encoding "%s" as %s, with its length and Vary',
    async (accept, encoding) => {
      const answer = await fetchRaw(`${base}/js/entry.js`, accept ? { 'Accept-Encoding': accept } : {});
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoders[encoding]!(answer.body).equals(bundle)).toBe(true);
      if (encoding !== 'identity') expect(answer.body.length).toBeLessThan(bundle.length / 10);
    },
  );

  it('sends the page of a deep link compressed too', async () => {
    const answer = await fetchRaw(`${base}/app/client/home`, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(String(gunzipSync(answer.body))).toContain('<title>Kesmora</title>');
  });

  it('sends an image as it is', async () => {
    const answer = await fetchRaw(`${base}/icon.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(png)).toBe(true);
    expect(Number(answer.headers['content-length'])).toBe(png.length);
  });

  it('answers HEAD with the headers of the compressed answer and no body', async () => {
    const get = await fetchRaw(`${base}/js/entry.js`, { 'Accept-Encoding': 'br' });
    const head = await fetchRaw(`${base}/js/entry.js`, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body.length).toBe(0);
  });
});

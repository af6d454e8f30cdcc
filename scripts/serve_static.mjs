// A tiny static server for the web export: files as they are, index.html for every other path
// (Expo Router deep links). Text files (the JS bundles above all) go out compressed, brotli or gzip
// as the browser accepts, each compressed once per version of the file and kept in memory.
// Usage: node scripts/serve_static.mjs <dir> [host] [port]
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Images and fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf', '.txt']);
// Compressed as the server starts, so that the first page never waits for it (source maps, seldom
// asked for, wait for their first request).
const AHEAD = new Set(['.html', '.js', '.mjs', '.css', '.json']);

// Brotli near its best at a fraction of the top level's time (about 80 ms for the entry bundle).
const ENCODERS = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** The encoding to send: brotli over gzip, each only when the browser accepts it (q > 0). */
export function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wildcard = accepted.get('*') ?? 0;
  for (const name of Object.keys(ENCODERS)) if ((accepted.get(name) ?? wildcard) > 0) return name;
  return null;
}

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Resolved inside the root only: "..", encoded or not, never leaves it.
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  for (const path of [candidate, `${candidate}.html`, join(candidate, 'index.html')]) {
    try {
      const s = await stat(path);
      if (s.isFile()) return path;
    } catch {
      // try the next form
    }
  }
  return null;
}

/** Starts the server; resolves with {url, close} once it listens. */
export function startStaticServer({ dir, host = '127.0.0.1', port = 0 }) {
  const root = resolve(dir);
  // One entry per file version and encoding: a rebuilt file is compressed again.
  const compressed = new Map();
  const compressedBody = (path, info, encoding) => {
    const key = `${encoding}:${path}:${info.mtimeMs}:${info.size}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(path).then(ENCODERS[encoding]);
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  };
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const found = (await fileAt(root, urlPath)) ?? (extname(urlPath) ? null : join(root, 'index.html'));
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Introuvable');
      return;
    }
    const ext = extname(found).toLowerCase();
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    let info;
    try {
      info = await stat(found);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Introuvable');
      return;
    }
    if (COMPRESSIBLE.has(ext)) {
      // Caches keep the two forms apart.
      headers.Vary = 'Accept-Encoding';
      const encoding = pickEncoding(req.headers['accept-encoding']);
      if (encoding) {
        let body;
        try {
          body = await compressedBody(found, info, encoding);
        } catch {
          res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Erreur du serveur');
          return;
        }
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    res.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (req.method === 'HEAD') res.end();
    else
      createReadStream(found)
        .on('error', () => res.destroy())
        .pipe(res);
  });
  const compressAhead = async (folder) => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) await compressAhead(path);
      else if (entry.isFile() && AHEAD.has(extname(path).toLowerCase()))
        await compressedBody(path, await stat(path), 'br').catch(() => undefined);
    }
  };
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      compressAhead(root).catch(() => undefined);
      const addr = server.address();
      ok({
        url: `http://${host}:${addr.port}`,
        port: addr.port,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir, host, port] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: node scripts/serve_static.mjs <dir> [host] [port]');
    process.exit(2);
  }
  const { url } = await startStaticServer({ dir, host, port: port ? Number(port) : 8081 });
  console.log(`Web build served on ${url}`);
}

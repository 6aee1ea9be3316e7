import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

// What a production host compresses; pictures and fonts are compressed already.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt', '.ttf', '.eot']);

/**
 * A small static host for the built app on a loopback port. It gzips text the way a real host
 * would (the throttled network is counted in transferred bytes, so an uncompressed bundle would
 * make the app look slower than it is), keeps the compressed bodies in memory so that serving
 * costs the same for every run, and falls back to index.html for paths without a file extension.
 */
export async function startStaticServer(rootDir) {
  const cache = new Map();

  async function load(path) {
    let entry = cache.get(path);
    if (!entry) {
      const body = await readFile(path);
      const ext = extname(path).toLowerCase();
      entry = {
        body,
        gzipped: compressible.has(ext) ? gzipSync(body) : undefined,
        type: contentTypes[ext] ?? 'application/octet-stream',
      };
      cache.set(path, entry);
    }
    return entry;
  }

  function resolvePath(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    const path = normalize(join(rootDir, decoded));
    // Never serve anything outside the served folder.
    if (path !== rootDir && !path.startsWith(rootDir.endsWith(sep) ? rootDir : rootDir + sep)) return undefined;
    return path;
  }

  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    let path = resolvePath(urlPath.endsWith('/') ? urlPath + 'index.html' : urlPath);
    if (!path) {
      response.writeHead(400).end();
      return;
    }
    let entry;
    try {
      entry = await load(path);
    } catch {
      if (extname(urlPath) === '') {
        path = join(rootDir, 'index.html');
        entry = await load(path).catch(() => undefined);
      }
    }
    if (!entry) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = entry.gzipped && acceptsGzip ? entry.gzipped : entry.body;
    const headers = { 'content-type': entry.type, 'content-length': body.length, 'cache-control': 'no-cache' };
    if (body === entry.gzipped) {
      headers['content-encoding'] = 'gzip';
      headers.vary = 'Accept-Encoding';
    }
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    /** Compressed size of a served file, as the host sends it. */
    async gzipSizeOf(urlPath) {
      const path = resolvePath(urlPath);
      if (!path) return undefined;
      const entry = await load(path).catch(() => undefined);
      return entry ? (entry.gzipped ?? entry.body).length : undefined;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

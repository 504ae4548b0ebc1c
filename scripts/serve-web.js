#!/usr/bin/env node
/**
 * Serves the production web build (dist/) as a static site: brotli or gzip when the browser
 * takes it, long caching for the files whose names carry a content hash, a fresh check for the
 * rest (the page, the service worker, the manifest), and nothing outside the served folder.
 *
 *   node scripts/serve-web.js [--port N] [--host H] [DIR]      (PORT and HOST work too)
 */
const { createServer } = require('node:http');
const { readFile, realpath, stat } = require('node:fs/promises');
const { extname, resolve, sep } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
/** Already compressed formats gain nothing from another pass. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ttf', '.ico', '.map']);
/** The bundles and assets of an export are named after their content, so they never change under one name. */
const CONTENT_NAMED = /^\/(_expo\/static\/.+-[0-9a-f]{32}\.js|assets\/.+\.[0-9a-f]{32}(@\d+x)?\.\w+)$/;

/** The best encoding the request accepts: brotli, then gzip, else none. */
function pickEncoding(accepted) {
  const offered = new Map();
  for (const part of String(accepted ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

/**
 * A request handler for the files under `root`. Paths without a file extension get the app's
 * page (the app has no routes of its own); a missing file with an extension is a 404.
 * `onSent(path, bytes)` hears of every body sent, for the benchmark's byte counts.
 * @param {string} root
 * @param {{ onSent?: (path: string, bytes: number) => void }} [options]
 * @returns {(request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse) => Promise<void>}
 */
function createStaticHandler(root, { onSent } = {}) {
  const rootReady = realpath(resolve(root));
  // Compressed bodies, kept per file and version, so each is compressed once.
  const compressed = new Map();

  async function findFile(urlPath) {
    const base = await rootReady;
    const file = resolve(base, '.' + urlPath);
    if (file !== base && !file.startsWith(base + sep)) return null;
    try {
      // A link inside the folder must not lead out of it either.
      const real = await realpath(file);
      if (real !== base && !real.startsWith(base + sep)) return null;
      const info = await stat(real);
      if (info.isFile()) return { file: real, info };
      if (info.isDirectory()) return findFile(urlPath.replace(/\/?$/, '/index.html'));
    } catch {
      // Missing: handled below.
    }
    return extname(urlPath) === '' ? findFile('/index.html') : undefined;
  }

  return async function handle(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const found = urlPath.includes('\0') ? null : await findFile(urlPath);
    if (!found) {
      response.writeHead(found === null ? 403 : 404).end();
      return;
    }
    const { file, info } = found;
    const type = extname(file);
    const encoding = COMPRESSIBLE.has(type) ? pickEncoding(request.headers['accept-encoding']) : null;
    let body;
    if (encoding) {
      const key = `${encoding} ${file} ${info.mtimeMs} ${info.size}`;
      body = compressed.get(key);
      if (!body) {
        const raw = await readFile(file);
        body =
          encoding === 'br'
            ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
            : gzipSync(raw, { level: 9 });
        compressed.set(key, body);
      }
    } else {
      body = await readFile(file);
    }
    const servedPath = '/' + file.slice((await rootReady).length + 1).split(sep).join('/');
    response.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': CONTENT_NAMED.test(servedPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
      ...(COMPRESSIBLE.has(type) ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    response.end(body);
    onSent?.(servedPath, body.length);
  };
}

/**
 * Starts serving `root` on host:port (port 0 takes a free one); resolves with the server once it listens.
 * @param {string} root
 * @param {{ port?: number, host?: string, onSent?: (path: string, bytes: number) => void }} [options]
 * @returns {Promise<import('node:http').Server>}
 */
async function serveWeb(root, { port = 8081, host = '127.0.0.1', onSent } = {}) {
  try {
    await stat(resolve(root, 'index.html'));
  } catch {
    throw new Error(`${resolve(root)} holds no web build: run \`npm run build:web\` first`);
  }
  const handle = createStaticHandler(root, { onSent });
  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

module.exports = { createStaticHandler, pickEncoding, serveWeb };

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const index = args.indexOf(`--${name}`);
    return index >= 0 ? args.splice(index, 2)[1] : undefined;
  };
  const port = Number(option('port') ?? process.env.PORT ?? 8081);
  const host = option('host') ?? process.env.HOST ?? '127.0.0.1';
  const root = resolve(args[0] ?? 'dist');
  serveWeb(root, { port, host }).then(
    (server) => {
      const address = server.address();
      const shown = host === '127.0.0.1' || host === '::1' ? 'localhost' : host;
      console.log(`Tovra is served at http://${shown}:${address.port} from ${root} (Ctrl+C stops it)`);
    },
    (error) => {
      console.error(`serve-web: ${error.message}`);
      process.exit(1);
    },
  );
}

/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, serveWeb } from './serve-web';

/**
 * The 32 hex digits before .js are what CONTENT_NAMED looks for; with a shorter run the bundle
 * would be sent as no-cache and the caching test would fail.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PAGE = '<!DOCTYPE html><title>Tovra</title>';
/**
 * 200 repeats of 21 ASCII characters make 4200 bytes: repetitive enough to shrink under br and
 * gzip, and with a string length equal to the byte count that the HEAD test compares.
 */
const CODE = 'console.log("tovra");'.repeat(200);

/**
 * The parent of the served folder; it holds the file that no request may reach.
 */
let outside: string;
let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  outside = mkdtempSync(join(tmpdir(), 'tovra-serve-'));
  root = join(outside, 'dist');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'icons'));
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, BUNDLE), CODE);
  writeFileSync(join(root, 'icons/icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(outside, 'secret.txt'), 'not for the web');
  // The link's own path lies inside the root, so it passes the first prefix check and is refused
  // after realpath resolves its target.
  symlinkSync(join(outside, 'secret.txt'), join(root, 'link.txt'));
  // The page must be written before this call, since serveWeb rejects a folder without index.html.
  // Port 0 takes a free port, which is read back from the address.
  server = await serveWeb(root, { port: 0 });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => {
    // close() stops new connections but calls back once the open ones have ended, so those still
    // open are then cut to let the hook finish.
    server.close(done);
    server.closeAllConnections();
  });
  rmSync(outside, { recursive: true, force: true });
});

/** A raw request: the path goes out exactly as written, the body comes back undecoded. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
    // fetch would collapse "/../" before sending and decompress the body, hiding what these tests
    // check.
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('what the static server hands out', () => {
  // In the last row br is listed with q=0, which counts as refused, so gzip is chosen although br
  // comes first.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('compresses the bundle for Accept-Encoding "%s" with %s', async (accepted, encoding, decode) => {
    const response = await get(BUNDLE, { 'accept-encoding': accepted });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(decode(response.body).toString()).toBe(CODE);
    expect(response.body.length).toBeLessThan(CODE.length);
  });

  it('sends the file as it is to a browser that takes no compression, and never compresses images', async () => {
    const plain = await get(BUNDLE);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(CODE);
    const image = await get('/icons/icon-192.png', { 'accept-encoding': 'br, gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.headers['content-type']).toBe('image/png');
  });

  it('keeps content-named files for a year and has the browser check everything else', async () => {
    expect((await get(BUNDLE)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/icons/icon-192.png')).headers['cache-control']).toBe('no-cache');
  });

  // "/" is a directory and gets its index.html, "/habits/today" has no extension and falls back to
  // the page, and the query string is dropped with the rest of the URL outside its pathname.
  it.each(['/', '/index.html', '/habits/today', '/?utm_source=home'])('answers %s with the app’s page', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body.toString()).toBe(PAGE);
  });

  // URL parsing collapses a plain "/../secret.txt" to "/secret.txt", which is missing: 404.
  // "..%2f" survives parsing and becomes "../" on decoding, so the resolved path leaves the root:
  // 403. A broken escape makes decodeURIComponent throw: 400.
  it.each([
    ['/missing.js', 404],
    ['/..%2fsecret.txt', 403],
    ['/icons/..%2f..%2fsecret.txt', 403],
    ['/../secret.txt', 404],
    ['/link.txt', 403],
    ['/%E0%A4%A', 400],
    ['/index.html%00.js', 403],
  ])('refuses %s with %i and never shows a file outside the folder', async (path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.body.toString()).not.toContain('not for the web');
  });

  it('answers HEAD without a body and refuses writes', async () => {
    const head = await get(BUNDLE, {}, 'HEAD');
    expect(head.status).toBe(200);
    // Without an Accept-Encoding header the length is that of the uncompressed file.
    expect(Number(head.headers['content-length'])).toBe(CODE.length);
    expect(head.body.length).toBe(0);
    const post = await get('/', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('pickEncoding', () => {
  // A name's own entry wins over "*", so "*, br;q=0" leaves gzip. Names are lowercased before the
  // lookup, and a missing header is treated like an empty one.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['GZIP, BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', null],
  ])('takes %p as %p', (accepted, expected) => {
    expect(pickEncoding(accepted)).toBe(expected);
  });
});

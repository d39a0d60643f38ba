/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startLocalBackend, type LocalBackend } from '../index';

/**
 * The body stays a Buffer because brotli and gzip output is not valid text, and decoding it to a
 * string before decompression would corrupt it. Node lower-cases header names, so the tests look
 * them up as 'content-encoding' or 'cache-control'.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the answer's encoding reaches the test as sent. */
function get(
  backend: LocalBackend,
  pathName: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Raw> {
  // The promise resolves for whatever status comes back, so a 304 reaches the test as a value.
  // Only a failure of the request itself, such as a refused connection, rejects.
  return new Promise((resolve, reject) => {
    // Node's http client neither adds an Accept-Encoding header nor decompresses the answer, so a
    // test that passes no headers really sends none and content-length can be compared with the
    // bytes received.
    const req = request(
      { host: '127.0.0.1', port: backend.port, path: pathName, method, headers },
      (res) => {
        // A compressed body may arrive split at any byte, so the pieces are joined only once the
        // response has ended.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // Without a listener, an 'error' event on the request would be thrown as an uncaught exception
    // instead of failing the awaiting test.
    req.on('error', reject);
    req.end();
  });
}

const HASH = '2cf9f893e716b78179b7fdedec2fb163';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/src/fonts/Inter.${HASH}.woff2`;
const ICON = `/assets/icons/back.${HASH}@2x.png`;
/**
 * Repetitive text that compresses well: 400 times 8 characters plus the quotes and the call make
 * 3216 characters, which gives the size check further down a wide margin.
 */
const script = `console.log(${JSON.stringify('the app '.repeat(400))});`;

let backend: LocalBackend;
let webDir: string;
// One backend and one directory serve all the tests here. The last test overwrites index.html, so
// a test added after it would find the new page, not the one written below.
beforeAll(async () => {
  webDir = mkdtempSync(path.join(os.tmpdir(), 'web-'));
  for (const file of [BUNDLE, FONT, ICON, '/favicon.ico']) {
    // The names start with a slash because they double as request paths. path.join still places
    // them under webDir, whereas path.resolve would treat them as absolute.
    mkdirSync(path.join(webDir, path.dirname(file)), { recursive: true });
    // The 2048 equal bytes would shrink greatly if compressed, so receiving all 2048 shows that
    // the server chose to leave the file alone, not that compression gained nothing.
    writeFileSync(path.join(webDir, file), file === BUNDLE ? script : Buffer.alloc(2048, 7));
  }
  writeFileSync(path.join(webDir, 'index.html'), `<!doctype html>${'<div></div>'.repeat(200)}`);
  // Port 0 lets the operating system pick a free port, which the helper above reads from
  // backend.port.
  backend = await startLocalBackend({ port: 0, quiet: true, webDir });
});
afterAll(async () => {
  // The server is closed before its files are deleted, so no request can still be reading from the
  // directory.
  await backend.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('the web build is sent compressed as the client accepts', () => {
  // Each row pairs a header with the expected content-encoding, where undefined means that header
  // is absent. Brotli wins when weights are equal or a wildcard is sent, a higher q overrides that
  // preference (gzip at 1 beats br at 0.5), and q=0 rules an encoding out.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" → %s', async (accept, encoding) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const res = await get(backend, BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is expected even on the uncompressed rows. Otherwise a shared cache could store one
    // form and hand it to a client that asked for another.
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    // The length must count the bytes sent after compression. The size of the file on disk would
    // leave a client waiting for more data or cutting the body short.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    expect(body.toString()).toBe(script);
    // With a script of 3216 characters, a compressed body must stay under 804 bytes.
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 4);
  });

  it('answers HEAD with the compressed length and no body', async () => {
    // The GET supplies the reference length. Both requests name the same encoding, since the
    // length differs between encodings.
    const full = await get(backend, BUNDLE, { 'Accept-Encoding': 'br' });
    const head = await get(backend, BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(full.body.length));
  });

  it.each([FONT, ICON])('leaves %s as it is (already compressed)', async (file) => {
    const res = await get(backend, file, { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.length).toBe(2048);
  });
});

describe('cache rules', () => {
  // A year (31536000 seconds) with immutable suits names that carry a content hash, because new
  // content gets a new name. Names that stay the same across builds must be revalidated.
  // '/home/menu' matches no file written above, so its 200 comes from the fallback to index.html
  // and it takes that page's rule.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [ICON, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/home/menu', 'no-cache'],
  ])('%s: %s', async (file, cache) => {
    const res = await get(backend, file);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('revalidates index.html: 304 while it is unchanged, the new file once it changes', async () => {
    const first = await get(backend, '/', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // The tag is sent back with the same Accept-Encoding it was issued for, because it identifies
    // the gzip form of the page only.
    const again = await get(backend, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another representation.
    expect((await get(backend, '/', { 'If-None-Match': etag })).status).toBe(200);

    const index = path.join(webDir, 'index.html');
    writeFileSync(index, '<!doctype html><p>a new build</p>');
    // The modification time is moved five seconds ahead, so the rewrite shows as a newer file even
    // where two quick writes would get the same timestamp.
    utimesSync(index, new Date(), new Date(Date.now() + 5000));
    // No Accept-Encoding is sent, so the body arrives uncompressed and can be compared with the
    // new page as text.
    const changed = await get(backend, '/', { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toBe('<!doctype html><p>a new build</p>');
  });
});

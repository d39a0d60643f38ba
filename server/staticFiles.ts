import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** For build output whose name carries its content hash: a new build means a new name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

// Fonts (woff2) and images are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/(ttf|otf))/;
const SMALLEST_COMPRESSED = 1024;

/** The bundler names its output `name.<hash>.ext`, `name-<hash>.js` or `name.<hash>@2x.png`. */
export function isHashed(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

export type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (brotli on a tie), or none. */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | undefined {
  const q = new Map<string, number>();
  for (const part of (Array.isArray(accept) ? accept.join(',') : (accept ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const of = (name: Encoding) => q.get(name) ?? q.get('*') ?? 0;
  const br = of('br');
  const gz = of('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

// Compressed once per file version; the build does not change under a running server often.
const compressed = new Map<string, Promise<Buffer>>();

function compress(key: string, body: Buffer, encoding: Encoding): Promise<Buffer> {
  let pending = compressed.get(key);
  if (!pending) {
    pending =
      encoding === 'br'
        ? brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipAsync(body, { level: 9 });
    pending.catch(() => compressed.delete(key));
    compressed.set(key, pending);
  }
  return pending;
}

function withVary(res: ServerResponse, name: string): string {
  const current = res.getHeader('Vary');
  return current ? `${String(current)}, ${name}` : name;
}

/**
 * Sends a file with its cache rule, compressed when the type gains from it and the client
 * accepts it, and answers 304 to a revalidation that still holds.
 */
export async function sendStatic(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  type: string,
  cache: string,
  extra: Record<string, string> = {},
): Promise<void> {
  try {
    const info = await stat(file);
    const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
    const compressible = COMPRESSIBLE.test(type) && info.size >= SMALLEST_COMPRESSED;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': cache,
      ETag: etag,
      ...extra,
    };
    if (compressible) headers.Vary = withVary(res, 'Accept-Encoding');
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    let body: Buffer = await readFile(file);
    if (encoding) {
      body = await compress(`${file}:${version}:${encoding}`, body, encoding);
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }
}

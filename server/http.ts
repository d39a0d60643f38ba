/*
 * Answers every HTTP request of the server through the single handler that createHandler builds. A
 * request first passes the Host check, has its URL rebuilt on that host and gets its CORS and
 * nosniff headers; preflights end there, and the rest go by path to GraphQL, images, payment
 * pages, the health check or, as the last resort, the web app. GraphQL requests are turned into
 * fetch requests for yoga, while uploads and payments are read from the shared store and other
 * files from two root folders. A rejection from any branch that is returned or awaited ends in one
 * catch, which reports it and sends a plain 500 if nothing has gone out yet.
 */
import { existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { isLoopbackHost, settings } from './config';
import type { GraphQLServer } from './graphql';
import { doneAddress, donePage, paymentPage, settleFromPage } from './payment';
import { IMMUTABLE, isHashed, sendStatic } from './staticFiles';
import type { Store } from './store';

/**
 * Keys are lower case because sendFile lowers the extension first: "Photo.PNG" finds ".png". An
 * extension not listed here is sent as a plain byte stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface HandlerOptions {
  /**
   * Must be the instance the GraphQL context carries, since payments and uploads are looked up
   * here by id.
   */
  store: Store;
  yoga: GraphQLServer;
  webDir: string;
  assetsDir: string;
  /** The host the server is bound to; off loopback every Host header is accepted. */
  boundHost: string;
  /** A larger GraphQL answer is refused rather than sent. */
  maxAnswerBytes?: number;
  report: (error: unknown) => void;
}

/**
 * A type of its own lets graphql() answer 413 for an oversized body and pass every other read
 * error on.
 */
class TooLarge extends Error {}

/**
 * Keeps the GraphQL error shape for answers yoga did not produce. Headers set earlier with
 * setHeader, such as the CORS ones, are still sent.
 */
function graphqlError(res: ServerResponse, status: number, message: string, code: string): void {
  const body = JSON.stringify({ errors: [{ message, extensions: { code } }] });
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body);
}

function text(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

/** Reads the whole body, refusing more than the limit (the rest is drained, not kept). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing header counts as 0, so a chunked body is judged only by the bytes that arrive.
    const declared = Number(req.headers['content-length'] ?? 0);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = declared > limit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (tooLarge) {
        // Frees what was kept so far while the listener goes on consuming, so "end" can still come
        // and the client can get its answer. With a limit of 64 KB, the connection is cut once
        // more than 512 KB has arrived.
        chunks.length = 0;
        // A client that never stops sending is cut off.
        if (size > limit * 8) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new TooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

function requestHeaders(req: IncomingMessage): [string, string][] {
  const headers: [string, string][] = [];
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    // Node gives some headers as arrays, while the fetch Request takes one string per pair.
    headers.push([name, Array.isArray(value) ? value.join(', ') : value]);
  }
  return headers;
}

/**
 * The request's address on this server: the checked Host with only the path and query of the
 * target, so an absolute target ("http://elsewhere/graphql", "//elsewhere/") never names the
 * host that links are built from.
 */
function requestUrl(target: string | undefined, host: string | undefined): URL | undefined {
  try {
    const parsed = new URL(target ?? '/', 'http://target.invalid');
    const url = new URL(`http://${host ?? 'localhost'}`);
    url.pathname = parsed.pathname;
    url.search = parsed.search;
    return url;
  } catch {
    return undefined;
  }
}

/** Resolves a URL path inside a root folder; undefined for anything that leaves it. */
function inside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // Normalizing from "/" drops leading parent steps: "%2e%2e/x" decodes to "../x" and ends as
  // root/x.
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // Catches what normalizing leaves, such as backslash steps on Windows. The separator keeps a
  // sibling like "assets-old" from passing as "assets"; root must already be absolute, without a
  // trailing separator.
  return full === root || full.startsWith(root + path.sep) ? full : undefined;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const extra: Record<string, string> = {};
  // An SVG opened directly is a document that could run scripts on this origin; the policy stops
  // them and leaves inline styles working.
  if (type === 'image/svg+xml')
    extra['Content-Security-Policy'] = "default-src 'none'; style-src 'unsafe-inline'";
  void sendStatic(req, res, file, type, cache, extra);
}

/**
 * Takes the undefined of inside() as well, so callers need no check of their own. A missing path
 * makes statSync throw and counts as no file.
 */
function isFile(file: string | undefined): file is string {
  try {
    return !!file && statSync(file).isFile();
  } catch {
    return false;
  }
}

export function createHandler(
  options: HandlerOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  const { store, yoga, report } = options;
  const webDir = path.resolve(options.webDir);
  const assetsDir = path.resolve(options.assetsDir);
  const checkHost = isLoopbackHost(options.boundHost) || options.boundHost === 'localhost';

  function allowedOrigin(origin: string | undefined, host: string | undefined): string | undefined {
    if (!origin) return undefined;
    if (settings.corsOrigins.includes(origin)) return origin;
    try {
      // The port is part of the comparison: a page on "localhost:3000" calling "localhost:4000"
      // needs an entry in corsOrigins. An Origin of "null" does not parse and gets no CORS
      // headers.
      if (host && new URL(origin).host === host) return origin;
    } catch {
      return undefined;
    }
    return undefined;
  }

  async function graphql(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let body: Buffer | undefined;
    // A fetch Request with GET or HEAD may not carry a body, so none is read for them.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      try {
        body = await readBody(req, settings.maxBodyBytes);
      } catch (error) {
        if (error instanceof TooLarge) {
          graphqlError(
            res,
            413,
            `Request body is larger than ${settings.maxBodyBytes} bytes`,
            'PAYLOAD_TOO_LARGE',
          );
          return;
        }
        throw error;
      }
    }
    // The server's own fetch classes: under test runners the globals may differ from them.
    const response = await yoga.fetch(
      new yoga.fetchAPI.Request(url.toString(), {
        method: req.method,
        headers: requestHeaders(req),
        body: body?.length ? new Uint8Array(body) : undefined,
      }),
      { client: req.socket.remoteAddress },
    );
    // Held back until the size check has passed; otherwise a refused answer would go out with the
    // headers of the one it replaces.
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const payload = Buffer.from(await response.arrayBuffer());
    const cap = options.maxAnswerBytes ?? settings.limits.maxAnswerBytes;
    if (payload.length > cap) {
      report(new Error(`GraphQL answer of ${payload.length} bytes refused`));
      graphqlError(res, 500, 'SOME_ERROR', 'SOME_ERROR');
      return;
    }
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    res.writeHead(response.status);
    res.end(payload);
  }

  function images(req: IncomingMessage, res: ServerResponse, rest: string): void {
    // Uploads live in the store, not on disk, and this prefix is taken first, so an "uploads"
    // folder inside assetsDir is never reached.
    if (rest.startsWith('uploads/')) {
      const upload = store.uploads.get(rest.slice('uploads/'.length));
      if (!upload) return text(res, 404, 'Not found');
      res.writeHead(200, {
        'Content-Type': upload.type,
        'Content-Length': upload.bytes.length,
        'Cache-Control': 'no-cache',
      });
      // HEAD gets the same headers, including the length, without the bytes.
      res.end(req.method === 'HEAD' ? undefined : Buffer.from(upload.bytes));
      return;
    }
    const file = inside(assetsDir, rest);
    if (!isFile(file)) return text(res, 404, 'Not found');
    sendFile(req, res, file, 'public, max-age=3600');
  }

  async function payment(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    rest: string,
  ): Promise<void> {
    const html = 'text/html; charset=utf-8';
    // The app frames these pages on the web; no other site may.
    res.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    if (rest === 'done') {
      const id = url.searchParams.get('tap_id') ?? '';
      return text(res, 200, donePage(store.payments.get(id)), html);
    }
    // "abc/pay" gives the id "abc" and the action "pay"; "abc" and "abc/" both count as having no
    // action and show the page.
    const [id, action] = rest.split('/');
    let paymentId: string;
    try {
      paymentId = decodeURIComponent(id ?? '');
    } catch {
      return text(res, 404, donePage(undefined), html);
    }
    const record = store.payments.get(paymentId);
    if (!record) return text(res, 404, donePage(undefined), html);
    if (req.method === 'POST' && action) {
      // Only the action in the path matters. The body is read to drain it, and a failed or
      // oversized read is ignored.
      await readBody(req, 64 * 1024).catch(() => Buffer.alloc(0));
      const next = settleFromPage(store, record.id, action);
      if (!next) return text(res, 404, 'Not found');
      // 303 makes the browser fetch the next address with GET, so reloading it does not post the
      // action again.
      res.writeHead(303, { Location: next });
      res.end();
      return;
    }
    // Only a POST may settle a payment; merely opening an action's address changes nothing.
    if (action) return text(res, 405, 'Method not allowed');
    // A settled payment (one that came to 0 is settled at checkout) ends on its "tap_id"
    // address at once, as a paid one does, so the app's payment view ends too.
    if (record.status !== 'PENDING') {
      res.writeHead(303, { Location: doneAddress(record.id) });
      res.end();
      return;
    }
    text(res, 200, paymentPage(record), html);
  }

  function webApp(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') return text(res, 405, 'Method not allowed');
    const index = path.join(webDir, 'index.html');
    const file = inside(webDir, url.pathname);
    // "/menu/12" has no extension and falls through to the app, while a missing "/main.js" must
    // not be answered with HTML. Paths ending in ".html" count as pages.
    const isAsset = path.extname(url.pathname) !== '' && !url.pathname.endsWith('.html');
    // A missing asset stays missing, whether or not the app is built.
    if (isAsset && !isFile(file)) return text(res, 404, 'Not found');
    // Looked up on each request, so a build finished while the server runs is picked up without a
    // restart.
    if (!existsSync(index)) {
      return text(
        res,
        503,
        '<!doctype html><meta charset="utf-8"><title>Mealora local backend</title>' +
          '<p>The web app is not built yet. Run <code>npm run build:web</code>, or use <code>npm start</code>, ' +
          'which builds it and starts this server.</p>',
        'text/html; charset=utf-8',
      );
    }
    // Hashed build output never changes under its name; everything else is revalidated.
    if (isFile(file)) return sendFile(req, res, file, isHashed(file) ? IMMUTABLE : 'no-cache');
    // Client-side routes load the app.
    sendFile(req, res, index, 'no-cache');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const host = req.headers.host;
    let hostname = '';
    try {
      // Parsing strips the port: "localhost:4000" is checked as "localhost". A missing Host leaves
      // the name empty.
      hostname = host ? new URL(`http://${host}`).hostname : '';
    } catch {
      return text(res, 400, 'Bad host');
    }
    if (checkHost && !settings.allowedHosts.includes(hostname) && !isLoopbackHost(hostname)) {
      return text(res, 421, 'Unknown host');
    }
    const url = requestUrl(req.url, host);
    if (!url) return text(res, 400, 'Bad request');
    const origin = allowedOrigin(req.headers.origin, host);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      // The answer differs by Origin, so a cache must not reuse one origin's copy for another.
      res.setHeader('Vary', 'Origin');
    }
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Preflights are answered before routing, for any path. Without an allowed origin the 204
    // carries no permission, and the browser blocks the real request.
    if (req.method === 'OPTIONS') {
      if (origin) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        res.setHeader(
          'Access-Control-Allow-Headers',
          req.headers['access-control-request-headers'] ??
            `Authorization, Content-Type, Accept, ${settings.csrfHeader}`,
        );
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.writeHead(204);
      res.end();
      return;
    }
    const p = url.pathname;
    // GraphQL needs the exact path, the next two match by prefix, and webApp takes whatever is
    // left, so it has to come last.
    if (p === settings.graphqlPath) return graphql(req, res, url);
    if (p.startsWith(settings.imagesPath))
      return images(req, res, p.slice(settings.imagesPath.length));
    if (p.startsWith(settings.paymentPath))
      return payment(req, res, url, p.slice(settings.paymentPath.length));
    if (p === '/healthz') return text(res, 200, 'ok');
    webApp(req, res, url);
  }

  return (req, res) => {
    handle(req, res).catch((error: unknown) => {
      report(error);
      // The status can no longer change, so the connection is broken off to keep a partial answer
      // from looking complete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // Works on the raw target, as the parsed URL is local to handle(); a prefix test also
      // matches when a query string follows.
      if (req.url?.startsWith(settings.graphqlPath))
        graphqlError(res, 500, 'SOME_ERROR', 'SOME_ERROR');
      else text(res, 500, 'Internal error');
    });
  };
}

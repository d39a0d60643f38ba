/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { settings } from '../config';
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { gql } from '../testClient';

async function post(
  backend: LocalBackend,
  body: BodyInit,
  contentType: string | null = 'application/json',
  extra: Record<string, string> = {},
) {
  // With a null content type the header is left to fetch, which for a form must write the
  // multipart boundary itself.
  const headers: Record<string, string> = contentType
    ? { 'Content-Type': contentType, ...extra }
    : extra;
  const res = await fetch(backend.graphqlUrl, { method: 'POST', headers, body });
  // The body is parsed here, so an answer that is not JSON, such as an HTML error page, fails the
  // test at once.
  const text = await res.text();
  return {
    status: res.status,
    json: JSON.parse(text) as { data?: unknown; errors?: { message: string }[] },
  };
}

/** A raw request, to send a Host header that fetch would not let through. */
function rawGet(backend: LocalBackend, pathName: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: backend.port, path: pathName, headers: { Host: host } },
      (res) => {
        // The body is not needed, but it has to be drained or the response would never finish and
        // could hold its socket open.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('bad input gets a GraphQL error, never a crash', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());

  // Each row holds a function, not a request: the table is built before beforeAll has started the
  // backend.
  it.each([
    ['malformed JSON', () => post(backend, '{"query": "{ getAWSBaseUrl }"')],
    [
      'an unknown operation',
      () => post(backend, JSON.stringify({ query: '{ deleteEverything }' })),
    ],
    [
      'a document that does not parse',
      () => post(backend, JSON.stringify({ query: 'mutation {' })),
    ],
    [
      'a variable of the wrong type',
      () =>
        post(backend, JSON.stringify({ query: d.getBlocksByArea, variables: { id: { $gt: '' } } })),
    ],
    [
      'a missing non-null variable',
      () => post(backend, JSON.stringify({ query: d.signIn, variables: {} })),
    ],
    ['an empty body', () => post(backend, '')],
    ['a body that is no GraphQL request', () => post(backend, JSON.stringify([1, 2, 3]))],
    [
      'a multipart request with a broken map',
      () => {
        // The request carries the CSRF header, so it is not turned away for lacking it and the
        // broken map is what gets tested.
        const form = new FormData();
        form.append(
          'operations',
          JSON.stringify({ query: d.updateCustomerPhoto, variables: { avatar: null } }),
        );
        form.append('map', '{not json');
        return post(backend, form, null, { [settings.csrfHeader]: '1' });
      },
    ],
  ])('%s', async (_case, send) => {
    const { status, json } = await send();
    // A status below 500 and a readable message together show that the input was answered as the
    // caller's error.
    expect(status).toBeLessThan(500);
    expect(json.errors?.[0]?.message).toEqual(expect.any(String));
  });

  it('refuses a body over the limit before GraphQL sees it', async () => {
    // The padding alone is as long as the limit, so the whole body exceeds it whatever the setting
    // is. The query itself is valid, which leaves the size as the reason for the refusal.
    const huge = JSON.stringify({
      query: '{ getAWSBaseUrl }',
      variables: { pad: 'x'.repeat(settings.maxBodyBytes) },
    });
    const { status, json } = await post(backend, huge);
    expect(status).toBe(413);
    expect(json.errors![0]).toMatchObject({ extensions: { code: 'PAYLOAD_TOO_LARGE' } });
  });

  it('still answers after all of them', async () => {
    // Runs last on the same backend as the bad requests, so it would fail if one of them had
    // brought the server down.
    expect((await gql(backend, d.getAWSBaseUrl)).data).toEqual({
      getAWSBaseUrl: `${backend.url}/images/`,
    });
  });
});

describe('requests a foreign page could send', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // The directive limit is lowered for the last test of this block, so that a very short query
    // can reach it.
    backend = await startLocalBackend({ port: 0, quiet: true, limits: { maxDirectives: 2 } });
  });
  afterAll(() => backend.close());

  // This mutation leaves a trace that can be read from outside: once it has run, lastOtp knows the
  // phone. The tests use that to tell a refused request from an executed one.
  const mutation = (phone: string) => `mutation { userPhoneVerification(phone: "${phone}") }`;
  const multipartForm = (phone: string) => {
    const form = new FormData();
    form.append('operations', JSON.stringify({ query: mutation(phone) }));
    form.append('map', '{}');
    return form;
  };

  it('answers malformed JSON without quoting the body back', async () => {
    const res = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"query": "{ getAWSBaseUrl }", "password": "hunter2-secret"',
    });
    // Read as text so that the search covers the whole answer, including any nested error details.
    const text = await res.text();
    expect(res.status).toBe(400);
    expect(text).not.toContain('hunter2-secret');
    expect(text).not.toContain('originalError');
  });

  // A browser can send these kinds of request to another origin without asking first by a
  // preflight, so the server has to demand a header that such a page cannot add unasked.
  it.each<[string, (phone: string) => { body: BodyInit; type: string | null }]>([
    [
      'a form-encoded body',
      (phone) => ({
        body: new URLSearchParams({ query: mutation(phone) }).toString(),
        type: 'application/x-www-form-urlencoded',
      }),
    ],
    ['a multipart body', (phone) => ({ body: multipartForm(phone), type: null })],
    ['a GET without a content type', () => ({ body: '', type: null })],
  ])('refuses %s without the CSRF header, and runs nothing', async (name, make) => {
    // A 6 and the last seven digits of the clock make a number that other tests are unlikely to
    // have used, so an earlier code would not be found for it.
    const phone = `6${String(Date.now()).slice(-7)}`;
    const { body, type } = make(phone);
    const res =
      name === 'a GET without a content type'
        ? await fetch(`${backend.graphqlUrl}?query=${encodeURIComponent('{ getAWSBaseUrl }')}`)
        : await fetch(backend.graphqlUrl, {
            method: 'POST',
            headers: type ? { 'Content-Type': type } : {},
            body,
          });
    expect(res.status).toBe(403);
    // The status alone would not prove that the mutation was held back; a missing code does.
    expect(backend.lastOtp(phone)).toBeUndefined();
  });

  it('takes a multipart body that carries the header', async () => {
    const phone = `6${String(Date.now() + 1).slice(-7)}`;
    const res = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: { [settings.csrfHeader]: '1' },
      body: multipartForm(phone),
    });
    expect(await res.json()).toEqual({ data: { userPhoneVerification: true } });
    // The counterpart of the refusals above: the same form with the header is executed, so it was
    // the missing header that stopped it.
    expect(backend.lastOtp(phone)).toBeDefined();
  });

  it('caps the directives of a query by its setting', async () => {
    // Builds n fields with one directive each. The aliases a0, a1 and so on keep the repeated
    // field apart, so n is exactly the number of directives.
    const query = (n: number) =>
      `{ ${Array.from({ length: n }, (_, i) => `a${i}: getAWSBaseUrl @include(if: true)`).join(' ')} }`;
    // The limit is inclusive: with a setting of 2, two directives pass and three are refused.
    expect((await post(backend, JSON.stringify({ query: query(2) }))).json.errors).toBeUndefined();
    expect((await post(backend, JSON.stringify({ query: query(3) }))).json.errors).toHaveLength(1);
  });
});

describe('the HTTP frame', () => {
  let backend: LocalBackend;
  let webDir: string;
  beforeAll(async () => {
    // A small web build is written to a temporary directory, so the tests do not depend on the
    // real app having been built.
    webDir = mkdtempSync(path.join(os.tmpdir(), 'web-'));
    mkdirSync(path.join(webDir, 'assets'));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    backend = await startLocalBackend({ port: 0, quiet: true, webDir });
  });
  afterAll(async () => {
    // The server is closed before its directory is deleted, so it cannot be asked for files that
    // are already gone.
    await backend.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('lets the Expo dev server call with a bearer token, and nobody else', async () => {
    // Sends the question a browser asks before a cross-origin POST with a token and JSON; the real
    // request is sent after a fitting answer.
    const preflight = (origin: string) =>
      fetch(backend.graphqlUrl, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const dev = await preflight('http://localhost:8081');
    expect(dev.status).toBe(204);
    expect(dev.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(dev.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    const other = await preflight('https://evil.example');
    // Refusal here means leaving the header out: without it the browser does not let the page go
    // on.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the web app with a fallback to its page for app routes', async () => {
    // No such file exists in the directory, so the answer is index.html and the app can work out
    // the route itself.
    const page = await fetch(`${backend.url}/home/settings`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('id="root"');
    expect((await fetch(`${backend.url}/assets/app.js`)).headers.get('content-type')).toMatch(
      /javascript/,
    );
    // The fallback must not cover assets, or a missing script would arrive as an HTML page with
    // status 200.
    expect((await fetch(`${backend.url}/assets/missing.js`)).status).toBe(404);
    // The encoded slashes keep fetch from resolving the dots, so the path reaches the server as
    // written. The check asks just that it does not end in a server error.
    expect((await fetch(`${backend.url}/..%2f..%2fetc%2fpasswd`)).status).not.toBe(500);
  });

  it('answers only for loopback host names', async () => {
    expect(await rawGet(backend, '/healthz', `127.0.0.1:${backend.port}`)).toBe(200);
    expect(await rawGet(backend, '/healthz', `localhost:${backend.port}`)).toBe(200);
    // The connection itself is local, yet a foreign name in Host is refused. This matters when a
    // foreign domain is made to resolve to the loopback address.
    expect(await rawGet(backend, '/healthz', 'attacker.example')).toBe(421);
  });

  it('shows a page for an unknown payment', async () => {
    expect((await fetch(`${backend.url}/pay/chg_unknown`)).status).toBe(404);
  });
});

describe('request targets', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());

  /** A raw request with a target as given: fetch would normalise it. */
  function raw(
    target: string,
    method = 'GET',
    body?: string,
  ): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: backend.port,
          path: target,
          method,
          headers: { Host: `127.0.0.1:${backend.port}`, 'Content-Type': 'application/json' },
        },
        (res) => {
          let text = '';
          // The body can arrive in several chunks, so they are joined and the promise resolves at
          // the end of the response.
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  it.each([
    ['an absolute target', 'http://attacker.example/graphql'],
    ['a protocol-relative target', '//attacker.example/graphql'],
  ])('links are built from the checked Host, not %s', async (_name, target) => {
    // The Host header stays the local address in both rows; just the request target names a
    // foreign host.
    const res = await raw(target, 'POST', JSON.stringify({ query: d.getAWSBaseUrl }));
    expect(res.status).toBe(200);
    // The request is still routed to GraphQL, but the link in its answer starts with the backend's
    // own address and not with the host from the target.
    expect(JSON.parse(res.text).data.getAWSBaseUrl).toBe(`${backend.url}/images/`);
  });

  // The rows hold an escape sequence that is cut short, one that is not hexadecimal and a lone
  // percent sign. Decoding such text throws in JavaScript, so the server has to turn that into a
  // 404 instead of failing.
  it.each(['/pay/%E0%A4%A', '/pay/%zz/pay', '/pay/%'])(
    'a malformed payment address %s is 404',
    async (target) => {
      expect((await raw(target)).status).toBe(404);
    },
  );
});

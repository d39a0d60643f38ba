import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { completeData } from './completeAnswer';

export interface RecordedRequest {
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json?: { query?: string; variables?: Record<string, unknown>; operationName?: string };
}

export interface Answer {
  status?: number;
  body: string;
  type?: string;
  /** Sends the body exactly as given; otherwise a JSON answer's data gets every field asked. */
  raw?: boolean;
}

/** Answers a request, or gives undefined for one the test did not plan (recorded, fails the test). */
export type Handler = (req: RecordedRequest) => Answer | undefined;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** Requests that no answer was planned for. */
  unplanned: RecordedRequest[];
  /** Decides the answer of the next requests: status and raw body text. */
  respond(handler: Handler): void;
  close(): Promise<void>;
}

// Every unplanned request of any test server since the last test ended.
const unplannedOfTest: RecordedRequest[] = [];

/** What a test server answers to a request the test did not plan for. */
const UNPLANNED: Answer = {
  body: JSON.stringify({ errors: [{ message: 'The test server has no answer for this request' }] }),
};

/** A tiny HTTP server on 127.0.0.1 that records requests and answers what a test says. */
export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const unplanned: RecordedRequest[] = [];
  let handler: Handler = () => undefined;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = { headers: req.headers, body };
      recorded.json = readOperation(body, req.headers['content-type']);
      requests.push(recorded);
      let answer = handler(recorded);
      if (!answer) {
        unplanned.push(recorded);
        unplannedOfTest.push(recorded);
        answer = UNPLANNED;
      }
      res.writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'application/json' });
      res.end(answer.raw ? answer.body : completed(answer.body, recorded));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const testServer: TestServer = {
    url: `http://127.0.0.1:${port}/graphql`,
    requests,
    unplanned,
    respond(h) {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
  return testServer;
}

/** The operation of a plain JSON request, or of a multipart upload's "operations" part. */
function readOperation(body: Buffer, type: string | undefined): RecordedRequest['json'] {
  let text = body.toString('utf8');
  if (type?.startsWith('multipart/form-data')) {
    const part = /name="operations"\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/.exec(text);
    if (!part) return undefined;
    text = part[1];
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function completed(body: string, req: RecordedRequest): string {
  const query = req.json?.query;
  if (!query) return body;
  let parsed: { data?: unknown };
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  if (!parsed || typeof parsed !== 'object' || !parsed.data) return body;
  return JSON.stringify({ ...parsed, data: completeData(query, parsed.data) });
}

function describeRequest(req: RecordedRequest): string {
  const query = req.json?.query?.replace(/\s+/g, ' ').slice(0, 120);
  return req.json?.operationName ?? query ?? req.body.toString('utf8').slice(0, 120);
}

/** Installed once per test file by the Jest set-up: an unplanned request fails its test. */
export function installTestServerGuard(): void {
  afterEach(() => {
    const found = unplannedOfTest.map(describeRequest);
    unplannedOfTest.length = 0;
    if (found.length) {
      throw new Error(`Requests the test server had no answer for:\n${found.join('\n')}`);
    }
  });
}

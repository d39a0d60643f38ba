import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json?: { query?: string; variables?: Record<string, unknown>; operationName?: string };
}

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** Decides the answer of the next requests: status and raw body text. */
  respond(
    handler: (req: RecordedRequest) => { status?: number; body: string; type?: string },
  ): void;
  close(): Promise<void>;
}

/** A tiny HTTP server on 127.0.0.1 that records requests and answers what a test says. */
export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let handler: (req: RecordedRequest) => { status?: number; body: string; type?: string } = () => ({
    body: JSON.stringify({ data: {} }),
  });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = { headers: req.headers, body };
      try {
        recorded.json = JSON.parse(body.toString('utf8'));
      } catch {
        recorded.json = undefined;
      }
      requests.push(recorded);
      const answer = handler(recorded);
      res.writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'application/json' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/graphql`,
    requests,
    respond(h) {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

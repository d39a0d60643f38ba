import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { limitsWith, settings, type Limits } from './config';
import { createGraphQL } from './graphql';
import { createHandler } from './http';
import type { Seed } from './seed';
import { Store } from './store';

export interface LocalBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built web app; the default is the repository's dist/ folder. */
  webDir?: string;
  /** No console output: no one-time codes, no error reports. */
  quiet?: boolean;
  /** Tests only: the clock and the lifetime of one-time codes. */
  now?: () => number;
  otpTtlMs?: number;
  /** The address clients reach the server at, when it is not the one they connect to. */
  publicUrl?: string;
  /** Tests only: limits in place of the safe defaults (many sign-ups from one client). */
  limits?: Partial<Limits>;
  /** Tests only: where one-time codes are announced, in place of the console. */
  announce?: (line: string) => void;
  /** Benchmarks only: a catalogue and customers in place of server/seed. */
  seed?: Seed;
}

export interface LocalBackend {
  /** Scheme, host and port, without a trailing slash. */
  url: string;
  graphqlUrl: string;
  port: number;
  store: Store;
  close(): Promise<void>;
  /** The latest one-time code issued for a phone number or e-mail address. */
  lastOtp(phoneOrEmail: string): string | undefined;
}

/** Starts one local backend with a fresh store seeded from server/seed. */
export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const quiet = options.quiet ?? false;
  const host = options.host ?? settings.host;
  const say = (line: string) => {
    if (!quiet) console.log(`[local-backend] ${line}`);
  };
  const report = (error: unknown) => {
    if (!quiet) console.error('[local-backend] unexpected failure:', error);
  };
  const limits = limitsWith(options.limits);
  const store = new Store({
    limits,
    now: options.now,
    otpTtlMs: options.otpTtlMs,
    announce: options.announce ?? (quiet ? undefined : say),
    seed: options.seed,
  });
  const publicUrl = (options.publicUrl ?? settings.publicUrl)?.replace(/\/+$/, '');
  const yoga = createGraphQL({ store, report, publicUrl, limits });
  const server = createServer(
    createHandler({
      store,
      yoga,
      webDir: options.webDir ?? settings.webDir,
      assetsDir: settings.assetsDir,
      boundHost: host,
      maxAnswerBytes: limits.maxAnswerBytes,
      report,
    }),
  );
  server.requestTimeout = 60_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    graphqlUrl: `${url}${settings.graphqlPath}`,
    port,
    store,
    lastOtp: (key) => store.lastOtp(key),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

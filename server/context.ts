import type { Guard } from './guard';
import { fail } from './lib/errors';
import type { CustomerRecord, Store } from './store';

export interface Context {
  store: Store;
  /** The customer of the request's bearer token, when it names one. */
  customer?: CustomerRecord;
  /** Scheme, host and port as the client reached this server. */
  origin: string;
  /** The caller's network address, the key of the per-client limits. */
  client: string;
  guard: Guard;
}

/** Customer operations answer only for the customer of the token. */
export function me(ctx: Context): CustomerRecord {
  if (!ctx.customer) fail('UNAUTHORIZED');
  return ctx.customer;
}

export function bearerToken(header: string | null): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m?.[1];
}

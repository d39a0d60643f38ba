const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * Every request carries the bearer token, so only https is accepted, except plain
 * http to this machine. A relative path ("/graphql") means the page's own origin.
 */
export function validateEndpoint(raw: string, origin?: string): string {
  let url: URL;
  try {
    url = raw.startsWith('/') && origin ? new URL(raw, origin) : new URL(raw);
  } catch {
    throw new Error(`The GraphQL endpoint "${raw}" is not a valid address`);
  }
  if (isHttpsOrLoopback(url)) return url.toString();
  throw new Error(
    `The GraphQL endpoint "${raw}" is refused: use https, or http only on a loopback host`,
  );
}

/** https anywhere, plain http only to this machine. */
export function isHttpsOrLoopback(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

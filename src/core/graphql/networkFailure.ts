import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

const networkFailures = new WeakSet<object>();

/** Marks what the transport's fetch throws (no answer, a time-out) as a network failure. */
export function markingNetworkFailures<F extends Fetch>(fetchImpl: F): F {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    try {
      return await fetchImpl(input, init);
    } catch (error) {
      if (error !== null && typeof error === 'object') networkFailures.add(error);
      throw error;
    }
  }) as F;
}

/**
 * A failure the gateway answers as an error: the server's answers (GraphQL errors, a failing
 * status, an unreadable body) and the network. Anything else was thrown by the client itself and
 * goes on to the caller's own fallback.
 */
export function isGatewayFailure(failure: unknown): boolean {
  return (
    CombinedGraphQLErrors.is(failure) ||
    ServerError.is(failure) ||
    ServerParseError.is(failure) ||
    (failure !== null && typeof failure === 'object' && networkFailures.has(failure))
  );
}

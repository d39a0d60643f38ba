type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * Ends a request that gets no answer in time as a network failure, so the screen that
 * waits shows its failure and retry instead of waiting for ever. The caller's own
 * abort still works.
 */
export function withTimeout<F extends Fetch>(fetchImpl: F, timeoutMs: () => number): F {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const ms = timeoutMs();
    if (!(ms > 0)) return fetchImpl(input, init);
    const controller = new AbortController();
    const outer = init?.signal;
    const abort = () => controller.abort(outer?.reason);
    if (outer?.aborted) abort();
    else outer?.addEventListener('abort', abort);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
    try {
      // The body is read inside the limit too: a server may send headers and then stall.
      const response = await fetchImpl(input, { ...init, signal: controller.signal });
      const text = await response.text();
      const empty = [204, 205, 304].includes(response.status);
      return new Response(empty ? null : text, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      if (timedOut) throw new RequestTimeout(ms);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
    }
  }) as F;
}

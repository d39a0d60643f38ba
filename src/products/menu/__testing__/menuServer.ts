import type { Bloc } from '../../../core/bloc/Bloc';
import { shapeToQuery } from '../../../test-utils/shapeAnswer';
import type { TestServer } from '../../../test-utils/testServer';

export type Answer = Record<string, unknown>;

/** Answers each request as a server would: exactly the fields its document selects. */
export function answerData(server: TestServer, data: Answer | ((variables: Answer) => Answer)) {
  server.respond((req) => ({
    body: JSON.stringify({
      data: shapeToQuery(
        req.json?.query ?? '',
        typeof data === 'function' ? data(req.json?.variables ?? {}) : data,
      ),
    }),
  }));
}

/** Answers each request with one GraphQL error carrying `code` as its message. */
export function answerError(server: TestServer, code: string) {
  server.respond(() => ({ body: JSON.stringify({ data: null, errors: [{ message: code }] }) }));
}

/** Runs the events and answers every state the container published meanwhile. */
export async function statesOf<S>(bloc: Bloc<unknown, S>, ...events: unknown[]): Promise<S[]> {
  const seen: S[] = [];
  const stop = bloc.subscribe(() => seen.push(bloc.state));
  for (const e of events) bloc.add(e);
  await bloc.idle();
  stop();
  return seen;
}

export const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor);

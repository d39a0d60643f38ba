import { DataResponse } from '../core/graphql/DataResponse';
import { convertErrorText } from '../core/graphql/ErrorTextConversion';
import type { GraphQLResponse, JsonMap } from '../core/graphql/GraphQLResponse';
import { debugLog } from '../platform/log';

/** The readable text of a failure that has no server code, or whose answer cannot be read. */
export const someErrorText = () => convertErrorText('SOME_ERROR');

/**
 * The steps every consultation provider shares: a failed call answers the converted server
 * code, a call with data answers `pick` of its data map, and anything thrown (a response with
 * neither data nor error included) is logged under `tag` and answers "having SOME ERROR".
 */
export async function answerPart<T>(
  tag: string,
  send: () => Promise<GraphQLResponse>,
  pick: (data: JsonMap) => T,
): Promise<DataResponse<T>> {
  try {
    const response = await send();
    if (!response.data) {
      if (!response.error) throw new Error('the answer holds neither data nor an error');
      return new DataResponse({ error: convertErrorText(response.error.message) });
    }
    return new DataResponse({ data: pick(response.data) });
  } catch (e) {
    debugLog(`${tag}${e instanceof Error ? e.message : String(e)}`);
    return new DataResponse({ error: someErrorText() });
  }
}

/**
 * Reads a provider's data with a model reader: absent data answers the provider's error (or
 * "having SOME ERROR" when it has none), an unreadable answer "having SOME ERROR", so a
 * container always ends in its loaded or failed state.
 */
export function readAnswer<T>(
  tag: string,
  response: DataResponse<unknown>,
  read: (data: unknown) => T,
): { value: T } | { error: string } {
  if (response.data === undefined || response.data === null) {
    return { error: response.error || someErrorText() };
  }
  try {
    return { value: read(response.data) };
  } catch (e) {
    debugLog(`${tag}${e instanceof Error ? e.message : String(e)}`);
    return { error: someErrorText() };
  }
}

import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import type { GraphQLResponse, JsonMap } from '../../core/graphql/GraphQLResponse';

/** The answer's data map, or its converted error; an answer with neither is a fault (throws). */
export function dataOrError(response: GraphQLResponse): DataResponse<JsonMap> {
  if (response.data) return new DataResponse({ data: response.data });
  if (!response.error) throw new Error('the answer holds neither data nor an error');
  return new DataResponse({ error: convertErrorText(response.error.message) });
}

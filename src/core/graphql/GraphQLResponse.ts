import type { ErrorInfo } from './ErrorInfo';

export type JsonMap = Record<string, unknown>;

/** The outcome of one call: either an error or the data map. */
export class GraphQLResponse {
  constructor(
    readonly error?: ErrorInfo,
    readonly data?: JsonMap,
  ) {}
}

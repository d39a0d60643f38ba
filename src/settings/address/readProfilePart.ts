import type { RawResult } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';

/**
 * The profile a mutation answered under its operation name, or undefined when the call
 * failed or the answer holds no readable profile there.
 */
export function readProfilePart<T>(
  result: RawResult,
  operation: string,
  read: (json: unknown) => T,
): T | undefined {
  const part = result.data?.[operation];
  if (part === undefined || part === null) return undefined;
  try {
    return read(part);
  } catch (e) {
    debugLog(`${operation} ${e}`);
    return undefined;
  }
}

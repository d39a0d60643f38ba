import { debugLog } from '../../platform/log';
import type { RawResult } from './GraphQLService';

/**
 * For the callers of the raw path: the client itself threw (not the server, not the network),
 * so the call ends as a result without data or a server message, and the caller falls back to
 * its own text. `tag` names the caller in the debug line.
 */
export function clientFailure(tag: string): (failure: unknown) => RawResult {
  return (failure) => {
    debugLog(`${tag} ${failure instanceof Error ? failure.message : String(failure)}`);
    return { hasError: true };
  };
}

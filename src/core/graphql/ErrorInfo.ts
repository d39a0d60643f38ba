/*
 * Reduces whatever a failed call produced to one text. The failure's kind decides where that text
 * is looked for, and a helper that finds nothing usable answers undefined, which ends in the fixed
 * fallback.
 */
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { debugLog } from '../../platform/log';

export const FALLBACK_ERROR_MESSAGE = 'Some error occurred';

/**
 * A body that is not JSON, such as an HTML error page, ends as undefined;
 * `{"errors":[{"message":"FORBIDDEN"}]}` gives "FORBIDDEN".
 */
function firstParsedError(bodyText: string | undefined): string | undefined {
  if (!bodyText) return undefined;
  try {
    const body = JSON.parse(bodyText) as { errors?: { message?: unknown }[] };
    const first = Array.isArray(body?.errors) ? body.errors[0] : undefined;
    return typeof first?.message === 'string' ? first.message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The cause outranks the error's own message, which is read only when the cause is neither an
 * Error nor a string. `|| undefined` turns empty text into undefined, since `??` in `fromJson`
 * would keep "".
 */
function causeText(error: Error): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  if (cause instanceof Error) return cause.message || undefined;
  if (typeof cause === 'string') return cause || undefined;
  return error.message || undefined;
}

/** One readable message out of a failed call. */
export class ErrorInfo {
  private constructor(readonly message: string) {}

  /** Takes the client's failure (GraphQL errors or a transport failure), possibly absent. */
  static fromJson(failure?: unknown): ErrorInfo {
    const message = ErrorInfo.pick(failure);
    if (message !== undefined) debugLog(`ErrorInfo.fromJson:${message}`);
    return new ErrorInfo(message ?? FALLBACK_ERROR_MESSAGE);
  }

  private static pick(failure: unknown): string | undefined {
    if (failure === undefined || failure === null) return undefined;
    if (CombinedGraphQLErrors.is(failure)) {
      const first = failure.errors[0];
      return first ? first.message : undefined;
    }
    // Returns even without a text, so the error's own message never reaches the shape check below.
    if (ServerError.is(failure)) return firstParsedError(failure.bodyText);
    if (ServerParseError.is(failure)) return causeText(failure);
    // Read by shape: a fetch's error may come from another realm than this code's Error.
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message || undefined;
    return undefined;
  }
}

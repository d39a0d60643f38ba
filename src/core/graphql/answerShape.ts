import { ApolloLink } from '@apollo/client';
import { ServerParseError } from '@apollo/client/errors';
import { map } from 'rxjs';

/**
 * An answer whose "errors" is there but not a list is a format failure like any unreadable
 * answer: the client's own error handling expects a list and would throw on anything else.
 * Placed next to the transport, so every link above it sees a readable answer or a failure.
 */
export const answerShapeLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    map((result) => {
      const errors = (result as { errors?: unknown }).errors;
      if (errors === undefined || errors === null || Array.isArray(errors)) return result;
      const { response } = operation.getContext() as { response?: Response };
      throw new ServerParseError(new Error('"errors" is not a list'), {
        response: response ?? new Response(null, { status: 200 }),
        bodyText: JSON.stringify(result),
      });
    }),
  ),
);

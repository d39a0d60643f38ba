import { readFileSync } from 'node:fs';
import path from 'node:path';

import { GraphQLError } from 'graphql';
import { createSchema, createYoga, maskError, type YogaServerInstance } from 'graphql-yoga';

import { settings } from './config';
import { bearerToken, type Context } from './context';
import { resolvers } from './resolvers';
import type { Store } from './store';

export const typeDefs = readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8');

export interface GraphQLOptions {
  store: Store;
  /** Where unexpected failures are reported; they reach the client as "SOME_ERROR". */
  report: (error: unknown) => void;
  /** The address clients use for this server, from the request when absent. */
  publicUrl?: string;
}

export function createGraphQL({
  store,
  report,
  publicUrl,
}: GraphQLOptions): YogaServerInstance<object, Context> {
  return createYoga<object, Context>({
    schema: createSchema<Context>({ typeDefs, resolvers }),
    graphqlEndpoint: settings.graphqlPath,
    graphiql: false,
    landingPage: false,
    logging: false,
    // CORS is answered by the HTTP layer, for every path alike.
    cors: false,
    context: ({ request }) => ({
      store,
      customer: store.customerByToken(bearerToken(request.headers.get('authorization'))),
      origin: publicUrl ?? new URL(request.url).origin,
    }),
    maskedErrors: {
      maskError(error, message, isDev) {
        const masked = maskError(error, message, isDev);
        if (masked === error) return error as Error;
        report(error instanceof GraphQLError ? (error.originalError ?? error) : error);
        const http = masked instanceof GraphQLError ? masked.extensions.http : undefined;
        return new GraphQLError('SOME_ERROR', {
          path: masked instanceof GraphQLError ? masked.path : undefined,
          extensions: http ? { code: 'SOME_ERROR', http } : { code: 'SOME_ERROR' },
        });
      },
    },
  });
}

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { useCSRFPrevention as csrfPrevention } from '@graphql-yoga/plugin-csrf-prevention';
import {
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  type ASTVisitor,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import {
  createSchema,
  createYoga,
  maskError,
  type Plugin,
  type YogaServerInstance,
} from 'graphql-yoga';

import { settings, type Limits } from './config';
import { bearerToken, type Context } from './context';
import { Guard } from './guard';
import { resolvers } from './resolvers';
import type { Store } from './store';

export const typeDefs = readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8');

/** What the HTTP layer hands each request: the caller's network address. */
export interface ServerContext {
  client?: string;
}

export type GraphQLServer = YogaServerInstance<ServerContext, Context>;

/** Operations that check a code or a password, or hand one out: one of them per request. */
const ONE_PER_REQUEST = new Set([
  'sendOTP',
  'verifyCustomer',
  'phoneOTPVerification',
  'userPhoneVerification',
  'signIn',
  'customerSignUp',
]);

function onePerRequestRule(context: ValidationContext): ASTVisitor {
  return {
    OperationDefinition(node) {
      let count = 0;
      const seen = new Set<string>();
      const visit = (set: SelectionSetNode) => {
        for (const sel of set.selections) {
          if (sel.kind === Kind.FIELD) {
            if (ONE_PER_REQUEST.has(sel.name.value)) count += 1;
          } else if (sel.kind === Kind.INLINE_FRAGMENT) {
            visit(sel.selectionSet);
          } else if (!seen.has(sel.name.value)) {
            seen.add(sel.name.value);
            const fragment = context.getFragment(sel.name.value);
            if (fragment) visit(fragment.selectionSet);
          }
        }
      };
      visit(node.selectionSet);
      if (count > 1) {
        context.reportError(
          new GraphQLError('BAD_REQUEST', { nodes: [node], extensions: { code: 'BAD_REQUEST' } }),
        );
      }
    },
  };
}

/** The rules beyond the standard ones that every document must pass. */
export function extraRules(limits: Limits): ValidationRule[] {
  return limits.introspection
    ? [onePerRequestRule]
    : [onePerRequestRule, NoSchemaIntrospectionCustomRule];
}

/** Size and shape limits of a query, checked before it runs. */
export function armorPlugin(limits: Limits): Plugin {
  return EnvelopArmorPlugin({
    maxAliases: { n: limits.maxAliases },
    maxDepth: { n: limits.maxDepth },
    maxTokens: { n: limits.maxTokens },
    costLimit: { maxCost: limits.maxCost },
    maxDirectives: { n: limits.maxDirectives },
    blockFieldSuggestion: { enabled: true },
  }) as Plugin;
}

/** The parser's own errors quote the request body back (`originalError`): answered without it. */
function withoutOriginal(error: unknown): Error {
  if (!(error instanceof GraphQLError) || !('originalError' in error.extensions)) {
    return error as Error;
  }
  const { originalError: _quoted, http, ...extensions } = error.extensions;
  // Without the quote yoga would answer 200 for it; a malformed body stays a 400.
  if (http && typeof http === 'object') extensions.http = { ...http, spec: false };
  return new GraphQLError(error.message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    extensions,
  });
}

export interface GraphQLOptions {
  store: Store;
  limits?: Limits;
  guard?: Guard;
  /** Where unexpected failures are reported; they reach the client as "SOME_ERROR". */
  report: (error: unknown) => void;
  /** The address clients use for this server, from the request when absent. */
  publicUrl?: string;
}

export function createGraphQL({
  store,
  report,
  publicUrl,
  limits = settings.limits,
  guard = new Guard(limits),
}: GraphQLOptions): GraphQLServer {
  const rules = extraRules(limits);
  return createYoga<ServerContext, Context>({
    schema: createSchema<Context>({ typeDefs, resolvers }),
    plugins: [
      csrfPrevention({ requestHeaders: [settings.csrfHeader] }) as Plugin,
      armorPlugin(limits),
      {
        onValidate({ addValidationRule }: { addValidationRule: (rule: ValidationRule) => void }) {
          for (const rule of rules) addValidationRule(rule);
        },
      } as Plugin,
    ],
    graphqlEndpoint: settings.graphqlPath,
    graphiql: false,
    landingPage: false,
    logging: false,
    // CORS is answered by the HTTP layer, for every path alike.
    cors: false,
    context: ({ request, client }) => ({
      store,
      guard,
      client: client ?? 'local',
      customer: store.customerByToken(bearerToken(request.headers.get('authorization'))),
      origin: publicUrl ?? new URL(request.url).origin,
    }),
    maskedErrors: {
      maskError(error, message, isDev) {
        const masked = maskError(error, message, isDev);
        if (masked === error) return withoutOriginal(error);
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

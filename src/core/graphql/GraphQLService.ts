import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  type DocumentNode,
  type OperationVariables,
} from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import { Kind, OperationTypeNode, parse } from 'graphql';

import { config } from '../config/config';
import { answerShapeLink } from './answerShape';
import { clientDefaults, createCache, NETWORK_POLICY } from './cache';
import { ErrorInfo } from './ErrorInfo';
import { isGatewayFailure, markingNetworkFailures } from './networkFailure';
import { requestSession } from './requestSession';
import { GraphQLResponse, type JsonMap } from './GraphQLResponse';
import { withTimeout } from './timeout';
import { uploadFetch, uploadLink } from './uploadLink';

export interface QueryOptions {
  query: DocumentNode;
  variables: OperationVariables;
  fetchPolicy: 'no-cache' | 'network-only' | 'cache-first';
}

export interface MutationOptions {
  mutation: DocumentNode;
  variables: OperationVariables;
}

/** The raw outcome handed to the few callers that test for data themselves. */
export interface RawResult {
  data?: JsonMap;
  /** The first error's message, when the call failed. */
  errorMessage?: string;
  hasError: boolean;
}

type Listener = (client: ApolloClient) => void;

const documents = new Map<string, DocumentNode>();

/**
 * The app's documents are fixed texts: each is parsed once, and the client, which keeps its
 * own work on a document by the parsed object, does that work once too.
 */
function parsed(document: string): DocumentNode {
  let node = documents.get(document);
  if (!node) {
    node = parse(document);
    documents.set(document, node);
  }
  return node;
}

function isUnauthorized(error: unknown): boolean {
  if (CombinedGraphQLErrors.is(error)) {
    return error.errors.some(
      (e) => e.message === 'UNAUTHORIZED' || e.extensions?.code === 'UNAUTHORIZED',
    );
  }
  return ServerError.is(error) && error.statusCode === 401;
}

/** Observable holder of the one client, for the root provider. */
export class ClientNotifier {
  private listeners = new Set<Listener>();
  constructor(private _value: ApolloClient) {}
  get value(): ApolloClient {
    return this._value;
  }
  set value(client: ApolloClient) {
    this._value = client;
    for (const l of this.listeners) l(client);
  }
  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export class GraphQLService {
  private static _authLink?: ApolloLink;
  private static _sessionLink?: ApolloLink;
  private static _httpLink?: ApolloLink;
  private static _link?: ApolloLink;
  private static _client?: ApolloClient;
  private static _notifier?: ClientNotifier;
  private static _kept = new Map<string, RawResult>();
  private static _keptGeneration = 0;

  /** Sets "Authorization" per request, so a sign-in or sign-out applies from the next one. */
  static get authLink(): ApolloLink {
    return (this._authLink ??= new ApolloLink((operation, forward) => {
      const token = requestSession.token();
      const value = token ? `Bearer ${token}` : '';
      operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
        headers: { ...headers, Authorization: value },
        sentToken: token,
      }));
      return forward(operation);
    }));
  }

  /** "UNAUTHORIZED" on a request that carried a token: the backend ended the session. */
  static get sessionLink(): ApolloLink {
    return (this._sessionLink ??= new ErrorLink(({ error, operation }) => {
      const { sentToken } = operation.getContext() as { sentToken?: string };
      if (sentToken && isUnauthorized(error)) requestSession.refused(sentToken);
    }));
  }

  static get httpLink(): ApolloLink {
    return (this._httpLink ??= new HttpLink({
      uri: () => config.graphqlUrl,
      headers: { 'Content-type': 'application/json', Accept: '*/*' },
      fetch: markingNetworkFailures(
        withTimeout(uploadFetch as typeof fetch, () => config.requestTimeoutMs),
      ),
    }));
  }

  static get link(): ApolloLink {
    return (this._link ??= ApolloLink.from([
      this.sessionLink,
      this.authLink,
      uploadLink,
      answerShapeLink,
      this.httpLink,
    ]));
  }

  static get graphQLClient(): ApolloClient {
    return (this._client ??= new ApolloClient({
      link: this.link,
      cache: createCache(),
      defaultOptions: clientDefaults,
      // Containers that ask for the same document and variables at the same moment (the home
      // screen's profile and addresses) share one request.
      queryDeduplication: true,
    }));
  }

  static get valueNotifierClient(): ClientNotifier {
    return (this._notifier ??= new ClientNotifier(this.graphQLClient));
  }

  /** `networkOnly`: asked of the network every time and kept out of the cache. */
  static makeQueryOptions(
    document: string,
    variables: OperationVariables = {},
    { networkOnly = false }: { networkOnly?: boolean } = {},
  ): QueryOptions {
    return {
      query: parsed(document),
      variables,
      fetchPolicy: networkOnly ? NETWORK_POLICY : 'cache-first',
    };
  }

  static makeMutationOptions(
    document: string,
    variables: OperationVariables = {},
  ): MutationOptions {
    return { mutation: parsed(document), variables };
  }

  /**
   * A mutation document given as query options goes through the mutation path, never the cache.
   * The server's answers and network failures come back as `error`; an exception of the client
   * itself is thrown on to the caller (its own fallback text).
   */
  static async performQuery(options: QueryOptions): Promise<GraphQLResponse> {
    try {
      const result = isMutation(options.query)
        ? await this.graphQLClient.mutate({
            mutation: options.query,
            variables: options.variables,
            fetchPolicy: NETWORK_POLICY,
          })
        : await this.graphQLClient.query(options);
      if (result.error) return new GraphQLResponse(ErrorInfo.fromJson(result.error));
      return new GraphQLResponse(undefined, (result.data ?? undefined) as JsonMap | undefined);
    } catch (failure) {
      if (!isGatewayFailure(failure)) throw failure;
      return new GraphQLResponse(ErrorInfo.fromJson(failure));
    }
  }

  static async performMutation(options: MutationOptions): Promise<GraphQLResponse> {
    try {
      // The client refuses a query document on its mutation path; the same request goes out
      // as an uncached query instead, so nothing is read from or written to the cache.
      const result = isQueryDocument(options.mutation)
        ? await this.graphQLClient.query({
            query: options.mutation,
            variables: options.variables,
            fetchPolicy: 'no-cache',
          })
        : await this.graphQLClient.mutate(options);
      if (result.error) return new GraphQLResponse(ErrorInfo.fromJson(result.error));
      return new GraphQLResponse(undefined, (result.data ?? undefined) as JsonMap | undefined);
    } catch (failure) {
      if (!isGatewayFailure(failure)) throw failure;
      return new GraphQLResponse(ErrorInfo.fromJson(failure));
    }
  }

  /**
   * Runs an operation on the client with its default policies and answers the raw result. As in
   * `performQuery`, the server's answers and network failures are results; an exception of the
   * client itself is thrown on, so the caller ends in its own fallback. `ownRequest`: never joins
   * a like request still out, so a retry pressed meanwhile is sent even if that one fails.
   */
  static async rawQuery(
    document: string,
    variables: OperationVariables = {},
    { ownRequest = false, uncached = false }: { ownRequest?: boolean; uncached?: boolean } = {},
  ): Promise<RawResult> {
    try {
      const result = await this.graphQLClient.query({
        query: parsed(document),
        variables,
        ...(uncached ? { fetchPolicy: NETWORK_POLICY } : {}),
        ...(ownRequest ? { context: { queryDeduplication: false } } : {}),
      });
      return toRaw(result.data, result.error);
    } catch (failure) {
      if (!isGatewayFailure(failure)) throw failure;
      return toRaw(undefined, failure);
    }
  }

  static async rawMutate(document: string, variables: OperationVariables = {}): Promise<RawResult> {
    try {
      const result = await this.graphQLClient.mutate({ mutation: parsed(document), variables });
      return toRaw(result.data, result.error);
    } catch (failure) {
      if (!isGatewayFailure(failure)) throw failure;
      return toRaw(undefined, failure);
    }
  }

  /**
   * A query without variables sent once and then answered from memory, as cache-first would,
   * until the cache is emptied or the client dropped (sign-out). The answer is kept as it came:
   * normalising a long list in the client's cache costs frames where it is written and read.
   */
  static async keptQuery(document: string): Promise<RawResult> {
    const kept = this._kept.get(document);
    if (kept) return kept;
    const generation = this._keptGeneration;
    const result = await this.rawQuery(document, {}, { uncached: true });
    // An answer that comes after a sign-out belongs to the session that has gone.
    if (!result.hasError && result.data && generation === this._keptGeneration) {
      this._kept.set(document, result);
    }
    return result;
  }

  private static forgetKept(): void {
    this._kept.clear();
    this._keptGeneration++;
  }

  static async resetCache(): Promise<void> {
    this.forgetKept();
    await this.graphQLClient.clearStore();
  }

  /** Drops the client and its cache when the cache could not be emptied (sign-out). */
  static discardClient(): void {
    this.forgetKept();
    this._client = undefined;
    if (this._notifier) this._notifier.value = this.graphQLClient;
  }

  /** Tests only: forget the client so the next use builds a new one. */
  static resetForTests(): void {
    this._authLink = this._sessionLink = this._httpLink = this._link = undefined;
    this._client = undefined;
    this._notifier = undefined;
    this.forgetKept();
  }
}

function isOperation(document: DocumentNode, type: OperationTypeNode): boolean {
  return document.definitions.some(
    (d) => d.kind === Kind.OPERATION_DEFINITION && d.operation === type,
  );
}

const isMutation = (document: DocumentNode) => isOperation(document, OperationTypeNode.MUTATION);
const isQueryDocument = (document: DocumentNode) => isOperation(document, OperationTypeNode.QUERY);

function toRaw(data: unknown, failure: unknown): RawResult {
  if (failure) {
    return { hasError: true, errorMessage: ErrorInfo.fromJson(failure).message };
  }
  return { hasError: false, data: (data ?? undefined) as JsonMap | undefined };
}

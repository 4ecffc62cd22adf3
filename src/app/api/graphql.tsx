// The GraphQL client on the session's credentials, and the kit every screen runs its queries through.

import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import {
  Client,
  CombinedError,
  Provider,
  cacheExchange,
  fetchExchange,
  useMutation,
  useQuery,
  type AnyVariables,
  type DocumentInput,
  type Operation,
  type OperationContext,
  type OperationResult,
  type RequestPolicy,
} from "urql";
import { failedStatusText } from "./errors";
import { parseReplyText, withinTimeLimit } from "./rest";
import { GRAPHQL_PATH, GraphQLSessionContext } from "./graphqlSession";
import { noteSessionReplyStatus } from "./sessionRefusal";

const NO_BODY_STATUSES = [101, 204, 205, 304];

/**
 * A client for `url` + "/1/graphql": a document cache in front of the network, and every request
 * carrying the token's entries as headers (copied per request, so no request can alter another's).
 */
export function createGraphQLClient(url: string, token: Readonly<Record<string, string>>): Client {
  return new Client({
    url: url + GRAPHQL_PATH,
    exchanges: [cacheExchange, fetchExchange],
    fetchOptions: () => ({ headers: { ...token } }),
    // Looked up per request, so a stubbed fetch in tests is the one used.
    // The whole reply is read within the time limit, so a stalled body cannot hang a screen either.
    fetch: (input, init) =>
      withinTimeLimit(input, init ?? {}, async (response) => {
        noteSessionReplyStatus(response.status);
        const text = await response.text();
        // A page in place of the reply (a captive portal's) fails as a lost connection, not as its text.
        if (response.ok) parseReplyText(text);
        // Statuses that carry no body cannot be rebuilt with one, not even an empty one.
        return new Response(NO_BODY_STATUSES.includes(response.status) ? null : text, {
          status: response.status,
          // urql names a failed status by its text: an HTTP/2 reply has none, which left the body's
          // parse failure (or a proxy's whole error page) as the message instead.
          statusText: response.ok
            ? response.statusText
            : failedStatusText(response.statusText, response.status),
          headers: response.headers,
        });
      }),
  });
}

export interface GraphQLClientProviderProps {
  url: string;
  token: Readonly<Record<string, string>>;
  children?: ReactNode;
}

/**
 * Takes its client once, from the first `url` and `token` it is given, and keeps it (and its cache)
 * for as long as it stays mounted; providers of the same session share it. The client exists from the
 * first draw, so no child ever runs a query without one.
 */
export function GraphQLClientProvider({ url, token, children }: GraphQLClientProviderProps) {
  const [client] = useState(() => sessionClient(url, token));
  const [session] = useState(() => ({ url, token }));
  // The session too, for the plain requests of parts drawn before the client loads (graphqlRequest).
  return (
    <GraphQLSessionContext.Provider value={session}>
      <ClientInPlace.Provider value={true}>
        <Provider value={client}>{children}</Provider>
      </ClientInPlace.Provider>
    </GraphQLSessionContext.Provider>
  );
}

// The screens of one session share one client, and so its cache.
let lastClient: { url: string; token: string; client: Client } | undefined;

function sessionClient(url: string, token: Readonly<Record<string, string>>): Client {
  const key = JSON.stringify(token);
  if (lastClient?.url !== url || lastClient.token !== key)
    lastClient = { url, token: key, client: createGraphQLClient(url, token) };
  return lastClient.client;
}

// Without a client in place the library would quietly send to a default address.
const ClientInPlace = createContext(false);

function useClientInPlace(): void {
  if (!useContext(ClientInPlace))
    throw new Error("A GraphQL query was drawn outside a screen made with withGraphQLClient");
}

/**
 * A screen that queries, drawn under the session's client (from the blades' GraphQLSessionContext).
 * Without a session in place (a screen drawn alone, in tests) it draws under the client around it.
 */
export function withGraphQLClient<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithGraphQLClient(props: P) {
    const session = useContext(GraphQLSessionContext);
    if (!session) return <Screen {...props} />;
    return (
      <GraphQLClientProvider url={session.url} token={session.token}>
        <Screen {...props} />
      </GraphQLClientProvider>
    );
  }
  WithGraphQLClient.displayName = `WithGraphQLClient(${Screen.displayName ?? Screen.name})`;
  return WithGraphQLClient;
}

/** A query document, with the function that reshapes its result data for the screen. */
export class TypedQuery<Data = any, Result = Data, Variables extends AnyVariables = AnyVariables> {
  readonly query: DocumentInput<Data, Variables>;
  readonly transformFn?: (data: Data) => Result;

  constructor(query: DocumentInput<Data, Variables>, transformFn?: (data: Data) => Result) {
    this.query = query;
    this.transformFn = transformFn;
  }

  /** Starts again from the document: an earlier transform is replaced, not chained. */
  transform<Next>(fn: (data: Data) => Next): TypedQuery<Data, Next, Variables> {
    return new TypedQuery<Data, Next, Variables>(this.query, fn);
  }

  applyTransform(data: Data): Result {
    return this.transformFn ? this.transformFn(data) : (data as unknown as Result);
  }
}

export function makeTypedQuery<Data = any, Variables extends AnyVariables = AnyVariables>({
  query,
}: {
  query: DocumentInput<Data, Variables>;
}): TypedQuery<Data, Data, Variables> {
  return new TypedQuery<Data, Data, Variables>(query);
}

export interface QueryResult<Result = any> {
  fetching: boolean;
  stale: boolean;
  /** The transformed data of the last successful run. */
  data?: Result;
  error?: CombinedError;
  extensions?: Record<string, any>;
  operation?: Operation;
}

export const initialQueryResult: QueryResult<never> = Object.freeze({ fetching: true, stale: false });

type QueryResultFields = Omit<QueryResult, "data">;

export type QueryResultAction<Result> =
  | { type: "success"; payload: QueryResultFields & { data: Result } }
  | { type: "update"; payload: QueryResultFields };

/** "success" replaces the data with the rest; any other action leaves the data alone. */
function queryResultReducer<Result>(
  state: QueryResult<Result>,
  action: QueryResultAction<Result>,
): QueryResult<Result> {
  const { fetching, stale, error, extensions, operation } = action.payload;
  const data = action.type === "success" ? action.payload.data : state.data;
  const unchanged =
    state.fetching === fetching &&
    state.stale === stale &&
    state.error === error &&
    state.extensions === extensions &&
    state.operation === operation &&
    state.data === data;
  // The same object back lets React skip a redraw.
  return unchanged ? state : { fetching, stale, error, extensions, operation, data };
}

/** The fields of the client's query or mutation state that a `QueryResult` follows. */
interface ClientState<Data> {
  fetching: boolean;
  stale: boolean;
  data?: Data;
  error?: CombinedError;
  extensions?: Record<string, any>;
  operation?: Operation;
}

function useFollowedResult<Data, Result>(
  typedQuery: TypedQuery<Data, Result, any>,
  state: ClientState<Data>,
): QueryResult<Result> {
  const [result, dispatch] = useReducer(
    queryResultReducer<Result>,
    initialQueryResult as QueryResult<Result>,
  );
  const { data, error, extensions, fetching, operation, stale } = state;

  useEffect(() => {
    const fields = { fetching, stale, error, extensions, operation };
    // Only a finished, clean run with data replaces what the screen shows.
    if (!fetching && !error && data !== undefined && data !== null) {
      let transformed: Result;
      try {
        transformed = typedQuery.applyTransform(data);
      } catch (failure) {
        // A reply the records cannot be made from is a failed run: the last good data stays.
        const networkError = failure instanceof Error ? failure : new Error(String(failure));
        dispatch({ type: "update", payload: { ...fields, error: new CombinedError({ networkError }) } });
        return;
      }
      dispatch({ type: "success", payload: { ...fields, data: transformed } });
    }
    dispatch({ type: "update", payload: fields });
  }, [data, error, extensions, fetching, operation, stale, typedQuery]);

  return result;
}

export interface TransformedQueryOptions<Variables extends AnyVariables = AnyVariables> {
  variables?: Variables;
  requestPolicy?: RequestPolicy;
  /** Keep it stable (memoised): a new object starts a new run. */
  context?: Partial<OperationContext>;
  pause?: boolean;
}

export type ReExecute = (opts?: Partial<OperationContext>) => void;

/**
 * Runs a typed query and keeps the transformed data of its last successful run, while later runs
 * fetch and after they fail. Failures arrive in `error`; the hook never throws.
 */
export function useTransformedQuery<Data = any, Result = Data, Variables extends AnyVariables = AnyVariables>(
  typedQuery: TypedQuery<Data, Result, Variables>,
  options: TransformedQueryOptions<Variables> = {},
): [QueryResult<Result>, ReExecute] {
  useClientInPlace();
  const { variables, requestPolicy, context, pause } = options;
  const [state, reExecute] = useQuery<Data, Variables>({
    query: typedQuery.query,
    variables: variables as Variables,
    requestPolicy,
    context,
    pause,
  });
  return [useFollowedResult(typedQuery, state), reExecute];
}

export type MutationExecute<Data, Variables extends AnyVariables> = (
  variables: Variables,
  context?: Partial<OperationContext>,
) => Promise<OperationResult<Data, Variables>>;

/**
 * Runs a typed mutation. The result follows the client's mutation state like `useTransformedQuery`;
 * `execute` resolves with the client's untransformed reply, with a failure in its `error`.
 */
export function useGqlMutation<Data = any, Result = Data, Variables extends AnyVariables = AnyVariables>(
  typedQuery: TypedQuery<Data, Result, Variables>,
): [QueryResult<Result>, MutationExecute<Data, Variables>] {
  useClientInPlace();
  const [state, execute] = useMutation<Data, Variables>(typedQuery.query);
  return [useFollowedResult(typedQuery, state), execute];
}

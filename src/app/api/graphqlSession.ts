// Whom the GraphQL client speaks for: the session's API address and token. The blades put it in
// place; the client itself (urql) loads only with the screens that query.
import { createContext } from "react";

export interface GraphQLSession {
  url: string;
  token: Readonly<Record<string, string>>;
}

/** Where GraphQL requests go, below the session's API address. */
export const GRAPHQL_PATH = "/1/graphql";

export const GraphQLSessionContext = createContext<GraphQLSession | null>(null);

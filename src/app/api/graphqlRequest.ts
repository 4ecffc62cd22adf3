// One GraphQL request without the GraphQL client: for the few queries of what draws at start (the
// home), so that the client and its library load only with the screens that query.
import { withinTimeLimit } from "./rest";
import { GRAPHQL_PATH, type GraphQLSession } from "./graphqlSession";
import { noteSessionReplyStatus } from "./sessionRefusal";

/** A reply that carries no data, or errors, or a failed status. */
export class GraphQLRequestError extends Error {
  override name = "GraphQLRequestError";
}

/** The reply's data; a failed status, a reply with errors or without data fails. */
export async function graphQLRequest<Data>(
  session: GraphQLSession,
  query: string,
  variables: Record<string, unknown>,
): Promise<Data> {
  return withinTimeLimit(
    session.url + GRAPHQL_PATH,
    {
      method: "POST",
      headers: { ...session.token, "content-type": "application/json", accept: "application/json" },
      body: JSON.stringify({ query, variables }),
    },
    async (response) => {
      noteSessionReplyStatus(response.status);
      const reply = (await response.json().catch(() => null)) as {
        data?: Data | null;
        errors?: { message?: string }[];
      } | null;
      if (!response.ok || !reply || reply.errors?.length || reply.data == null) {
        const message = reply?.errors?.[0]?.message ?? `GraphQL request failed (${response.status})`;
        throw new GraphQLRequestError(message);
      }
      return reply.data;
    },
  );
}

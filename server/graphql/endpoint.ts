// The GraphQL endpoint "/1/graphql" (GET for short queries, POST otherwise), behind the session check.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { GraphQLError, execute, getOperationAST, parse, validate, type DocumentNode } from "graphql";
import { authenticate } from "../http";
import type { GraphQLContext } from "./area";
import { FOREIGN_ORIGIN, isForeignChangeByGet, refusedOverWriteLimit } from "../writeChecks";
import { makesChange, queryLimitRefusal } from "./queryLimits";
import { rootValue, schema } from "./schema";

/**
 * The fields come straight from a query string or a JSON body, so they stay unknown until answer
 * has checked each one. A parameter repeated in the URL can arrive as an array, for example.
 */
interface GraphQLParams {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

/**
 * Gives refusals the shape of a GraphQL error reply, so a client reads them as it reads execution
 * errors. It is also handed to refusedOverWriteLimit as a callback.
 */
function fail(reply: FastifyReply, status: number, message: string, code: string) {
  return reply.code(status).send({ errors: [{ message, extensions: { code } }] });
}

/**
 * Undefined means no variables were given, null means they are malformed. Text is parsed and
 * passed through again: '{"a":1}' gives the object, "null" gives undefined, and "[1]" gives null.
 */
function readVariables(raw: unknown): Record<string, unknown> | undefined | null {
  if (raw === undefined || raw === null || raw === "") return undefined;
  if (typeof raw === "string") {
    try {
      return readVariables(JSON.parse(raw));
    } catch {
      return null;
    }
  }
  return typeof raw === "object" && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
}

/**
 * The order matters: session and role come before any parsing, and every limit comes before
 * execute, so a refused request has run no resolver.
 */
async function answer(request: FastifyRequest, reply: FastifyReply, params: GraphQLParams) {
  const lookup = authenticate(request);
  if (lookup.status !== "valid") {
    const expired = lookup.status === "expired";
    return fail(
      reply,
      401,
      expired ? "Your session has expired." : "You are not signed in.",
      "UNAUTHENTICATED",
    );
  }
  if (lookup.user.userType !== "Student")
    return fail(reply, 403, "This is only available to students.", "FORBIDDEN");

  if (typeof params.query !== "string" || params.query.trim() === "") {
    return fail(reply, 400, "A GraphQL request needs a query.", "BAD_REQUEST");
  }
  const variables = readVariables(params.variables);
  if (variables === null) return fail(reply, 400, "The variables must be a JSON object.", "BAD_REQUEST");
  // A name that is not a string is dropped. If the document then holds several operations, none is
  // picked below and execute answers with an error.
  const operationName = typeof params.operationName === "string" ? params.operationName : undefined;

  let document: DocumentNode;
  try {
    document = parse(params.query);
  } catch (error) {
    // A query nested past the parser's stack throws a plain RangeError, which has no JSON of its own.
    if (!(error instanceof GraphQLError))
      return fail(reply, 400, "The query could not be read.", "BAD_REQUEST");
    return reply.code(400).send({ errors: [error] });
  }
  // The limit checks below walk the document against the schema, so its fields and arguments have
  // to be known to fit first.
  const problems = validate(schema, document);
  if (problems.length > 0) return reply.code(400).send({ errors: problems });
  // GET must not change anything; only queries are answered over it.
  const operation = getOperationAST(document, operationName);
  // The operation is null when the name matches none, or when several exist and none is named.
  // Such a request passes these checks, and execute returns an error without running a field.
  if (request.method === "GET" && operation && operation.operation !== "query") {
    reply.header("allow", "POST");
    return fail(reply, 405, "Only queries can be sent with GET.", "METHOD_NOT_ALLOWED");
  }
  const tooMuch = operation && queryLimitRefusal(schema, document, operation, variables ?? {});
  if (tooMuch) return fail(reply, 400, tooMuch, "QUERY_TOO_LARGE");
  // The bot's question comes by GET and keeps the exchange: it is checked and counted as a POST is.
  if (request.method === "GET" && operation && makesChange(document, operation)) {
    if (isForeignChangeByGet(request)) return fail(reply, 403, FOREIGN_ORIGIN, "FORBIDDEN_ORIGIN");
    if (await refusedOverWriteLimit(request, reply, fail)) return reply;
  }

  // Errors thrown by resolvers end up in the result's errors list, so the reply keeps status 200
  // even when a field fails.
  const result = await execute({
    schema,
    document,
    rootValue,
    contextValue: { user: lookup.user } satisfies GraphQLContext,
    variableValues: variables,
    operationName,
  });
  return reply.send(result);
}

export async function graphqlRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: GraphQLParams }>("/1/graphql", async (request, reply) =>
    answer(request, reply, request.query),
  );
  app.post<{ Body: unknown }>("/1/graphql", async (request, reply) => {
    // A body that is absent or not an object becomes {}, so it gets the 400 for a missing query,
    // though only after the session check.
    const body = request.body && typeof request.body === "object" ? (request.body as GraphQLParams) : {};
    return answer(request, reply, body);
  });
}

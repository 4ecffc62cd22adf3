// The one schema of "/1/graphql", merged from the areas; each area keeps its own types and resolvers.
import { buildSchema } from "graphql";
import type { GraphQLArea, Resolver } from "./area";
import { broadcastsArea } from "./broadcasts";
import { chatbotArea } from "./chatbot";
import { moodArea } from "./mood";
import { moodWidgetsArea } from "./moodWidgets";
import { surveysArea } from "./surveys";
import { wellnessCentreArea } from "./wellnessCentre";

export const areas: readonly GraphQLArea[] = [
  broadcastsArea,
  chatbotArea,
  moodArea,
  moodWidgetsArea,
  surveysArea,
  wellnessCentreArea,
];

/**
 * Empty and missing field blocks are dropped, and a root type left without fields comes out as no
 * text at all, because GraphQL's schema language has no type with an empty body.
 */
function rootType(name: string, fields: (string | undefined)[]): string {
  const body = fields.filter((f) => f && f.trim() !== "").join("\n");
  return body === "" ? "" : `type ${name} {\n${body}\n}`;
}

/**
 * All areas are joined before parsing, so one area may use or extend a type another declares,
 * whatever their order in the list.
 */
export const schema = buildSchema(
  [
    ...areas.map((area) => area.typeDefs),
    rootType(
      "Query",
      areas.map((area) => area.queryFields),
    ),
    rootType(
      "Mutation",
      areas.map((area) => area.mutationFields),
    ),
  ].join("\n"),
);

/**
 * Flat merge by field name: if two areas used the same name, the later one's resolver would win.
 */
export const rootValue: Record<string, Resolver> = Object.assign({}, ...areas.map((area) => area.resolvers));

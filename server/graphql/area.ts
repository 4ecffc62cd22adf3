// What each area of the GraphQL schema brings: its types, its root fields and their resolvers.
import type { SeedUser } from "../seed";

export interface GraphQLContext {
  user: SeedUser;
}

export type Resolver = (args: any, context: GraphQLContext) => unknown;

export interface GraphQLArea {
  /** Type, input and enum definitions. */
  typeDefs: string;
  /** Field definitions of the root query type. */
  queryFields?: string;
  /** Field definitions of the root mutation type. */
  mutationFields?: string;
  /** One resolver per root field, queries and mutations alike. */
  resolvers: Record<string, Resolver>;
}

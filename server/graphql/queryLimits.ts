// How deep a GraphQL request may reach, how much it may ask for and how many changes it may make,
// checked before it runs: one request must not make the server build (and send) megabytes by nesting
// or repeating fields, nor keep many records at the cost of one write.
import {
  getNamedType,
  getNullableType,
  isCompositeType,
  isListType,
  isObjectType,
  isInterfaceType,
  Kind,
  valueFromASTUntyped,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from "graphql";

/** Levels of fields below the operation. */
export const MAX_QUERY_DEPTH = 8;
/** Fields the answer may hold, counting each list as its page size (`limit`) or LIST_FACTOR items. */
export const MAX_QUERY_COST = 20_000;
/** What a list without a `limit` counts as. */
const LIST_FACTOR = 20;

interface Walk {
  schema: GraphQLSchema;
  fragments: Map<string, FragmentDefinitionNode>;
  variables: Record<string, unknown>;
}

interface Measure {
  cost: number;
  depth: number;
}

function listFactor(args: readonly { name: { value: string }; value: unknown }[], walk: Walk): number {
  const limit = args.find((arg) => arg.name.value === "limit");
  if (!limit) return LIST_FACTOR;
  const value = valueFromASTUntyped(limit.value as never, walk.variables);
  return typeof value === "number" && value > 0 ? value : LIST_FACTOR;
}

function measure(set: SelectionSetNode, parent: GraphQLCompositeType, walk: Walk, depth: number): Measure {
  let cost = 0;
  let deepest = depth;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      if (selection.name.value.startsWith("__")) continue;
      const fields = isObjectType(parent) || isInterfaceType(parent) ? parent.getFields() : {};
      const field = fields[selection.name.value];
      if (!field) continue;
      cost += 1;
      const type = getNamedType(field.type);
      if (selection.selectionSet && isCompositeType(type)) {
        const factor = isListType(getNullableType(field.type))
          ? listFactor(selection.arguments ?? [], walk)
          : 1;
        const inner = measure(selection.selectionSet, type, walk, depth + 1);
        cost += factor * inner.cost;
        deepest = Math.max(deepest, inner.depth);
      } else {
        deepest = Math.max(deepest, depth + 1);
      }
    } else {
      const fragment =
        selection.kind === Kind.FRAGMENT_SPREAD ? walk.fragments.get(selection.name.value) : selection;
      if (!fragment) continue;
      const condition = fragment.typeCondition
        ? walk.schema.getType(fragment.typeCondition.name.value)
        : parent;
      const inner = measure(
        fragment.selectionSet,
        isCompositeType(condition) ? condition : parent,
        walk,
        depth,
      );
      cost += inner.cost;
      deepest = Math.max(deepest, inner.depth);
    }
  }
  return { cost, depth: deepest };
}

/** Queries that change what the server keeps: the bot's question stores the exchange. */
const WRITING_QUERY_FIELDS = new Set(["askWellbeingChatbot"]);

/** How many changes the operation's root fields make, through fragments too. */
function changeCount(
  set: SelectionSetNode,
  isMutation: boolean,
  fragments: Map<string, FragmentDefinitionNode>,
): number {
  let count = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      const name = selection.name.value;
      if (!name.startsWith("__") && (isMutation || WRITING_QUERY_FIELDS.has(name))) count += 1;
    } else {
      const fragment =
        selection.kind === Kind.FRAGMENT_SPREAD ? fragments.get(selection.name.value) : selection;
      if (fragment) count += changeCount(fragment.selectionSet, isMutation, fragments);
    }
  }
  return count;
}

const fragmentsOf = (document: DocumentNode) =>
  new Map(
    document.definitions
      .filter(
        (definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION,
      )
      .map((definition) => [definition.name.value, definition]),
  );

/** Whether the operation changes what the server keeps. */
export function makesChange(document: DocumentNode, operation: OperationDefinitionNode): boolean {
  return changeCount(operation.selectionSet, operation.operation === "mutation", fragmentsOf(document)) > 0;
}

/** Why the operation is refused, or nothing when it is within the limits. */
export function queryLimitRefusal(
  schema: GraphQLSchema,
  document: DocumentNode,
  operation: OperationDefinitionNode,
  variables: Record<string, unknown>,
): string | undefined {
  const root = schema.getRootType(operation.operation);
  if (!root) return undefined;
  const fragments = fragmentsOf(document);
  // The write limit counts requests: aliases must not make one request many changes.
  if (changeCount(operation.selectionSet, operation.operation === "mutation", fragments) > 1)
    return "A request makes at most one change.";
  const { cost, depth } = measure(operation.selectionSet, root, { schema, fragments, variables }, 0);
  if (depth > MAX_QUERY_DEPTH)
    return `The query is nested ${depth} levels deep; at most ${MAX_QUERY_DEPTH} are answered.`;
  if (cost > MAX_QUERY_COST)
    return `The query asks for about ${cost} fields; at most ${MAX_QUERY_COST} are answered.`;
  return undefined;
}

// The broadcast documents as the server is asked them: each field named in place under its root field.
import { Kind, type DocumentNode, type SelectionSetNode } from "graphql";
import { describe, expect, it } from "vitest";
import { broadcastByIdQuery, studentBroadcastListQuery } from "./broadcastQueries";

/** The selection as nested names; a fragment spread shows as "...Name" so it cannot pass unseen. */
function namesOf(selection: SelectionSetNode | undefined): unknown[] {
  return (selection?.selections ?? []).map((node) => {
    if (node.kind === Kind.FIELD) {
      return node.selectionSet ? { [node.name.value]: namesOf(node.selectionSet) } : node.name.value;
    }
    return node.kind === Kind.FRAGMENT_SPREAD ? `...${node.name.value}` : "...inline";
  });
}

const sender = { senderStaff: ["id", "firstName", "lastName", "photoUrl"] };

describe("the broadcast documents", () => {
  it.each([
    {
      query: studentBroadcastListQuery.query as DocumentNode,
      root: "getStudentBroadcastNotificationList",
      fields: ["id", sender, "status", "messageTitle", "messageBody", "sentAt"],
    },
    {
      query: broadcastByIdQuery.query as DocumentNode,
      root: "getStudentBroadcastById",
      fields: ["id", sender, "status", "messageTitle", "messageBody", "responseURL", "sentAt"],
    },
  ])("$root names its fields without a fragment on a guessed type", ({ query, root, fields }) => {
    expect(query.definitions.map((definition) => definition.kind)).toEqual([Kind.OPERATION_DEFINITION]);
    const [operation] = query.definitions;
    if (operation.kind !== Kind.OPERATION_DEFINITION) throw new Error("not an operation");
    expect(namesOf(operation.selectionSet)).toEqual([{ [root]: fields }]);
  });
});

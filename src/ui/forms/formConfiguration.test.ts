import { describe, expect, it, vi } from "vitest";
import {
  buildInitialValues,
  buildSections,
  buildValidators,
  flattenFields,
  type FieldCollectionNode,
  type FormConfiguration,
  type FormFieldSpec,
  type FormNode,
} from "./formConfiguration";

type Context = { hidden: string[] };

function field(key: string, extra: Partial<FormFieldSpec<Context>> = {}): FormFieldSpec<Context> {
  return { key, isVisible: (context) => !context.hidden.includes(key), render: () => key, ...extra };
}

const collection = (title: string, keys: string[], minFields?: number): FieldCollectionNode<Context> => ({
  title,
  minFields,
  fields: keys.map((key) => field(key)),
});

function sections(nodes: FormNode<Context>[], hidden: string[] = [], mergeSingles = true) {
  const draw = (fields: readonly FormFieldSpec<Context>[]) =>
    fields.filter((f) => f.isVisible({ hidden }, "form")).map((f) => f.key);
  return buildSections(nodes, draw, "Form title", undefined, mergeSingles).map((s) => [s.title, s.fields]);
}

describe("building sections", () => {
  const group = (minFields?: number): FormNode<Context> => ({
    title: "Group",
    minFields,
    nodes: [
      collection("A", ["a1", "a2"]),
      collection("B", ["b1", "b2"]),
      collection("C", ["c1", "c2", "c3"]),
    ],
  });

  it.each<[string, FormNode<Context>[], string[], boolean, [string | undefined, string[]][]]>([
    [
      "one collection is drawn under the form's title, not its own",
      [collection("Only", ["x", "y", "z"])],
      [],
      true,
      [["Form title", ["x", "y", "z"]]],
    ],
    [
      "a collection of one field in a group merges the group under the group's title",
      [group(1), collection("Tail", ["t1", "t2"])],
      ["b2"],
      true,
      [
        ["Group", ["a1", "a2", "b1", "c1", "c2", "c3"]],
        ["Tail", ["t1", "t2"]],
      ],
    ],
    [
      "collections of none or at least two fields keep their own sections",
      [group(1), collection("Tail", ["t1", "t2"])],
      ["b1", "b2"],
      true,
      [
        ["A", ["a1", "a2"]],
        ["C", ["c1", "c2", "c3"]],
        ["Tail", ["t1", "t2"]],
      ],
    ],
    [
      "a thin section at the top merges everything under the form's title",
      [collection("A", ["a1", "a2"]), collection("B", ["b1"])],
      [],
      true,
      [["Form title", ["a1", "a2", "b1"]]],
    ],
    [
      "a minimum of its own",
      [collection("A", ["a1", "a2"], 3), collection("B", ["b1", "b2"])],
      [],
      false,
      [["Form title", ["a1", "a2", "b1", "b2"]]],
    ],
    [
      "no field at all still gives one empty section to hold the buttons",
      [collection("A", ["a1"]), collection("B", ["b1"])],
      ["a1", "b1"],
      true,
      [["Form title", []]],
    ],
    ["…but nothing when single sections do not merge", [collection("A", ["a1"])], ["a1"], false, []],
    [
      "a section whose siblings show nothing keeps its own title",
      [collection("A", ["a1"], 1), collection("B", ["b1"], 1)],
      ["b1"],
      true,
      [["A", ["a1"]]],
    ],
    [
      "a group alone keeps its full collections apart",
      [group()],
      [],
      true,
      [
        ["A", ["a1", "a2"]],
        ["B", ["b1", "b2"]],
        ["C", ["c1", "c2", "c3"]],
      ],
    ],
  ])("%s", (_name, nodes, hidden, mergeSingles, expected) => {
    expect(sections(nodes, hidden, mergeSingles)).toEqual(expected);
  });
});

describe("validators and starting values", () => {
  const configuration: FormConfiguration<Context> = {
    formName: "leaveForm",
    nodes: [
      {
        title: "Details",
        fields: [
          field("reason", { validator: () => () => "Required", initialValue: () => "Visit" }),
          field("host", { validator: vi.fn(() => () => undefined), initialValue: () => 7 }),
          field("note"),
        ],
      },
      { nodes: [{ fields: [field("nested", { initialValue: () => true })] }] },
    ],
  };

  it("flattens a group's fields in its place", () => {
    expect(flattenFields(configuration.nodes).map((f) => f.key)).toEqual([
      "reason",
      "host",
      "note",
      "nested",
    ]);
  });

  it("builds validators only for the fields visible now", () => {
    expect(Object.keys(buildValidators({ hidden: ["host"] }, configuration))).toEqual(["reason"]);
  });

  it("starts visible fields only, and nothing without a context", () => {
    expect(buildInitialValues({ hidden: ["host"] }, configuration)).toEqual({
      reason: "Visit",
      nested: true,
    });
    expect(buildInitialValues(undefined, configuration)).toBeUndefined();
  });
});

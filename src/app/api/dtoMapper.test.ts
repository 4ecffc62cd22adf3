import { describe, expect, it } from "vitest";
import { createDtoMapper } from "./dtoMapper";

describe("createDtoMapper", () => {
  const mapper = createDtoMapper<"radio" | "file" | "text" | "old" | "unused", string>({
    radio: "multiple_choice",
    file: "file_upload",
    old: "short_text",
    text: "short_text",
    unused: undefined,
  });

  it.each([
    ["radio", "multiple_choice"],
    ["file", "file_upload"],
    ["unused", undefined],
    [null, undefined],
    [undefined, undefined],
  ] as const)("toDto(%s) is %s", (name, wire) => {
    expect(mapper.toDto(name)).toBe(wire);
  });

  it.each([
    ["multiple_choice", "radio"],
    ["file_upload", "file"],
    // The later of two names sharing a wire value wins.
    ["short_text", "text"],
    ["not_in_table", undefined],
    [null, undefined],
    [undefined, undefined],
  ] as const)("fromDto(%s) is %s", (wire, name) => {
    expect(mapper.fromDto(wire)).toBe(name);
  });

  it("does not answer for names inherited from Object.prototype", () => {
    expect(mapper.fromDto("toString")).toBeUndefined();
    expect(mapper.toDto("constructor" as never)).toBeUndefined();
  });
});

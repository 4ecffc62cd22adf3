import { describe, expect, it } from "vitest";
import { keyById, omitKey, updateById } from "./recordMaps";

describe("keyById", () => {
  it("iterates in ascending numeric id whatever the arrival order", () => {
    const map = keyById([{ id: 12 }, { id: 3 }, { id: 7 }]);
    expect(Object.keys(map)).toEqual(["3", "7", "12"]);
  });

  it("lets the later of two records with one id win", () => {
    expect(
      keyById([
        { id: 1, v: "a" },
        { id: 1, v: "b" },
      ]),
    ).toEqual({ 1: { id: 1, v: "b" } });
  });

  it("gives an empty map for no records", () => {
    expect(keyById(undefined)).toEqual({});
  });
});

describe("omitKey", () => {
  it("removes the entry kept under a numeric id's decimal text, without touching the input", () => {
    const map = { "4": "a", "5": "b" };
    expect(omitKey(map, 4)).toEqual({ "5": "b" });
    expect(map).toEqual({ "4": "a", "5": "b" });
  });

  it("gives an equal copy for a key not held", () => {
    const map = { "5": "b" };
    const copy = omitKey(map, 9);
    expect(copy).toEqual(map);
    expect(copy).not.toBe(map);
  });
});

describe("updateById", () => {
  it("patches every record of that id (same type and value) and shares the others", () => {
    const other = { id: 2, name: "x" };
    const list = [{ id: 1, name: "a" }, other, { id: 1, name: "b" }];
    const result = updateById(1, { name: "z" }, list);
    expect(result).toEqual([{ id: 1, name: "z" }, other, { id: 1, name: "z" }]);
    expect(result[1]).toBe(other);
    expect(list[0].name).toBe("a");
  });

  it("does not match an id of another type", () => {
    const list: { id: number | string; name: string }[] = [{ id: 1, name: "a" }];
    expect(updateById("1", { name: "z" }, list)).toEqual([{ id: 1, name: "a" }]);
  });
});

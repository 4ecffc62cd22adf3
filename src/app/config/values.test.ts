import { describe, expect, it } from "vitest";
import { ErrorType } from "../api/errors";
import { LoadingState } from "../store/loadingState";
import {
  byNumberOrElse,
  compact,
  idNotFoundError,
  isEmptyValue,
  isNonEmptyString,
  mapAndCompact,
  mapIfNonEmpty,
  mapNullable,
  mapObjectToArray,
  nullToAbsent,
  orEmptyArray,
  orIfEmptyString,
} from "./values";

const twice = (v: unknown) => `${v}${v}`;

describe("mapping optional values", () => {
  it.each([
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    ["", "", undefined],
    [0, "00", "00"],
    [false, "falsefalse", "falsefalse"],
    ["a", "aa", "aa"],
  ])("%o: mapNullable %o, mapIfNonEmpty %o", (value, nullable, nonEmpty) => {
    expect(mapNullable(value, twice)).toBe(nullable);
    expect(mapIfNonEmpty(value, twice)).toBe(nonEmpty);
  });

  it("turns null into absent and missing lists into empty ones", () => {
    expect(nullToAbsent(null)).toBeUndefined();
    expect(nullToAbsent(0)).toBe(0);
    expect(orEmptyArray(null)).toEqual([]);
    expect(orEmptyArray(undefined)).toEqual([]);
    const list = [1];
    expect(orEmptyArray(list)).toBe(list);
  });

  it("empty texts and strings", () => {
    expect(orIfEmptyString("", "x")).toBe("x");
    expect(orIfEmptyString("a", "x")).toBe("a");
    expect(orIfEmptyString(null, "x")).toBeNull();
    expect([
      isNonEmptyString(""),
      isNonEmptyString(null),
      isNonEmptyString(undefined),
      isNonEmptyString(" "),
    ]).toEqual([false, false, false, true]);
  });

  it("byNumberOrElse tells an id from a record", () => {
    const id = (n: number) => `id ${n}`;
    const record = (r: { id: number }) => `record ${r.id}`;
    expect(byNumberOrElse<{ id: number }, string>(4, record, id)).toBe("id 4");
    expect(byNumberOrElse<{ id: number }, string>({ id: 5 }, record, id)).toBe("record 5");
  });
});

describe("isEmptyValue", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    [[], true],
    [{}, true],
    [Object.create(null), true],
    [0, false],
    [false, false],
    [" ", false],
    [[undefined], false],
    [{ a: undefined }, false],
    [new Date(0), false],
  ])("%o → %s", (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });
});

describe("dropping entries", () => {
  it("compact drops only missing entries", () => {
    expect(compact([1, undefined, null, 0, "", undefined, false])).toEqual([1, null, 0, "", false]);
  });

  it("mapObjectToArray keeps 0 and false, drops null and missing, in field order", () => {
    const record = { b: 0, a: false, c: null, d: undefined, e: "x" };
    expect(mapObjectToArray(record, (v) => v)).toEqual([0, false, "x"]);
    expect(mapObjectToArray({ x: 1, y: 2 }, (v, extra: number) => v * extra, 10)).toEqual([10, 20]);
    expect(mapObjectToArray({}, (v) => v)).toEqual([]);
  });

  it("mapAndCompact drops every result that counts as false", () => {
    expect(mapAndCompact([0, 1, 2, 3, 4, 5], (v) => [0, 1, false, "", null, undefined][v])).toEqual([1]);
    expect(mapAndCompact(["a", "b"], (v, i) => `${v}${i}`)).toEqual(["a0", "b1"]);
    expect(mapAndCompact(undefined, (v) => v)).toEqual([]);
    expect(mapAndCompact([], (v) => v)).toEqual([]);
  });
});

describe("idNotFoundError", () => {
  const entities = { "7": { id: 7 } };

  it.each([
    ["loaded and missing", LoadingState.loaded, 8, true],
    ["loaded and found (number id)", LoadingState.loaded, 7, false],
    ["loaded and found (text id)", LoadingState.loaded, "7", false],
    ["loaded, key on the prototype only", LoadingState.loaded, "toString", true],
    ["still loading", LoadingState.loading, 8, false],
    ["never asked", LoadingState.none, 8, false],
    ["failed", LoadingState.error, 8, false],
  ])("%s", (_name, loadingState, id, expectError) => {
    const error = idNotFoundError({ loadingState, entities }, id);
    if (expectError) {
      expect(error).toMatchObject({ type: ErrorType.JS_ERROR, message: "Error: Id not found", retry: false });
    } else {
      expect(error).toBeUndefined();
    }
  });
});

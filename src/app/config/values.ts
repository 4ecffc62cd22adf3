// Small pure helpers the record classes use when they turn server records into their own form.
import { ErrorType, toAppError, type AppError } from "../api/errors";
import { LoadingState } from "../store/loadingState";

/** A record of fields, not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** Own keys only: a text such as "constructor" must not find a member the record inherits. */
export function hasOwnKey(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The value a lookup table holds under `key` itself; nothing for a missing or inherited key. */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && hasOwnKey(table, key) ? table[key] : undefined;
}

export function mapNullable<T, R>(value: T | null | undefined, f: (value: T) => R): R | undefined {
  return value === null || value === undefined ? undefined : f(value);
}

export function mapIfNonEmpty<T, R>(value: T | "" | null | undefined, f: (value: T) => R): R | undefined {
  return value === "" || value === null || value === undefined ? undefined : f(value as T);
}

export function nullToAbsent<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

export function orEmptyArray<T>(value: readonly T[] | null | undefined): T[] {
  return value === null || value === undefined ? [] : (value as T[]);
}

/** Drops the missing (undefined) entries; null is a value and stays. */
export function compact<T>(list: readonly (T | undefined)[]): T[] {
  return list.filter((item): item is T => item !== undefined);
}

/** For server fields that hold either an id or the whole record. */
export function byNumberOrElse<T, R>(
  value: number | T,
  otherwise: (value: T) => R,
  ifNumber: (value: number) => R,
): R {
  return typeof value === "number" ? ifNumber(value) : otherwise(value as T);
}

export function orIfEmptyString<V, F>(value: V, fallback: F): V | F {
  return value === "" ? fallback : value;
}

export function isNonEmptyString(value: string | null | undefined): value is string {
  return value !== "" && value !== null && value !== undefined;
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** null or missing, "", [], or a plain record without fields of its own. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === "object" && isPlainRecord(value)) return Object.keys(value).length === 0;
  return false;
}

/** f over the record's own field values in field order; null and missing results are dropped. */
export function mapObjectToArray<V, R, E = undefined>(
  record: Readonly<Record<string, V>> | null | undefined,
  f: (value: V, extra: E) => R | null | undefined,
  extra?: E,
): R[] {
  if (record === null || record === undefined) return [];
  const results: R[] = [];
  for (const value of Object.values(record)) {
    const result = f(value, extra as E);
    if (result !== null && result !== undefined) results.push(result);
  }
  return results;
}

type Falsy = false | 0 | "" | null | undefined;

/** f over the list; results that count as false (false, 0, "", null, missing) are dropped. */
export function mapAndCompact<T, R>(
  list: readonly T[] | null | undefined,
  f: (item: T, index: number) => R | Falsy,
): Exclude<R, Falsy>[] {
  if (!list) return [];
  const results: Exclude<R, Falsy>[] = [];
  list.forEach((item, index) => {
    const result = f(item, index);
    if (result) results.push(result as Exclude<R, Falsy>);
  });
  return results;
}

export interface IdKeyedSlice {
  loadingState: LoadingState;
  entities?: Readonly<Record<string, unknown>> | null;
}

/** The "Id not found" error for a loaded slice that has no record under `id`; nothing otherwise. */
export function idNotFoundError(slice: IdKeyedSlice, id: string | number): AppError | undefined {
  if (slice.loadingState !== LoadingState.loaded) return undefined;
  const key = String(id);
  const entities = slice.entities;
  const found = !!entities && ownValue(entities, key) != null;
  return found ? undefined : toAppError(new Error("Id not found"), ErrorType.JS_ERROR);
}

/** Nothing for the empty text: record classes read optional texts through it, so "" and missing agree. */
export function emptyToAbsent<T>(value: T | ""): T | undefined {
  return value === "" ? undefined : value;
}

/** A copy without the fields whose value is missing (undefined); null is a value and stays. */
export function omitAbsent<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

// Id-keyed maps of server records. Keys are the ids' decimal text, so a plain object iterates them in
// ascending numeric order whatever the order they arrived in.
import type { IdMap, RecordId } from "../records";

/** When two records share an id, the later one wins. */
export function keyById<T extends { id: RecordId }>(records: readonly T[] | null | undefined): IdMap<T> {
  const map: IdMap<T> = {};
  for (const record of records ?? []) map[String(record.id)] = record;
  return map;
}

/** A copy without the entry of `key`; a key that is not held gives an equal copy. */
export function omitKey<T>(map: IdMap<T>, key: RecordId): IdMap<T> {
  const copy = { ...map };
  delete copy[String(key)];
  return copy;
}

/**
 * A new list in the same order, each record whose `id` is `id` (same type and value) replaced by a copy
 * with the patch written over it; the other records are the same objects.
 */
export function updateById<T extends { id: unknown }>(
  id: T["id"],
  patch: Partial<T>,
  list: readonly T[],
): T[] {
  return list.map((record) => (record.id === id ? { ...record, ...patch } : record));
}

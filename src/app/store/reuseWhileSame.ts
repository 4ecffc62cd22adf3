// Screens connected to the store map it again on every action (a form registering its fields is one
// each); lists built from records that did not change are handed back as they were, so the mapping
// costs nothing and the screen sees equal props and skips drawing.

/** The same entries in the same order (`Object.is`). */
export function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => Object.is(entry, b[index]));
}

/**
 * A one-entry memory: `build` runs again only when an input differs (`Object.is`) from the last call's,
 * else the last result comes back.
 */
export function reuseWhileSame<R>(): (inputs: readonly unknown[], build: () => R) => R {
  let kept: { inputs: readonly unknown[]; result: R } | undefined;
  return (inputs, build) => {
    if (kept && sameEntries(kept.inputs, inputs)) return kept.result;
    const result = build();
    kept = { inputs, result };
    return result;
  };
}

/**
 * One view per stored record: `build` runs again only for a record object it has not seen (the store
 * replaces a record it changes). A record that builds to nothing is tried again next time.
 */
export function reusePerRecord<Rec extends object, V>(
  build: (record: Rec) => V | undefined,
): (record: Rec) => V | undefined {
  const built = new WeakMap<Rec, V>();
  return (record) => {
    let view = built.get(record);
    if (view === undefined) {
      view = build(record);
      if (view !== undefined) built.set(record, view);
    }
    return view;
  };
}

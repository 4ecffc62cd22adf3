// The date library is not on the first page: it loads beside the school's core data, which waits for it
// before applying the school's zone and the student's language.
import type { Dayjs } from "./dates";

export type DatesModule = typeof import("./dates");

let loaded: DatesModule | null = null;
let loading: Promise<DatesModule> | null = null;

/** Fetches the date module once; a failed fetch is tried again on the next call. */
export function loadDates(): Promise<DatesModule> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import("./dates").then(
    (module) => (loaded = module),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/** The date module once it has arrived, for changes that take effect at once when they can. */
export function loadedDates(): DatesModule | null {
  return loaded;
}

/** The current time, for code that runs only once the module has loaded (the socket's handlers). */
export function dayjs(): Dayjs {
  if (!loaded) throw new Error("the date module has not loaded yet");
  return loaded.dayjs();
}

// The console script's window-level data store: lets a developer override feature flags from the
// browser's console while the app runs. Made by the console script, before the app loads.

export type ConsoleData = { featureFlags: Record<string, unknown> } & Record<string, unknown>;
export type DataChangeListener = (data: ConsoleData) => void;

export class ConsoleDataStore {
  // Replaced, never changed in place, so readers can compare by identity.
  data: ConsoleData = { featureFlags: {} };
  dataChangeListeners: DataChangeListener[] = [];

  setValue(key: string, value: unknown): void {
    if (!this.shouldUpdateValue(key, value)) return;
    this.data = { ...this.data, [key]: value };
    this.callListeners();
  }

  shouldUpdateValue(key: string, value: unknown): boolean {
    return this.data[key] !== value;
  }

  callListeners(): void {
    // The list is replaced on every change, so listeners may add or remove themselves safely.
    for (const listener of this.dataChangeListeners) listener(this.data);
  }

  addDataChangeListener(listener: DataChangeListener): void {
    this.dataChangeListeners = [...this.dataChangeListeners, listener];
  }

  removeDataChangeListener(listener: DataChangeListener): void {
    this.dataChangeListeners = this.dataChangeListeners.filter((each) => each !== listener);
  }
}

/** `f` in the console: `f.s({"wellness-bot": true})` replaces the whole override record. */
export class ConsoleShortcuts {
  constructor(readonly consoleData: ConsoleDataStore) {}

  s = (flags: Record<string, unknown>): void => {
    this.consoleData.setValue("featureFlags", flags);
  };
}

declare global {
  interface Window {
    consoleData?: ConsoleDataStore;
    f?: ConsoleShortcuts;
  }
}

/** Publishes the store and the shortcuts on the window; a second call keeps the first store. */
export function installConsoleData(win: Window = window): ConsoleDataStore {
  const existing = readConsoleDataStore(win);
  if (existing) return existing;
  const store = new ConsoleDataStore();
  win.consoleData = store;
  win.f = new ConsoleShortcuts(store);
  return store;
}

/** The page's console store, or nothing on a page without the console script. */
export function readConsoleDataStore(
  win: Window | undefined = typeof window !== "undefined" ? window : undefined,
) {
  const store = win?.consoleData;
  if (
    !store ||
    typeof store !== "object" ||
    typeof store.addDataChangeListener !== "function" ||
    typeof store.removeDataChangeListener !== "function"
  ) {
    return undefined;
  }
  return store;
}

// Guarded access to the browser's local storage: silent unless the probe has marked it usable.

export enum LocalStorageKey {
  HAS_LOCAL_STORAGE = "hasLocalStorage",
  WELCOME_PAGE_HIDDEN = "firstTimeGreetingHidden",
  APP_UPDATE_HIDDEN = "appUpdateHidden",
  POLICY_PAGE_HIDDEN = "policyNoticeHidden",
  FCM_TOKEN = "fcmToken",
  SHOULD_UPDATE_TOKEN = "shouldUpdateToken",
  SEEN_UI_UPDATE_ANNOUNCEMENT = "seenUiUpdateAnnouncement",
  FORCE_FCM_TOKEN_UPDATE_VERSION = "forceFCMTokenUpdateVersion",
}

/** Written by changeLanguage; kept apart from the store's own keys. */
export const LANGUAGE_STORAGE_KEY = "language";

export type StorageKey = LocalStorageKey | typeof LANGUAGE_STORAGE_KEY;

// Set when the start-up probe failed: local storage stays off for the rest of the run.
let disabledForRun = false;

function browserStorage(): Storage | undefined {
  try {
    // Reading the property itself throws in some browsers when site data is blocked.
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

function usableStorage(): Storage | undefined {
  if (disabledForRun) return undefined;
  const storage = browserStorage();
  if (!storage) return undefined;
  try {
    return storage.getItem(LocalStorageKey.HAS_LOCAL_STORAGE) === "true" ? storage : undefined;
  } catch {
    return undefined;
  }
}

export function probeLocalStorage(): boolean {
  if (disabledForRun) return false;
  const storage = browserStorage();
  if (!storage) return false;
  try {
    if (storage.getItem(LocalStorageKey.HAS_LOCAL_STORAGE) === "true") return true;
    storage.setItem(LocalStorageKey.HAS_LOCAL_STORAGE, "true");
    return true;
  } catch {
    return false;
  }
}

export function getLocalItem(key: StorageKey): string | null {
  const storage = usableStorage();
  if (!storage) return null;
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

export function setLocalItem(key: StorageKey, value: string): void {
  const storage = usableStorage();
  if (!storage) return;
  try {
    storage.setItem(key, value);
  } catch {
    // A full store loses this write; the app works on without it.
  }
}

export function removeLocalItem(key: StorageKey): void {
  const storage = usableStorage();
  if (!storage) return;
  try {
    storage.removeItem(key);
  } catch {
    // Nothing to do: the key simply stays.
  }
}

/** Start-up: mark storage usable and drop the retired update-page key; any failure turns storage off. */
export function runStartupStorageProbe(): void {
  const storage = browserStorage();
  if (!storage) return;
  try {
    storage.setItem(LocalStorageKey.HAS_LOCAL_STORAGE, "true");
    removeLocalItem(LocalStorageKey.APP_UPDATE_HIDDEN);
  } catch {
    disabledForRun = true;
  }
}

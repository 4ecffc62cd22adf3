import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Each test gets a fresh module: the start-up probe's outcome holds for a whole run.
async function load() {
  vi.resetModules();
  return import("./storage");
}

beforeEach(() => {
  window.localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

function refuseWrites() {
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new DOMException("full", "QuotaExceededError");
  });
}

describe("local storage", () => {
  it("stays silent until the probe has marked storage usable, then works", async () => {
    const s = await load();
    window.localStorage.setItem("fcmToken", "held-by-browser");
    expect(s.getLocalItem(s.LocalStorageKey.FCM_TOKEN)).toBeNull();
    s.setLocalItem(s.LocalStorageKey.SHOULD_UPDATE_TOKEN, "true");
    expect(window.localStorage.getItem("shouldUpdateToken")).toBeNull();
    s.removeLocalItem(s.LocalStorageKey.FCM_TOKEN);
    expect(window.localStorage.getItem("fcmToken")).toBe("held-by-browser");
    expect(window.localStorage.getItem("hasLocalStorage")).toBeNull();

    expect(s.probeLocalStorage()).toBe(true);
    expect(window.localStorage.getItem("hasLocalStorage")).toBe("true");
    expect(s.getLocalItem(s.LocalStorageKey.FCM_TOKEN)).toBe("held-by-browser");
    s.setLocalItem(s.LocalStorageKey.SHOULD_UPDATE_TOKEN, "true");
    expect(s.getLocalItem(s.LocalStorageKey.SHOULD_UPDATE_TOKEN)).toBe("true");
    s.removeLocalItem(s.LocalStorageKey.SHOULD_UPDATE_TOKEN);
    expect(window.localStorage.getItem("shouldUpdateToken")).toBeNull();
  });

  it("start-up probe marks storage and removes the retired update key", async () => {
    window.localStorage.setItem("appUpdateHidden", "true");
    const s = await load();
    s.runStartupStorageProbe();
    expect(window.localStorage.getItem("hasLocalStorage")).toBe("true");
    expect(window.localStorage.getItem("appUpdateHidden")).toBeNull();
    expect(s.probeLocalStorage()).toBe(true);
  });

  it("with no local storage everything is silent and nothing throws", async () => {
    vi.spyOn(window, "localStorage", "get").mockReturnValue(undefined as unknown as Storage);
    const s = await load();
    expect(() => s.runStartupStorageProbe()).not.toThrow();
    expect(s.probeLocalStorage()).toBe(false);
    expect(s.getLocalItem(s.LocalStorageKey.WELCOME_PAGE_HIDDEN)).toBeNull();
    expect(() => s.setLocalItem(s.LocalStorageKey.WELCOME_PAGE_HIDDEN, "true")).not.toThrow();
  });

  it("with storage whose access itself throws everything is silent", async () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    const s = await load();
    expect(() => s.runStartupStorageProbe()).not.toThrow();
    expect(s.probeLocalStorage()).toBe(false);
    expect(s.getLocalItem(s.LocalStorageKey.FCM_TOKEN)).toBeNull();
  });

  it("a store that refuses writes makes the probe fail", async () => {
    refuseWrites();
    const s = await load();
    expect(s.probeLocalStorage()).toBe(false);
    expect(() => s.setLocalItem(s.LocalStorageKey.FCM_TOKEN, "t")).not.toThrow();
    expect(s.getLocalItem(s.LocalStorageKey.FCM_TOKEN)).toBeNull();
  });

  it("a failed start-up probe keeps storage off for the run, even when marked by an earlier visit", async () => {
    window.localStorage.setItem("hasLocalStorage", "true");
    window.localStorage.setItem("seenUiUpdateAnnouncement", "true");
    refuseWrites();
    const s = await load();
    expect(() => s.runStartupStorageProbe()).not.toThrow();
    vi.restoreAllMocks();
    expect(s.probeLocalStorage()).toBe(false);
    expect(s.getLocalItem(s.LocalStorageKey.SEEN_UI_UPDATE_ANNOUNCEMENT)).toBeNull();
  });

  it("a refused write after a good probe is lost quietly", async () => {
    const s = await load();
    expect(s.probeLocalStorage()).toBe(true);
    refuseWrites();
    expect(() => s.setLocalItem(s.LocalStorageKey.FCM_TOKEN, "t")).not.toThrow();
    expect(s.getLocalItem(s.LocalStorageKey.FCM_TOKEN)).toBeNull();
  });
});

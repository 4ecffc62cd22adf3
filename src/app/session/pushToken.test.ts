/*
 * Runs the push-token upload through an app store and a stubbed `fetch`, checking which request
 * goes out, when none does, and what storage holds afterwards. A case seeds localStorage, stubs
 * `fetch`, and takes the store and the thunk from `loadOn`, which reloads the modules for the
 * chosen platform. The state being watched is `shouldUpdateToken`: a confirmed upload removes it,
 * while a failed one leaves it for the next attempt.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../api/apiInfo";
import type { PlatformName } from "../native/bridge";
import { installFakeBridge, uninstallFakeBridge } from "../native/fakeBridge";

/**
 * The two base addresses differ, so the expected URL shows which one the upload uses. `apiToken`
 * is expected again as the request's headers.
 */
const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test",
};

async function loadOn(platformName: PlatformName) {
  // pushToken.ts imports `platform` as a plain value, so the modules are reset and the bridge is
  // installed before anything is imported.
  vi.resetModules();
  installFakeBridge({ platform: platformName });
  const { updateFCMTokenIfChanged } = await import("./pushToken");
  const { createAppStore } = await import("../store/store");
  const { initialUiMetadataState } = await import("../store/slices/session");
  const store = createAppStore({ uiMetadata: { ...initialUiMetadataState, uiMetadata: apiInfo } });
  return { store, updateFCMTokenIfChanged };
}

function stubFetch(reply: () => Response) {
  // The reply is built anew per call because a Response body can be read only once.
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => reply());
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

function storeLocal(items: Record<string, string>) {
  localStorage.setItem("hasLocalStorage", "true");
  for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
}

afterEach(() => {
  uninstallFakeBridge();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("updateFCMTokenIfChanged", () => {
  it.each([
    ["android", "Android"],
    ["ios", "iOS"],
  ] as const)(
    "on %s uploads the pending token labelled %s and ends the pending state",
    async (platformName, label) => {
      storeLocal({ shouldUpdateToken: "true", fcmToken: "push-123" });
      const fetchMock = stubFetch(() => new Response(JSON.stringify({ success: true })));
      const { store, updateFCMTokenIfChanged } = await loadOn(platformName);
      await store.dispatch(updateFCMTokenIfChanged());
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe("https://api.test/1/student-api/session/update-fcm-token");
      expect(init).toMatchObject({ method: "POST", headers: apiInfo.apiToken });
      expect(JSON.parse(String(init?.body))).toEqual({ token: "push-123", platform: label });
      expect(localStorage.getItem("shouldUpdateToken")).toBeNull();
    },
  );

  it.each([
    ["no upload is pending", { fcmToken: "push-123" }],
    ["no push token is stored", { shouldUpdateToken: "true" }],
  ])("sends nothing when %s", async (_name, items) => {
    storeLocal(items);
    const fetchMock = stubFetch(() => new Response(JSON.stringify({ success: true })));
    const { store, updateFCMTokenIfChanged } = await loadOn("android");
    await store.dispatch(updateFCMTokenIfChanged());
    expect(fetchMock).not.toHaveBeenCalled();
    // Without a stored token the pending flag must survive, so that a token arriving later is
    // still sent.
    expect(localStorage.getItem("shouldUpdateToken")).toBe(
      (items as Record<string, string>).shouldUpdateToken ?? null,
    );
  });

  // `updateFcmToken` logs only from its catch, so the single console line expected in both rows
  // means `apiRequest` rejects for `success: false` just as for a 500.
  it.each([
    ["an HTTP failure", () => new Response("", { status: 500, statusText: "Server Error" })],
    ["success false", () => new Response(JSON.stringify({ success: false, error: { message: "no" } }))],
  ])("keeps the upload pending after %s, writing it to the console only", async (_name, reply) => {
    storeLocal({ shouldUpdateToken: "true", fcmToken: "push-123" });
    stubFetch(reply);
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { store, updateFCMTokenIfChanged } = await loadOn("ios");
    await expect(store.dispatch(updateFCMTokenIfChanged())).resolves.toBeUndefined();
    expect(localStorage.getItem("shouldUpdateToken")).toBe("true");
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what the phone app asks of the server when it comes back to the foreground. The tests
 * call `load`, which builds fresh modules on a fake bridge with `fetch` stubbed, then fire the
 * bridge's resume and read the endpoint names requested. The mocked `connectNowIfWaiting` picks
 * the branch: false lets the two requests go out, true leaves them to the socket.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../api/apiInfo";
import { installFakeBridge, uninstallFakeBridge } from "../native/fakeBridge";

const socket = vi.hoisted(() => ({ connectNowIfWaiting: vi.fn(() => false) }));
vi.mock("../api/socket", async (original) => ({
  ...(await original<object>()),
  connectNowIfWaiting: socket.connectNowIfWaiting,
}));

/** The module on the phone, a school's store with `apiInfo` changed, and the calls that reach the server. */
async function load(apiInfo: Partial<ApiInfo> = {}) {
  // The module registry is emptied before the dynamic imports below, so the store and the resume
  // watcher are built anew on this call's bridge and `fetch`.
  vi.resetModules();
  const fake = installFakeBridge({ platform: "android", autoReady: false });
  const fetch = vi.fn(async (_input: RequestInfo | URL) => new Response(JSON.stringify({ success: true })));
  vi.stubGlobal("fetch", fetch);
  const { schoolStore } = await import("../../whereabouts/testing/checkInFixtures");
  const { makeAction } = await import("../store/actions");
  const { ActionType } = await import("../store/actionTypes");
  const store = schoolStore();
  const held = store.getState().uiMetadata.uiMetadata as ApiInfo;
  store.dispatch(
    makeAction(ActionType.UI_METADATA_SUCCESS, { uiMetadata: { ...held, ...apiInfo } } as never),
  );
  const resume = await import("./resume");
  await resume.watchResume(store.dispatch);
  // Cuts an address ending in "/student-api/get-current-location?a=1" down to
  // "get-current-location".
  const asked = () =>
    fetch.mock.calls.map(([input]) =>
      String(input)
        .replace(/^.*\/student-api\//, "")
        .replace(/\?.*$/, ""),
    );
  return { fake, asked };
}

afterEach(() => {
  uninstallFakeBridge();
  vi.unstubAllGlobals();
  // The reset also drops the true that one test sets; false stands for a socket that is not
  // waiting.
  socket.connectNowIfWaiting.mockReset().mockReturnValue(false);
});

describe("back in the foreground", () => {
  it("with the socket up, asks at once for the rolls in force and the status, which also tests the session", async () => {
    const { fake, asked } = await load();
    expect(asked()).toEqual([]);
    fake.resume();
    // Sorted because the two requests go out independently, so their order is no promise.
    await vi.waitFor(() =>
      expect(asked().sort()).toEqual(["get-active-emergency-banners", "get-current-location"]),
    );
  });

  it("with the socket waiting to try again, has it try now and leaves the catch-up to its connection", async () => {
    socket.connectNowIfWaiting.mockReturnValue(true);
    const { fake, asked } = await load();
    fake.resume();
    expect(socket.connectNowIfWaiting).toHaveBeenCalledOnce();
    // A request that must not happen cannot be waited for, so 20 ms gives a wrong one time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked()).toEqual([]);
  });

  it.each([
    ["no valid session", { isApiTokenValid: false }],
    ["a user who is not a student", { userType: "Staff" }],
  ])("with %s, does nothing", async (_name, apiInfo) => {
    const { fake, asked } = await load(apiInfo);
    fake.resume();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(socket.connectNowIfWaiting).not.toHaveBeenCalled();
    expect(asked()).toEqual([]);
  });
});

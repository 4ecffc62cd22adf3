/*
 * Exercises push.ts against a fake native bridge and the page's localStorage: how links become
 * hash routes, in what order permission and registration are asked for, when a token upload is
 * marked pending, and where a tap or an opening link sends the page. `load` installs the bridge
 * and then imports the module afresh; the event cases next await a set-up function, so its
 * listeners exist, before firing anything through the fake. Results are read from the `assign`
 * spy, the fake's call log or storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PermissionState, PlatformName } from "../native/bridge";
import { installFakeBridge, uninstallFakeBridge, type FakeBridgeConfig } from "../native/fakeBridge";

/**
 * The prefix push.ts puts before the routes it opens. `appPage` is not exported, so it is spelled
 * out again here and has to change along with it.
 */
const page = () => window.location.origin + "/index.html#";

/** push.ts as it loads on a platform, with the page's navigation watched. */
async function load(platform: PlatformName = "android", config: Omit<FakeBridgeConfig, "platform"> = {}) {
  // The reset has to precede both imports: push.ts then gets the same fresh `pageNavigation`
  // object that the spy sits on. A static import at the top of the file would hold a different
  // instance, and the spy would see no calls.
  vi.resetModules();
  const fake = installFakeBridge({ platform, autoReady: false, ...config });
  const { pageNavigation } = await import("../config/platform");
  const assign = vi.spyOn(pageNavigation, "assign").mockImplementation(() => undefined);
  const push = await import("./push");
  return { push, fake, assign };
}

/**
 * Read directly under the literal keys, past the app's storage helpers, so an entry that was not
 * written shows as null.
 */
const stored = () => ({
  fcmToken: localStorage.getItem("fcmToken"),
  shouldUpdateToken: localStorage.getItem("shouldUpdateToken"),
  forceFCMTokenUpdateVersion: localStorage.getItem("forceFCMTokenUpdateVersion"),
});

beforeEach(() => {
  localStorage.clear();
  // Storage counts only once the start-up probe has marked it usable.
  localStorage.setItem("hasLocalStorage", "true");
});

afterEach(() => uninstallFakeBridge());

describe("rewriteAppUrl", () => {
  it.each([
    ["https://web.kivo.test/student/home", "/student/home"],
    ["http://web.kivo.test/student/passes?tab=2#top", "/student/passes?tab=2#top"],
    ["https://web.kivo.test", ""],
    ["https://web.kivo.test//elsewhere.test/x", "//elsewhere.test/x"],
  ])("%s becomes a hash route of the app's page", async (url, route) => {
    const { push } = await load();
    expect(push.rewriteAppUrl(url)).toBe(page() + route);
  });

  // Unchanged does not mean accepted: `appLinkTarget` drops such links before it would call
  // `rewriteAppUrl`.
  it.each([
    "kivo-student://student/home",
    "/student/home",
    "javascript:alert(1)",
    "ftp://files.test/a",
    // A web address inside another scheme's link is not where the link begins.
    "kivo-student://open?next=https://web.kivo.test/student/home",
  ])("%s comes back unchanged", async (url) => {
    const { push } = await load();
    expect(push.rewriteAppUrl(url)).toBe(url);
  });
});

describe("setupPushNotifications", () => {
  // `grantOnRequest` is left undefined where no request is expected. A "prompt" answered with true
  // goes on to register; answered with false, it ends at the request.
  it.each<[PermissionState, boolean | undefined, string[]]>([
    ["granted", undefined, ["push.checkPermissions", "push.register"]],
    ["prompt", true, ["push.checkPermissions", "push.requestPermissions", "push.register"]],
    ["prompt-with-rationale", true, ["push.checkPermissions", "push.requestPermissions", "push.register"]],
    ["prompt", false, ["push.checkPermissions", "push.requestPermissions"]],
    ["denied", undefined, ["push.checkPermissions"]],
  ])("with the permission %s (granted on request: %s)", async (permission, grantOnRequest, expected) => {
    const { push, fake } = await load("ios", { push: { permission, grantOnRequest } });
    await push.setupPushNotifications();
    const calls = fake.calls("push.").map((c) => c.name);
    // The listeners are in place whatever the answer, before any token can arrive.
    expect(calls.slice(0, 2)).toEqual(["push.addListener", "push.addListener"]);
    // On iOS no channel is created, so what follows the two listeners is the permission exchange
    // alone, compared in full and in order.
    expect(calls.slice(2)).toEqual(expected);
  });

  it.each([
    [
      "android",
      [
        {
          id: "lodgeline-push-channel",
          name: "lodgeline-push-channel",
          description: "lodgeline-push-channel",
          importance: 3,
        },
      ],
    ],
    ["ios", []],
  ] as const)("on %s creates the channels %j", async (platform, channels) => {
    const { push, fake } = await load(platform);
    await push.setupPushNotifications();
    // One entry per call, so the comparison also fixes how often the channel is created; the empty
    // list for iOS means not at all.
    expect(fake.calls("push.createChannel").map((c) => c.args[0])).toEqual(channels);
  });

  it("stops at a failing step", async () => {
    const { push, fake } = await load("android");
    // Replacing the method after loading works because `setupPushNotifications` reads
    // `bridge.push` when it is called. It catches nothing, so the rejection reaches the caller and
    // the steps after it do not run.
    fake.bridge.push.checkPermissions = () => Promise.reject(new Error("plugin missing"));
    await expect(push.setupPushNotifications()).rejects.toThrow("plugin missing");
    expect(fake.calls("push.register")).toEqual([]);
    expect(fake.calls("push.createChannel")).toEqual([]);
  });
});

describe("push token bookkeeping", () => {
  type Stored = Partial<Record<"fcmToken" | "shouldUpdateToken" | "forceFCMTokenUpdateVersion", string>>;
  // Columns: storage before, token reported, storage after. Two separate conditions mark the
  // upload pending. With version "1" stored, only a differing token does ("t1" against "t2"); with
  // no version stored, the forced update does so even though "t1" equals "t1". When neither holds,
  // `shouldUpdateToken` stays null.
  it.each<[string, Stored, string, ReturnType<typeof stored>]>([
    [
      "first start after install",
      {},
      "t1",
      { fcmToken: "t1", shouldUpdateToken: "true", forceFCMTokenUpdateVersion: "1" },
    ],
    [
      "a later start with the same token",
      { fcmToken: "t1", forceFCMTokenUpdateVersion: "1" },
      "t1",
      { fcmToken: "t1", shouldUpdateToken: null, forceFCMTokenUpdateVersion: "1" },
    ],
    [
      "a changed token",
      { fcmToken: "t1", forceFCMTokenUpdateVersion: "1" },
      "t2",
      { fcmToken: "t2", shouldUpdateToken: "true", forceFCMTokenUpdateVersion: "1" },
    ],
    [
      "the same token on a device not yet forced",
      { fcmToken: "t1" },
      "t1",
      { fcmToken: "t1", shouldUpdateToken: "true", forceFCMTokenUpdateVersion: "1" },
    ],
  ])("%s", async (_name, before, token, after) => {
    for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);
    const { push, fake } = await load("android", { push: { token } });
    await push.setupPushNotifications();
    // The fake reports the token just after registering.
    await vi.waitFor(() => expect(fake.calls("push.register")).toHaveLength(1));
    // Registering and reporting the token are separate steps, so one timer turn is given for the
    // report to reach `recordPushToken`. Without it, storage could be read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toEqual(after);
    // Recording any token stores version "1", so in each row the forced update is used up
    // afterwards.
    expect(push.shouldForceFcmTokenUpdate()).toBe(false);
  });

  it("without local storage keeps nothing and forces on every start", async () => {
    // Without this marker the storage helpers neither write nor return anything usable, although
    // localStorage itself still works.
    localStorage.removeItem("hasLocalStorage");
    const { push, fake } = await load("android");
    await push.setupPushNotifications();
    fake.pushRegistration("t1");
    expect(localStorage.getItem("fcmToken")).toBeNull();
    // The version written by `recordPushToken` was not kept, so it cannot read back as "1" and the
    // update counts as still due.
    expect(push.shouldForceFcmTokenUpdate()).toBe(true);
  });
});

describe("tapping a notification", () => {
  // Columns: payload, expected route (undefined for no navigation), and the action id where it is
  // not "tap". A broadcast is recognised by the top-level `type`, a message by the one inside
  // `additionalData`. The top level is looked at first, so the payload naming both opens broadcast
  // 1. Ids may be numbers or non-empty strings; a known type without an id opens nothing.
  it.each<[string, unknown, string | undefined, string?]>([
    ["a broadcast", { type: "broadcast_notification", objectId: 42 }, "/student/notifications/broadcast/42"],
    [
      "a message",
      { additionalData: { type: "conversation_message_notification", objectId: "17" } },
      "/student/notifications/communications/17",
    ],
    [
      "a broadcast that also names a conversation",
      {
        type: "broadcast_notification",
        objectId: 1,
        additionalData: { type: "conversation_message_notification", objectId: 2 },
      },
      "/student/notifications/broadcast/1",
    ],
    // An id stays one path segment: it cannot open another route.
    [
      "a message whose id carries a path",
      { additionalData: { type: "conversation_message_notification", objectId: "17/../../home#x" } },
      "/student/notifications/communications/17%2F..%2F..%2Fhome%23x",
    ],
    ["a broadcast without its id", { type: "broadcast_notification" }, undefined],
    ["another kind", { type: "pass_notification", objectId: 3 }, undefined],
    ["a notification without additionalData", { objectId: 3 }, undefined],
    ["additionalData of another kind", { additionalData: { type: "other", objectId: 3 } }, undefined],
    ["no payload", null, undefined],
    ["a broadcast, not tapped", { type: "broadcast_notification", objectId: 42 }, undefined, "dismiss"],
  ])("%s", async (_name, data, route, actionId = "tap") => {
    const { push, fake, assign } = await load("android");
    await push.setupPushNotifications();
    fake.pushAction(data, actionId);
    // The listener navigates synchronously, so the spy can be checked straight after the event,
    // also for the rows where nothing may happen.
    if (route) expect(assign).toHaveBeenCalledExactlyOnceWith(page() + route);
    else expect(assign).not.toHaveBeenCalled();
  });
});

describe("links that open the app", () => {
  // The web application base is the page's own origin in tests.
  const webApp = window.location.origin;
  // A link containing the tag path anywhere, even in its query, is settled by the tag branch and
  // does not fall through to the general one. That is why web.kivo.test is refused for "/nfc/tag"
  // yet accepted for "/student/home". In the row without a query, `lastIndexOf` gives -1, the
  // slice starts at 0, and the whole link ends up behind the "?".
  it.each<[string, string | undefined]>([
    [`${webApp}/nfc/tag?u=04A1B2&c=1F&v=1`, "/student/new/nfc-check-in?u=04A1B2&c=1F&v=1"],
    // The text after the last "?" only.
    [`${webApp}/nfc/tag?x=1?u=04&c=2&v=1`, "/student/new/nfc-check-in?u=04&c=2&v=1"],
    // No query: the whole link, which the screen does not take as a tag.
    [`${webApp}/nfc/tag`, `/student/new/nfc-check-in?${webApp}/nfc/tag`],
    // A tag link is taken only from a checkpoint host, at exactly "/nfc/tag".
    ["https://web.kivo.test/nfc/tag?u=04A1B2&c=1F&v=1", undefined],
    [`${webApp}/evil/nfc/tag?u=04A1B2&c=1F&v=1`, undefined],
    [`${webApp}/nfc/tag/more?u=04A1B2&c=1F&v=1`, undefined],
    [`https://evil.test/?next=${webApp}/nfc/tag?u=1&c=1&v=1`, undefined],
    ["https://web.kivo.test/student/home", "/student/home"],
    [
      "https://web.kivo.test/student/notifications/broadcast/5?from=mail",
      "/student/notifications/broadcast/5?from=mail",
    ],
    // A path the router cannot decode would hold the app at its loader; a "%" in the query is fine.
    ["https://web.kivo.test/student/forms/100%", undefined],
    ["https://web.kivo.test/student/home/%E0%A4%A", undefined],
    ["https://web.kivo.test/student/home?discount=100%", "/student/home?discount=100%"],
    // Anything else would take the page out of the app.
    ["kivo-student://student/home", undefined],
    ["javascript:alert(1)", undefined],
  ])("%s", async (url, route) => {
    const { push, fake, assign } = await load("ios");
    // Awaited first, since the link handler must be registered before the fake opens a link.
    await push.setupAppUrlOpen();
    fake.openAppUrl(url);
    if (route) expect(assign).toHaveBeenCalledExactlyOnceWith(page() + route);
    else expect(assign).not.toHaveBeenCalled();
  });
});

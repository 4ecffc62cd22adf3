// Signing out and the bootstrap request on each platform; the phone runs on the fake bridge.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "../native/bridge";
import { installFakeBridge, uninstallFakeBridge } from "../native/fakeBridge";
import { LoadingState } from "../store/loadingState";
import { noReply, stalledBody } from "../../test/stalledFetch";

/**
 * Modules are loaded afresh for each call, so they load against the bridge installed here. The
 * spies sit on the pageNavigation object of that same fresh set of modules, and so catch the
 * navigation of the returned logout. A module a test imports after this call, such as
 * signOutElsewhere, shares that set. One imported before it is a separate copy, fit for reading
 * constants only.
 */
async function loadOn(platformName: PlatformName, secureToken: string | null = "c1.s1.k1") {
  vi.resetModules();
  // The browser has no bridge, so `fake` is undefined there and the shared assertions reach it
  // through `fake?.`. On a phone the stored "theme" preference stands for data that signing out
  // should clear along with the token.
  const fake =
    platformName === "www"
      ? undefined
      : installFakeBridge({ platform: platformName, secureToken, preferences: { theme: "x" } });
  const platform = await import("../config/platform");
  const navigations: string[] = [];
  const reload = vi.spyOn(platform.pageNavigation, "reload").mockImplementation(() => undefined);
  // The URLs are recorded in order and the page stays where it is, so a test can compare the
  // complete list of navigations.
  vi.spyOn(platform.pageNavigation, "assign").mockImplementation((url) => void navigations.push(url));
  const { logout } = await import("./logout");
  const { fetchBootstrapData } = await import("./bootstrap");
  const { createAppStore } = await import("../store/store");
  return { fake, platform, navigations, reload, logout, fetchBootstrapData, store: createAppStore() };
}

/**
 * `reply` runs once per request, so a factory that builds its Response inside gives each request
 * an unread body; a body can be read only once. Tests that answer by URL replace the
 * implementation on the returned mock afterwards.
 */
function stubFetch(reply: () => Response | Promise<Response>) {
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => reply());
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

/**
 * The assertions read "shouldUpdateToken" alone. It tells how far a sign-out came: gone after a
 * completed one, still "true" when the request failed or a new login took over meanwhile.
 */
function storeShouldUpdateToken() {
  localStorage.setItem("hasLocalStorage", "true");
  localStorage.setItem("shouldUpdateToken", "true");
}

/** The store holds the student's session, as after this tab's bootstrap. */
async function holdSession(
  store: Awaited<ReturnType<typeof loadOn>>["store"],
  apiToken: Record<string, string>,
) {
  // Called after loadOn, these imports come from the same fresh modules as the store. Dispatching
  // the success action directly, as a finished bootstrap would, leaves no request in the fetch
  // mock that a test would have to discount.
  const { ActionType } = await import("../store/actionTypes");
  const { makeAction } = await import("../store/actions");
  store.dispatch(
    makeAction(ActionType.UI_METADATA_SUCCESS, {
      uiMetadata: { isApiTokenValid: true, userType: "Student", apiToken, kivoApiUrl: "", apiUrl: "" },
      studentAppVersionInfo: null,
    }),
  );
}

// The stubs are global and outlive a test. A bridge left installed would still be there for a
// later "www" case, which installs none itself, and leftover localStorage entries would upset the
// checks on "shouldUpdateToken".
afterEach(() => {
  uninstallFakeBridge();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("logout", () => {
  it("in the browser loads the logout page of the current host", async () => {
    const fetchMock = stubFetch(() => new Response(""));
    const { logout, store, navigations, reload } = await loadOn("www");
    await store.dispatch(logout());
    expect(navigations).toEqual(["/logout"]);
    // No student's session is held in this store, so logout goes straight to the page. With one
    // held, it first asks the bootstrap whose session the cookie carries, as the browser-tab cases
    // further down show.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each(["android", "ios"] as const)(
    "on %s signs out with the token headers, forgets the session and reloads on the first page",
    async (name) => {
      storeShouldUpdateToken();
      const fetchMock = stubFetch(() => new Response("bye"));
      const { logout, store, fake, platform, reload, navigations } = await loadOn(name);
      await store.dispatch(logout());
      // The stored token "c1.s1.k1" is split at its dots into the three headers. Cookies go along
      // on Android too, unlike in the bootstrap request, which omits them there.
      expect(fetchMock).toHaveBeenCalledWith(`${platform.webAppBaseUrl}/logout`, {
        method: "GET",
        credentials: "include",
        headers: { code: "c1", session: "s1", key: "k1" },
        signal: expect.any(AbortSignal),
      });
      expect(fake?.readSecureToken()).toBeNull();
      expect(fake?.readPreference("theme")).toBeNull();
      expect(localStorage.getItem("shouldUpdateToken")).toBeNull();
      // Going to "#/" changes only the hash and does not load the document again, which is why a
      // reload is expected as well.
      expect(navigations).toEqual(["#/"]);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it("on the phone keeps everything when no reply comes", async () => {
    storeShouldUpdateToken();
    stubFetch(() => Promise.reject(new TypeError("offline")));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { logout, store, fake, reload } = await loadOn("android");
    await store.dispatch(logout());
    // Without a reply nobody knows whether the server ended the session, so the token, the pending
    // marker and the running page all stay and the student can sign out again.
    expect(fake?.readSecureToken()).toBe("c1.s1.k1");
    expect(localStorage.getItem("shouldUpdateToken")).toBe("true");
    expect(reload).not.toHaveBeenCalled();
  });

  // A redirect is no sign-out either: the status must be in 200-299.
  it.each([502, 300])(
    "on the phone clears the session but stays on a failed sign-out (%i)",
    async (status) => {
      storeShouldUpdateToken();
      stubFetch(() => new Response("no", { status }));
      const { logout, store, fake, reload } = await loadOn("android");
      await store.dispatch(logout());
      expect(fake?.readSecureToken()).toBeNull();
      // A reply with a failing status lies between the other two outcomes: the token is dropped as
      // after a success, but the marker stays and the page is not reloaded, as when no reply came.
      expect(localStorage.getItem("shouldUpdateToken")).toBe("true");
      expect(reload).not.toHaveBeenCalled();
    },
  );
});

describe("logout in a browser tab whose student's session began before", () => {
  // The cases compare sessions by these three parts. Changing only `session` to "s2" is enough to
  // make the cookie's session somebody else's.
  const own = { code: "c1", session: "s1", key: "k1" };
  // The given fields are spread last, over the two URLs, and the inner function builds a new
  // Response whenever the bootstrap is asked.
  const bootstrapWith = (apiInfo: object) => () =>
    new Response(
      JSON.stringify({
        success: true,
        apiInfo: { kivoApiUrl: "https://api.test", apiUrl: "https://api.test", ...apiInfo },
      }),
    );
  it.each([
    [
      "holds this tab's session",
      bootstrapWith({ isApiTokenValid: true, userType: "Student", apiToken: own }),
      false,
    ],
    ["holds no valid session", bootstrapWith({ isApiTokenValid: false }), false],
    ["cannot be asked", () => Promise.reject(new TypeError("offline")), false],
    [
      "holds another student's session",
      bootstrapWith({ isApiTokenValid: true, userType: "Student", apiToken: { ...own, session: "s2" } }),
      true,
    ],
  ] as const)("when the cookie %s", async (_name, bootstrapReply, keepsCookieSession) => {
    const fetchMock = stubFetch(() => new Response(""));
    // This replaces the stub's single answer: the bootstrap question gets the row's reply, and the
    // sign-out request gets an empty success.
    fetchMock.mockImplementation(async (url: string) =>
      url === "/bootstrap-data" ? bootstrapReply() : new Response(""),
    );
    const { logout, store, navigations, platform } = await loadOn("www");
    const { watchSignOutElsewhere } = await import("./signOutElsewhere");
    const stopWatching = watchSignOutElsewhere(() => undefined);
    // A second channel of the same name plays the other tab, since a BroadcastChannel does not
    // deliver a message to the object that posted it. The name has to match the one the session
    // code posts on; the rows expecting "signedOut" would fail if it did not.
    const otherTab = new BroadcastChannel("kivo-session");
    const otherTabHeard: unknown[] = [];
    otherTab.onmessage = (event: MessageEvent) => void otherTabHeard.push(event.data);
    await holdSession(store, own);
    await store.dispatch(logout());
    // The bootstrap question is left out, so the list holds just the requests meant to end a
    // session.
    const signOutRequests = fetchMock.mock.calls.filter(([url]) => url !== "/bootstrap-data");
    if (keepsCookieSession) {
      // Its own session alone, by its token; the cookie's is left to its student.
      expect(signOutRequests).toEqual([
        [
          "/logout",
          {
            method: "GET",
            credentials: "omit",
            headers: own,
            redirect: "manual",
            signal: expect.any(AbortSignal),
          },
        ],
      ]);
      // Loading "/logout" would send the shared cookie and end the other student's session, so
      // this tab goes to the login page instead.
      expect(navigations).toEqual([`${platform.webAppBaseUrl}/login`]);
    } else {
      // Here the navigation to "/logout" is itself the sign-out, and a separate request would be
      // one too many.
      expect(signOutRequests).toEqual([]);
      expect(navigations).toEqual(["/logout"]);
    }
    // The other tabs share the session only when it is the one ending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Messages arrive asynchronously, hence the wait in real time before this check. Without it
    // the empty list would prove nothing, as a wrongly sent message might still be on its way.
    expect(otherTabHeard).toEqual(keepsCookieSession ? [] : ["signedOut"]);
    otherTab.close();
    stopWatching();
  });
});

describe("a sign-out whose connection stalls gives up at the time limit", () => {
  const own = { code: "c1", session: "s1", key: "k1" };
  const newerSession = () =>
    new Response(
      JSON.stringify({
        success: true,
        apiInfo: {
          kivoApiUrl: "https://api.test",
          apiUrl: "https://api.test",
          isApiTokenValid: true,
          userType: "Student",
          apiToken: { ...own, session: "s2" },
        },
      }),
    );
  it.each([
    ["on the phone with no reply keeps everything", "android", noReply, "kept"],
    ["on the phone with a stalled page goes by the status", "android", stalledBody, "signedOut"],
    ["in a tab beside a newer session goes to sign-in", "www", noReply, "toLogin"],
  ] as const)("%s", async (_name, platformName, reply, expected) => {
    storeShouldUpdateToken();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const fetchMock = stubFetch(noReply);
    let signOutAsked!: () => void;
    // Resolves when the mock sees a URL ending in "/logout", which fits both the phone's full
    // address and the browser's relative one. The bootstrap question does not trigger it.
    const signOutSent = new Promise<void>((resolve) => (signOutAsked = resolve));
    fetchMock.mockImplementation(async (url: string) => {
      if (url.endsWith("/logout")) signOutAsked();
      return url === "/bootstrap-data" ? newerSession() : reply();
    });
    const { logout, store, fake, reload, navigations, platform } = await loadOn(platformName);
    const { REQUEST_TIME_LIMIT_MS } = await import("../api/rest");
    await holdSession(store, own);
    // The clock is faked only after the modules are loaded and the session is held, but before
    // logout starts, so that the time limit's timer runs on the fake clock. That clock stands
    // still until the test advances it.
    vi.useFakeTimers({ now: new Date("2027-03-10T09:00:00Z") });
    try {
      let settled = false;
      // The flag shows whether the sign-out is still pending without awaiting it, which would
      // block here because the clock moves only by the calls below.
      const done = store.dispatch(logout()).finally(() => (settled = true));
      // In the browser the sign-out request waits on a module's load and the bootstrap's reply, which
      // take real time: the clock runs from that request on.
      await signOutSent;
      // One millisecond short of the limit the sign-out must still be waiting, and the next
      // millisecond must end it. Together the two steps pin the limit exactly, neither earlier nor
      // later.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      await done;
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with a clock
      // that stands still.
      vi.useRealTimers();
    }
    if (expected === "toLogin") {
      expect(navigations).toEqual([`${platform.webAppBaseUrl}/login`]);
      return;
    }
    // With no reply, token and marker stay and nothing reloads. With a stalled page the status has
    // already arrived, so the sign-out counts as done although its text never comes.
    expect(fake?.readSecureToken()).toBe(expected === "kept" ? "c1.s1.k1" : null);
    expect(localStorage.getItem("shouldUpdateToken")).toBe(expected === "kept" ? "true" : null);
    expect(reload).toHaveBeenCalledTimes(expected === "kept" ? 0 : 1);
  });

  it("on the phone, a reply just inside the limit still clears the session before the reload", async () => {
    storeShouldUpdateToken();
    const { REQUEST_TIME_LIMIT_MS } = await import("../api/rest");
    // The reply comes 1 s before the limit and clearing the token takes another 2 s, so the work
    // ends 1 s after the limit. Both timers are created during the sign-out, on the fake clock.
    stubFetch(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(new Response("bye")), REQUEST_TIME_LIMIT_MS - 1000),
        ),
    );
    const { logout, store, fake, reload } = await loadOn("android");
    // The secure store is slow to clear: its work goes on past the request's limit.
    const clear = fake!.bridge.secureToken.clear;
    // The real `clear` was taken before this spy replaced it; looked up inside the mock, it would
    // call the mock again. The token therefore stays readable until the 2 s are over.
    vi.spyOn(fake!.bridge.secureToken, "clear").mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(clear()), 2000)),
    );
    // The token is read at the moment of the reload. A check after the sign-out could not tell a
    // reload that came too early, with the token still stored, from one in the right order.
    const tokenAtReload: (string | null)[] = [];
    reload.mockImplementation(() => void tokenAtReload.push(fake!.readSecureToken()));
    vi.useFakeTimers({ now: new Date("2027-03-10T09:00:00Z") });
    try {
      const done = store.dispatch(logout());
      // Limit plus 2 s covers the whole run, which needs limit plus 1 s.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 2000);
      await done;
    } finally {
      vi.useRealTimers();
    }
    expect(tokenAtReload).toEqual([null]);
    expect(localStorage.getItem("shouldUpdateToken")).toBeNull();
  });
});

describe("a native store that fails while the phone signs out", () => {
  it.each([
    ["preferences that throw at once still lose the session token", "preferences", "throws", null],
    ["a secure store that never answers still lets the app start again", "secureToken", "hangs", "c1.s1.k1"],
  ] as const)("%s", async (_name, store_, kind, tokenLeft) => {
    storeShouldUpdateToken();
    stubFetch(() => new Response("bye"));
    const { logout, store, fake, reload } = await loadOn("android");
    const { TOKEN_STORE_TIME_LIMIT_MS } = await import("./sessionToken");
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // One row throws synchronously instead of returning a rejected promise, so a `.catch` on the
    // result alone would not be enough. The other returns a promise that never settles, which only
    // a time limit can get past.
    vi.spyOn(fake!.bridge[store_], "clear").mockImplementation(() => {
      if (kind === "throws") throw new Error("Preferences are not implemented on android");
      return new Promise<never>(() => undefined);
    });
    vi.useFakeTimers({ now: new Date("2027-03-10T09:00:00Z") });
    try {
      const done = store.dispatch(logout());
      await vi.advanceTimersByTimeAsync(TOKEN_STORE_TIME_LIMIT_MS);
      await done;
    } finally {
      vi.useRealTimers();
    }
    expect(logged).toHaveBeenCalledWith("Could not clear the native session", expect.any(Error));
    // Failing preferences must not keep the token from being cleared, so null is left. The hanging
    // `clear` never touches the fake's store, so "c1.s1.k1" is still there.
    expect(fake?.readSecureToken()).toBe(tokenLeft);
    // The server ended the session: a token left behind is refused at the next start.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem("shouldUpdateToken")).toBeNull();
  });
});

describe("signing out without reload", () => {
  it("keeps the session of a login made while the sign-out is under way", async () => {
    // Holds the resolver of the pending request once fetch is called, so the test decides when the
    // server answers. The empty function only fills the variable until then.
    let answer: (response: Response) => void = () => undefined;
    const fetchMock = stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { store, fake } = await loadOn("ios");
    const { signOutWithoutReload } = await import("./logout");
    const { saveSessionToken, readTokenHeaders } = await import("./sessionToken");
    const signingOut = store.dispatch(signOutWithoutReload());
    // The login must come after the request has gone out. By then the old token has been read into
    // its headers, as the check for "c1" below confirms.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The login window, open alongside, reports the next student's login.
    await saveSessionToken("c2.s2.k2");
    storeShouldUpdateToken();
    answer(new Response("bye"));
    await signingOut;
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ code: "c1", session: "s1", key: "k1" });
    // The winding-up has to notice that the stored token is no longer the one it signed out, and
    // leave it alone. The preferences are cleared all the same, as the last check shows.
    expect(fake?.readSecureToken()).toBe("c2.s2.k2");
    expect(await readTokenHeaders()).toEqual({ code: "c2", session: "s2", key: "k2" });
    expect(localStorage.getItem("shouldUpdateToken")).toBe("true");
    expect(fake?.readPreference("theme")).toBeNull();
  });
});

describe("a login made while the sign-out winds up", () => {
  // Where the sign-out is held when the login window reports the next student's login.
  it.each([
    { at: "while the native session is cleared", holdClear: true },
    { at: "while the reply's text is read", holdClear: false },
  ])("$at keeps its pending push-token upload", async ({ holdClear }) => {
    // `held` blocks the sign-out at the row's point until `release` is called, which leaves a gap
    // for the login in between.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const reply = new Response("bye");
    if (!holdClear) vi.spyOn(reply, "text").mockImplementation(() => held.then(() => "bye"));
    stubFetch(() => reply);
    const { store, fake } = await loadOn("ios");
    if (holdClear) vi.spyOn(fake!.bridge.preferences, "clear").mockImplementation(() => held);
    const { signOutWithoutReload } = await import("./logout");
    const { saveSessionToken, readTokenHeaders } = await import("./sessionToken");
    const signingOut = store.dispatch(signOutWithoutReload());
    // Waits until the sign-out has really reached the held step. Saving the new token earlier
    // would test a different overlap.
    await vi.waitFor(() =>
      expect(holdClear ? fake!.bridge.preferences.clear : reply.text).toHaveBeenCalled(),
    );
    await saveSessionToken("c2.s2.k2");
    storeShouldUpdateToken();
    release();
    await signingOut;
    expect(await readTokenHeaders()).toEqual({ code: "c2", session: "s2", key: "k2" });
    expect(localStorage.getItem("shouldUpdateToken")).toBe("true");
  });
});

describe("the bootstrap request", () => {
  it.each([
    [
      "android: token headers without cookies",
      "android",
      "c1.s1.k1",
      { headers: { code: "c1", session: "s1", key: "k1" } },
    ],
    [
      "ios: token headers with cookies",
      "ios",
      "c1.s1.k1",
      { headers: { code: "c1", session: "s1", key: "k1" }, credentials: "include" },
    ],
    ["android with no stored token: no headers", "android", null, { headers: {} }],
    // Damaged tokens that no request can carry read as none, so the reply can offer the login.
    ["android with a NUL in the stored token: no headers", "android", "c1.s\u00001.k1", { headers: {} }],
    ["android with a line break inside a part: no headers", "android", "c1.s1.k\n1", { headers: {} }],
    [
      "ios with a character past Latin-1: no headers",
      "ios",
      "c1.\u4e2d.k1",
      { headers: {}, credentials: "include" },
    ],
  ] as const)("%s", async (_name, platformName, token, expected) => {
    // The reply is successful yet carries no valid session, so the request itself can be checked
    // without a student's session following.
    const fetchMock = stubFetch(
      () => new Response(JSON.stringify({ success: true, apiInfo: { isApiTokenValid: false } })),
    );
    const { fetchBootstrapData, store, platform } = await loadOn(platformName, token);
    await store.dispatch(fetchBootstrapData());
    expect(fetchMock).toHaveBeenCalledWith(`${platform.globalApiBaseUrl}/bootstrap-data`, {
      method: "GET",
      ...expected,
      // Only the time limit's own signal rides along.
      signal: expect.any(AbortSignal),
    });
    // "loaded" means that the bootstrap was answered, not that the session is valid: this reply
    // says it is not.
    expect(store.getState().uiMetadata.loadingState).toBe(LoadingState.loaded);
  });

  it.each([
    ["refuses", () => Promise.reject(new Error("Keystore was reset"))],
    [
      "throws at once",
      () => {
        throw new Error("Keystore was reset");
      },
    ],
    ["never answers", () => new Promise<never>(() => undefined)],
  ] as const)(
    "goes on without the stored token once the secure store %s at try after try",
    async (_name, failing) => {
      const fetchMock = stubFetch(
        () => new Response(JSON.stringify({ success: true, apiInfo: { isApiTokenValid: false } })),
      );
      const { fetchBootstrapData, store, fake, platform } = await loadOn("android");
      const { TOKEN_READ_TRIES, TOKEN_STORE_TIME_LIMIT_MS } = await import("./sessionToken");
      vi.spyOn(fake!.bridge.secureToken, "get").mockImplementation(failing);
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      // The request is started first and awaited only after the clock has moved. Awaiting it at
      // once would hang in the row whose store never answers; the other two rows fail without
      // needing the time.
      const bootstrapOnce = async () => {
        const done = store.dispatch(fetchBootstrapData());
        await vi.advanceTimersByTimeAsync(TOKEN_STORE_TIME_LIMIT_MS);
        await done;
      };
      vi.useFakeTimers({ now: new Date("2027-03-10T09:00:00Z") });
      try {
        // The first tries fail as the network's would, and are retried: a locked keychain opens soon.
        for (let attempt = 1; attempt < TOKEN_READ_TRIES; attempt += 1) {
          await bootstrapOnce();
          // The headers are read before fetch is called, so a failed read ends the try with
          // nothing sent. Of N tries, the first N - 1 end like this, and the Nth goes out with
          // empty headers.
          expect(fetchMock).not.toHaveBeenCalled();
          expect(store.getState().uiMetadata.error).toMatchObject({ type: "FETCH_ERROR" });
        }
        await bootstrapOnce();
      } finally {
        vi.useRealTimers();
      }
      expect(fetchMock).toHaveBeenCalledWith(`${platform.globalApiBaseUrl}/bootstrap-data`, {
        method: "GET",
        headers: {},
        signal: expect.any(AbortSignal),
      });
      // The reply says signed out: the login opens, where the loader stayed for ever.
      expect(store.getState().uiMetadata.uiMetadata).toMatchObject({ isApiTokenValid: false });
    },
  );

  it("counts only failures in a row: a read that works starts the count again", async () => {
    const fetchMock = stubFetch(
      () => new Response(JSON.stringify({ success: true, apiInfo: { isApiTokenValid: false } })),
    );
    const { fetchBootstrapData, store, fake } = await loadOn("ios");
    const { TOKEN_READ_TRIES } = await import("./sessionToken");
    // The queued answers are used up in order: N - 1 refusals, one token, N - 1 refusals. The 2N -
    // 1 bootstraps below take one each.
    const read = vi.spyOn(fake!.bridge.secureToken, "get");
    const locked = () => Promise.reject(new Error("Keychain locked"));
    for (let attempt = 1; attempt < TOKEN_READ_TRIES; attempt += 1) read.mockImplementationOnce(locked);
    read.mockResolvedValueOnce("c.s.k");
    for (let attempt = 1; attempt < TOKEN_READ_TRIES; attempt += 1) read.mockImplementationOnce(locked);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    for (let attempt = 1; attempt < TOKEN_READ_TRIES; attempt += 1)
      await store.dispatch(fetchBootstrapData());
    await store.dispatch(fetchBootstrapData());
    // This single request belongs to the read that worked; the refusals before it sent none.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ code: "c", session: "s", key: "k" });
    // Failing again later: still a failure to retry, not a store given up on, which would open the login.
    for (let attempt = 1; attempt < TOKEN_READ_TRIES; attempt += 1) {
      await store.dispatch(fetchBootstrapData());
      expect(store.getState().uiMetadata.error).toMatchObject({
        type: "FETCH_ERROR",
        message: "Keychain locked",
      });
    }
    // Had the count carried on past the good read, the next refusal would have been the Nth and
    // sent a second request without a token. The number staying at 1 shows that it began again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("counts a failing secure store as a fetch failure", async () => {
    const fetchMock = stubFetch(() => new Response("{}"));
    const { fetchBootstrapData, store, fake } = await loadOn("ios");
    vi.spyOn(fake!.bridge.secureToken, "get").mockRejectedValue(new Error("Keychain locked"));
    await store.dispatch(fetchBootstrapData());
    expect(fetchMock).not.toHaveBeenCalled();
    // The store's own message is kept while the type becomes that of a failed fetch, so a
    // bootstrap asked to retry treats it like a lost connection. Called without `retry`, as here,
    // it schedules nothing.
    expect(store.getState().uiMetadata.error).toMatchObject({
      type: "FETCH_ERROR",
      message: "Keychain locked",
    });
  });
});

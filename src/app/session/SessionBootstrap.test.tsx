// The bootstrap in the browser against a stubbed network, with the real store and follow-ups.
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../api/apiInfo";
import { ErrorType } from "../api/errors";
import { initTranslations } from "../config/i18n/i18n";
import { pageNavigation } from "../config/platform";
import { LoadingState } from "../store/loadingState";
import { createAppStore } from "../store/store";
import { SessionBootstrap } from "./SessionBootstrap";

const sockets = vi.hoisted(() => [] as { apiToken: object; apiUrl: string }[]);
// The connection itself is tested on its own; here only that the session opens it.
vi.mock("../api/socket", () => ({
  connectSocket: (apiToken: object, apiUrl: string) => () => void sockets.push({ apiToken, apiUrl }),
}));

vi.mock("../config/settings", () => ({
  settings: {
    webAppBaseUrl: "https://web.test",
    globalApiBaseUrl: "https://global.test",
    analyticsWriteKey: "",
    analyticsScriptHost: "",
  },
}));

const student: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://api.test/lodgeline",
  alternateCookieUrl: "https://alt.test",
};

type Reply = () => Response | Promise<Response>;
const json =
  (body: unknown, init?: ResponseInit): Reply =>
  () =>
    new Response(JSON.stringify(body), init);
const bootstrapOk = (apiInfo: ApiInfo) =>
  json({ success: true, apiInfo, studentAppVersionInfo: { minVersion: "1.0.0" } });
const networkDown: Reply = () => Promise.reject(new TypeError("Failed to fetch"));

let bootstrapReplies: Reply[];
let requests: { url: string; init?: RequestInit }[];

function stubNetwork() {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      requests.push({ url, init });
      if (url === "/bootstrap-data") return (bootstrapReplies.shift() ?? networkDown)();
      if (url.endsWith("/get-core-data")) {
        return new Response(
          JSON.stringify({ success: true, session: { id: 1 }, featureClaims: ["basic_pass"] }),
        );
      }
      return new Response(JSON.stringify({ success: true, rolls: [], currentLocationRecord: null }));
    }),
  );
}

const bootstraps = () => requests.filter((r) => r.url === "/bootstrap-data").length;
const requested = (suffix: string) => requests.filter((r) => r.url.endsWith(suffix));

function mount() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SessionBootstrap isWellnessTerminologyEnabled />
    </Provider>,
  );
  return store;
}

let navigations: string[];

initTranslations();

beforeEach(() => {
  vi.useFakeTimers();
  bootstrapReplies = [];
  requests = [];
  navigations = [];
  sockets.length = 0;
  stubNetwork();
  vi.spyOn(pageNavigation, "assign").mockImplementation((url) => void navigations.push(url));
  document.body.innerHTML =
    '<div id="root" class="app hide"></div><div id="loader"><div class="bar"></div></div>' +
    '<p id="loader-notice" role="status"></p>';
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const loaderHidden = () => document.getElementById("loader")?.classList.contains("hide") ?? true;
const notice = () => document.getElementById("loader-notice");

describe("SessionBootstrap in the browser", () => {
  it("starts a valid student's session: loader gone, first fetches sent", async () => {
    bootstrapReplies = [bootstrapOk(student)];
    const store = mount();
    await settle();
    expect(requests[0]).toMatchObject({ url: "/bootstrap-data", init: { credentials: "include" } });
    expect(requests[0].init?.headers).toBeUndefined();
    expect(store.getState().uiMetadata).toMatchObject({
      uiMetadata: student,
      loadingState: LoadingState.loaded,
    });
    expect(loaderHidden()).toBe(true);
    expect(document.getElementById("root")?.className).toBe("app");
    expect(requested("/1/student-api/core-data/get-core-data")).toHaveLength(1);
    expect(requested("/1/student-api/get-active-emergency-banners")).toHaveLength(1);
    expect(requested("/1/student-api/get-current-location?includePreviousRecord=true")).toHaveLength(1);
    expect(requested("/1/student-solace-settings/get")).toHaveLength(1);
    expect(requested("/1/set-alternate-cookie")).toMatchObject([
      { url: "https://alt.test/1/set-alternate-cookie", init: { method: "POST" } },
    ]);
    expect(sockets).toEqual([{ apiToken: student.apiToken, apiUrl: student.apiUrl }]);
    expect(navigations).toEqual([]);
  });

  it("signs out a user of another type and keeps the loader", async () => {
    bootstrapReplies = [bootstrapOk({ ...student, userType: "Staff" })];
    mount();
    await settle();
    expect(navigations).toEqual(["/logout"]);
    expect(loaderHidden()).toBe(false);
    expect(requested("/get-core-data")).toHaveLength(0);
  });

  it("sends a signed-out visitor to the web application's login page", async () => {
    bootstrapReplies = [bootstrapOk({ ...student, isApiTokenValid: false })];
    mount();
    await settle();
    // The second navigation is the one that takes effect.
    expect(navigations).toEqual(["/logout", "https://web.test/login"]);
    expect(loaderHidden()).toBe(true);
    expect(requested("/get-core-data")).toHaveLength(0);
  });

  it("sends the student to the login when another tab signs out, leaving the cookie's session", async () => {
    bootstrapReplies = [bootstrapOk(student)];
    mount();
    await settle();
    expect(navigations).toEqual([]);
    const otherTab = new BroadcastChannel("kivo-session");
    otherTab.postMessage("signedOut");
    otherTab.close();
    await vi.waitFor(() => expect(navigations).toEqual(["https://web.test/login"]));
    expect(requested("/logout")).toHaveLength(0);
  });

  it("still starts when the browser refuses the tabs' channel, as with site data blocked", async () => {
    vi.stubGlobal(
      "BroadcastChannel",
      class {
        constructor() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        }
      },
    );
    bootstrapReplies = [bootstrapOk(student)];
    mount();
    await settle();
    expect(bootstraps()).toBe(1);
    expect(loaderHidden()).toBe(true);
    expect(requested("/get-core-data")).toHaveLength(1);
  });

  it.each([
    ["soonest", 0, 3000],
    ["latest", 0.9999, 8999],
  ])("retries a failed first bootstrap after 3 to 9 s (%s)", async (_name, random, wait) => {
    vi.spyOn(Math, "random").mockReturnValue(random);
    bootstrapReplies = [networkDown, bootstrapOk(student)];
    const store = mount();
    await settle();
    expect(store.getState().uiMetadata.error).toMatchObject({
      type: ErrorType.FETCH_ERROR,
      message: "Failed to fetch",
    });
    expect(loaderHidden()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(wait - 1));
    expect(bootstraps()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(bootstraps()).toBe(2);
    expect(loaderHidden()).toBe(true);
  });

  it("keeps retrying through each kind of failure, then runs the student outcome once", async () => {
    bootstrapReplies = [
      json("oops", { status: 500, statusText: "Internal Server Error" }),
      json({ success: false }),
      json({ success: false, error: { message: "Busy", code: 9 } }),
      bootstrapOk(student),
    ];
    const store = mount();
    const errors: unknown[] = [];
    store.subscribe(() => {
      const { error } = store.getState().uiMetadata;
      if (error && errors[errors.length - 1] !== error) errors.push(error);
    });
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(9000 * 3));
    expect(errors).toMatchObject([
      { type: ErrorType.HTTP_ERROR, status: 500, message: "Internal Server Error" },
      { type: ErrorType.UNKNOWN_ERROR, message: "Unknown Error" },
      { type: ErrorType.API_ERROR, status: 9, message: "Busy" },
    ]);
    expect(bootstraps()).toBe(4);
    expect(requested("/get-core-data")).toHaveLength(1);
    // A success ends the retrying.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(bootstraps()).toBe(4);
  });

  it("says under the loader that it keeps trying after a failure, and takes that back on success", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    bootstrapReplies = [networkDown, networkDown, bootstrapOk(student)];
    mount();
    await settle();
    expect(notice()?.textContent).toBe("The server can't be reached right now. Still trying…");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(bootstraps()).toBe(2);
    expect(notice()?.textContent).toMatch(/Still trying/);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(bootstraps()).toBe(3);
    expect(notice()).toBeNull();
    expect(loaderHidden()).toBe(true);
  });

  it.each<[string, unknown]>([
    ["apiUrl not a text", { ...student, apiUrl: 42 }],
    ["a token that is a text", { ...student, apiToken: "c.s.k" }],
    ["no validity flag", { ...student, isApiTokenValid: undefined }],
  ])("counts a bootstrap whose apiInfo has %s as failed, and retries", async (_name, apiInfo) => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    bootstrapReplies = [json({ success: true, apiInfo }), bootstrapOk(student)];
    const store = mount();
    await settle();
    expect(store.getState().uiMetadata).toMatchObject({
      uiMetadata: null,
      error: { type: ErrorType.FETCH_ERROR },
    });
    expect(sockets).toEqual([]);
    expect(loaderHidden()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(store.getState().uiMetadata.uiMetadata).toEqual(student);
    expect(sockets).toHaveLength(1);
    expect(loaderHidden()).toBe(true);
  });

  it("signs the student out once when calls are answered 401", async () => {
    bootstrapReplies = [bootstrapOk(student)];
    vi.mocked(fetch).mockImplementation(async (input) => {
      const url = String(input);
      requests.push({ url });
      if (url === "/bootstrap-data") return (bootstrapReplies.shift() ?? networkDown)();
      return new Response(JSON.stringify({ success: false, error: { code: "SESSION_EXPIRED" } }), {
        status: 401,
        statusText: "Unauthorized",
      });
    });
    // The alternate-domain cookie is refused too, and says so in the log.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    mount();
    await settle();
    expect(requested("/get-core-data")).toHaveLength(1);
    expect(requested("/get-active-emergency-banners")).toHaveLength(1);
    // The sign-out first asks whose session the cookie holds, through a chunk of its own.
    await vi.waitFor(() => expect(navigations).toEqual(["/logout"]));
    expect(logged).toHaveBeenCalledWith("Could not set the alternate-domain cookie", expect.anything());
    logged.mockRestore();
  });

  it("leaves a 401 of the bootstrap itself to the retry", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    bootstrapReplies = [json({ success: false }, { status: 401, statusText: "Unauthorized" })];
    mount();
    await settle();
    expect(navigations).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(bootstraps()).toBe(2);
  });

  it("refetches once on an authSuccess message from a trusted origin only", async () => {
    bootstrapReplies = [bootstrapOk({ ...student, isApiTokenValid: false })];
    mount();
    await settle();
    const post = (origin: string, data: unknown = "authSuccess") =>
      act(async () => {
        window.dispatchEvent(new MessageEvent("message", { data, origin }));
        await vi.advanceTimersByTimeAsync(0);
      });

    await post("https://evil.test");
    await post(window.location.origin, "authSuccess!");
    expect(bootstraps()).toBe(1);

    bootstrapReplies = [bootstrapOk(student)];
    await post("https://web.test");
    expect(bootstraps()).toBe(2);
    expect(requested("/get-core-data")).toHaveLength(1);

    // A failed refetch is not retried, and runs the outcome again with the session held from before.
    bootstrapReplies = [networkDown];
    await post(window.location.origin);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(bootstraps()).toBe(3);
    expect(requested("/get-core-data")).toHaveLength(2);
  });
});

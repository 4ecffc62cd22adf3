import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../api/apiInfo";
import { LoadingState } from "../store/loadingState";
import { initialUiMetadataState } from "../store/slices/session";
import { createAppStore } from "../store/store";
import { Analytics, loadAnalytics, resetAnalyticsForTests } from "./analytics";
import {
  CORE_DATA_RETRY_INTERVAL_MS,
  fetchCoreData,
  fetchCoreDataWithRetry,
  retryCoreData,
  type CoreDataReply,
} from "./coreData";
import { getDateLocale, getSchoolTimeZone, resetDatesForTests, timeZoneSuffix } from "./dates";
import { i18n, initTranslations } from "./i18n/i18n";

const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test",
};

const analytics = { userAnalyticsId: "u-1", credentialAnalyticsId: "cr-1", groupAnalyticsId: "g-1" };

const goodReply = (extra: Partial<CoreDataReply> = {}): CoreDataReply & { success: true } => ({
  success: true,
  analytics,
  session: { id: 5, first_name: "Dana", language_code: "en" },
  school: { id: 2, name: "Hill School", leave_display_name: "leave" },
  house: { id: 3, name: "Blue" },
  personTags: { id: 4 },
  featureClaims: ["basic_pass", "mood_checks"],
  ...extra,
});

function storeWithSession() {
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: apiInfo, loadingState: LoadingState.loaded },
  });
}

/** Each call answers with the next reply of the list (the last one repeats). */
function stubReplies(...replies: (() => Response)[]) {
  let call = 0;
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) =>
    replies[Math.min(call++, replies.length - 1)](),
  );
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

const ok = (body: unknown) => () => new Response(JSON.stringify(body));
const fails = () => new Response("oops", { status: 500, statusText: "Internal Server Error" });

beforeEach(() => {
  initTranslations();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetDatesForTests();
  void i18n.changeLanguage("en");
  document.head.querySelectorAll("style[data-school-theme]").forEach((sheet) => sheet.remove());
});

describe("fetchCoreData", () => {
  it("fills the session, school, house, tags and claims", async () => {
    const fetchMock = stubReplies(ok(goodReply()));
    const store = storeWithSession();
    await store.dispatch(fetchCoreData());
    expect(fetchMock.mock.calls[0][0]).toBe("https://api.test/1/student-api/core-data/get-core-data");
    const { entities, featureClaims } = store.getState();
    expect(entities.sessionInfo).toMatchObject({
      entity: { first_name: "Dana" },
      loadingState: LoadingState.loaded,
    });
    expect(entities.school).toMatchObject({
      entity: { name: "Hill School" },
      loadingState: LoadingState.loaded,
    });
    expect(entities.house.entity).toMatchObject({ name: "Blue" });
    expect(featureClaims).toEqual({
      loadingState: LoadingState.loaded,
      claims: ["basic_pass", "mood_checks"],
    });
  });

  it("applies the school's zone and the student's language", async () => {
    stubReplies(
      ok(goodReply({ session: { language_code: "enzh" }, school: { timezone: "Pacific/Kiritimati" } })),
    );
    await storeWithSession().dispatch(fetchCoreData());
    expect(getSchoolTimeZone()).toBe("Pacific/Kiritimati");
    // +14:00 is nobody's device offset in a test run.
    expect(timeZoneSuffix).not.toBe("");
    // The Chinese date locale loads with the choice.
    await vi.waitFor(() => expect(getDateLocale()).toBe("zh-cn"));
    // The texts follow once the language's translations have loaded.
    await vi.waitFor(() => expect(i18n.language).toBe("enzh"));
  });

  it("fills the store once the student's texts and date locale are both in force", async () => {
    stubReplies(ok(goodReply({ session: { language_code: "zh" } })));
    const store = storeWithSession();
    // What the screens that draw on the session would word their texts and dates in.
    const wording: string[][] = [];
    const stop = store.subscribe(() => {
      if (store.getState().entities.sessionInfo.loadingState !== LoadingState.loaded || wording.length)
        return;
      wording.push([i18n.language, getDateLocale()]);
    });
    await store.dispatch(fetchCoreData());
    stop();
    expect(wording).toEqual([["zh", "zh-cn"]]);
  });

  it("leaves the zone alone for a school without one", async () => {
    stubReplies(ok(goodReply()));
    await storeWithSession().dispatch(fetchCoreData());
    expect(getSchoolTimeZone()).toBeUndefined();
    expect(timeZoneSuffix).toBe("");
  });

  it("identifies the student for analytics, then groups by school", async () => {
    const identify = vi.spyOn(Analytics, "associateUser");
    const groupBy = vi.spyOn(Analytics, "groupBy");
    stubReplies(ok(goodReply()));
    await storeWithSession().dispatch(fetchCoreData());
    expect(identify).toHaveBeenCalledWith(
      "u-1",
      { credential_id: "cr-1", user_type: "Student" },
      expect.any(Function),
    );
    expect(groupBy).toHaveBeenCalledWith("g-1");
  });

  it("waits for no library: the school is in before it arrives, and it then identifies, groups and tracks", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    loadAnalytics("abcdefghijklmnopqrstuvwxyz012345", "cdn.example.test");
    stubReplies(ok(goodReply()));
    const store = storeWithSession();
    try {
      await store.dispatch(fetchCoreData());
      expect(store.getState().entities.school.loadingState).toBe(LoadingState.loaded);
      // Not yet grouped: dropped, not queued.
      Analytics.trackWithGroupId("Sign In", { UserType: "Student" });

      // The library arrives: it takes the page's queue, puts its own object in its place and serves later
      // calls itself, answering an identify at once.
      const calls: unknown[][] = [];
      const library: Record<string, (...args: unknown[]) => void> = {
        identify: (userId, traits, done) => {
          calls.push(["identify", userId, traits]);
          if (typeof done === "function") done();
        },
        group: (...args) => calls.push(["group", ...args]),
        track: (...args) => calls.push(["track", ...args]),
      };
      const queued = [...window.analytics!] as [string, ...unknown[]][];
      window.analytics = Object.assign([], library, { initialized: true, initialize: () => undefined });
      for (const [name, ...args] of queued) library[name](...args);
      Analytics.trackWithGroupId("Sign In", { UserType: "Student" });

      expect(calls).toEqual([
        ["identify", "u-1", { credential_id: "cr-1", user_type: "Student" }],
        ["group", "g-1", {}, {}],
        ["track", "Sign In", { UserType: "Student", group_id: "g-1" }, { groupId: "g-1" }],
      ]);
    } finally {
      resetAnalyticsForTests();
      document.head.querySelectorAll("script").forEach((script) => script.remove());
    }
  });

  it("attaches an enabled school theme", async () => {
    stubReplies(
      ok(goodReply({ school: { is_school_pride_enabled: true, theme_highlight_color: "#ff0000" } })),
    );
    await storeWithSession().dispatch(fetchCoreData());
    expect(document.head.querySelector("style[data-school-theme]")?.textContent).toContain("#ff0000");
  });

  it("stores a reply without a school as no school", async () => {
    stubReplies(ok(goodReply({ school: undefined, analytics: undefined })));
    const store = storeWithSession();
    await store.dispatch(fetchCoreData());
    const { entities, featureClaims } = store.getState();
    expect(entities.school).toMatchObject({ entity: null, loadingState: LoadingState.loaded });
    expect(entities.sessionInfo.loadingState).toBe(LoadingState.loaded);
    expect(featureClaims.loadingState).toBe(LoadingState.loaded);
  });

  it.each<[string, () => Response]>([
    ["an HTTP failure", fails],
    ["a reply without a session", ok(goodReply({ session: undefined }))],
    [
      "a school without analytics",
      ok(
        goodReply({
          analytics: undefined,
          school: { is_school_pride_enabled: true, timezone: "Asia/Tokyo" },
        }),
      ),
    ],
  ])("turns %s into the four error actions, leaving the claims loading", async (_name, reply) => {
    stubReplies(reply);
    const store = storeWithSession();
    await store.dispatch(fetchCoreData());
    const { entities, featureClaims } = store.getState();
    expect(entities.school).toMatchObject({ entity: null, loadingState: LoadingState.error });
    expect(entities.house.loadingState).toBe(LoadingState.error);
    expect(entities.personTags.loadingState).toBe(LoadingState.error);
    expect(entities.sessionInfo.loadingState).toBe(LoadingState.error);
    expect(featureClaims.loadingState).toBe(LoadingState.loading);
    expect(document.head.querySelector("style[data-school-theme]")).toBeNull();
    expect(getSchoolTimeZone()).toBeUndefined();
  });
});

describe("fetchCoreDataWithRetry", () => {
  it.each<[string, (() => Response)[], number]>([
    ["stops after the first success", [ok(goodReply())], 1],
    ["stops at the tick after a later success", [fails, ok(goodReply())], 2],
    ["makes exactly four fetches when all fail", [fails], 4],
  ])("%s", async (_name, replies, expected) => {
    vi.useFakeTimers();
    const fetchMock = stubReplies(...replies);
    const store = storeWithSession();
    await store.dispatch(fetchCoreDataWithRetry({ maxAttempts: 4 }));
    await vi.advanceTimersByTimeAsync(CORE_DATA_RETRY_INTERVAL_MS * 10);
    expect(fetchMock).toHaveBeenCalledTimes(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("says the claims will not come once the last attempt has failed, and a new try can bring them", async () => {
    vi.useFakeTimers();
    stubReplies(fails);
    const store = storeWithSession();
    await store.dispatch(fetchCoreDataWithRetry({ maxAttempts: 4 }));
    await vi.advanceTimersByTimeAsync(CORE_DATA_RETRY_INTERVAL_MS * 3 - 1);
    expect(store.getState().featureClaims.loadingState).toBe(LoadingState.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getState().featureClaims.loadingState).toBe(LoadingState.error);
    expect(store.getState().entities.sessionInfo.loadingState).toBe(LoadingState.error);

    const fetchMock = stubReplies(ok(goodReply()));
    const retry = store.dispatch(retryCoreData());
    expect(store.getState().featureClaims.loadingState).toBe(LoadingState.loading);
    expect(store.getState().entities.sessionInfo.loadingState).toBe(LoadingState.loading);
    await retry;
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(store.getState().featureClaims.loadingState).toBe(LoadingState.loaded);
    expect(store.getState().entities.sessionInfo.loadingState).toBe(LoadingState.loaded);
  });

  it("a new try that fails says so again at once", async () => {
    stubReplies(fails);
    const store = storeWithSession();
    await store.dispatch(retryCoreData());
    expect(store.getState().featureClaims.loadingState).toBe(LoadingState.error);
  });

  it("tries again 4 s apart", async () => {
    vi.useFakeTimers();
    const fetchMock = stubReplies(fails);
    await storeWithSession().dispatch(fetchCoreDataWithRetry({ maxAttempts: 4 }));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CORE_DATA_RETRY_INTERVAL_MS - 1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(CORE_DATA_RETRY_INTERVAL_MS);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});

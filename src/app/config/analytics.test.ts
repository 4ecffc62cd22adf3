import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import {
  Analytics,
  AnalyticsSnippet,
  SNIPPET_METHODS,
  isTestHost,
  resetAnalyticsForTests,
  loadAnalytics,
} from "./analytics";

const KEY = "abcdefghijklmnopqrstuvwxyz012345";
const TOKEN = { code: "c0de-secret", session: "sess-secret", key: "key-secret" };

type ConsoleSpy = MockInstance<(...args: unknown[]) => void>;
let log: ConsoleSpy;
let error: ConsoleSpy;

beforeEach(() => {
  resetAnalyticsForTests();
  document.head.innerHTML = '<script src="/student/app.js"></script>';
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetAnalyticsForTests();
});

const printed = () =>
  [...log.mock.calls, ...error.mock.calls].map((call) => call.map(String).join(" ")).join("\n");

describe("start-up without a write key", () => {
  it.each([
    ["no key", "", "cdn.example.test"],
    ["no host", KEY, ""],
  ])("loads nothing with %s", (_label, key, host) => {
    expect(loadAnalytics(key, host)).toBeUndefined();
    expect(window.analytics).toBeUndefined();
    expect(document.querySelectorAll("script")).toHaveLength(1);
  });

  it("drops events until the school's group is known, then only echoes them on a test host", () => {
    Analytics.trackWithGroupId("Student Requested Leave", { "Saved Leave": "FALSE" });
    expect(log).not.toHaveBeenCalled();

    const identified = vi.fn((): void => Analytics.groupBy("42-sydney"));
    Analytics.associateUser("user-1", { credential_id: "cred-1", user_type: "Student" }, identified);
    expect(identified).toHaveBeenCalledOnce();

    Analytics.trackWithGroupId("Student Requested Leave", { "Saved Leave": "FALSE" });
    expect(log).toHaveBeenCalledWith(
      'analytics.track() event: "Student Requested Leave", properties: {\n "Saved Leave": "FALSE",\n "group_id": "42-sydney",\n "UserType": "Student"\n}',
    );
    expect(document.querySelectorAll("script")).toHaveLength(1);
  });
});

describe("the snippet", () => {
  it("queues calls, loads the library before the first script and hands calls over once it is in", () => {
    const snippet = loadAnalytics(KEY, "cdn.example.test")!;
    const client = snippet.analytics;
    expect(client.methods).toEqual([...SNIPPET_METHODS]);
    expect(client.SNIPPET_VERSION).toBe("5.2.0");

    const script = document.querySelector("script")!;
    expect(script.src).toBe(`https://cdn.example.test/analytics.js/v1/${KEY}/analytics.min.js`);
    expect(script.async).toBe(true);

    Analytics.groupBy("42-ireland");
    Analytics.trackWithGroupId("Sign In");
    expect(client.map((call) => (call as unknown[])[0])).toEqual(["group", "track"]);
    expect((client[1] as unknown[]).slice(1)).toEqual([
      "Sign In",
      { group_id: "42-ireland", UserType: "Student" },
      { groupId: "42-ireland" },
    ]);

    // The library takes over the window's object; stubs still held by callers reach it.
    const track = vi.fn();
    const stub = (client as unknown as Record<string, (...args: unknown[]) => unknown>).track;
    window.analytics = Object.assign([], { initialized: true, track });
    stub("Mood Check Completed", {});
    expect(track).toHaveBeenCalledWith("Mood Check Completed", {});
  });

  it("loads from a host given with its scheme and a trailing slash", () => {
    loadAnalytics(KEY, "http://127.0.0.1:4750/");
    expect(document.querySelector("script")!.src).toBe(
      `http://127.0.0.1:4750/analytics.js/v1/${KEY}/analytics.min.js`,
    );
  });

  it("leaves a library already in the page as it is", () => {
    const track = vi.fn();
    window.analytics = Object.assign([], { initialize: vi.fn(), track });
    const snippet = new AnalyticsSnippet(window, "cdn.example.test");
    expect((snippet.analytics as unknown as { track: unknown }).track).toBe(track);
    expect(snippet.analytics.invoked).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  it("refuses to be included twice", () => {
    const first = new AnalyticsSnippet(window, "cdn.example.test");
    const methods = first.analytics.methods;
    new AnalyticsSnippet(window, "cdn.example.test");
    expect(error).toHaveBeenCalledWith("Segment snippet included twice.");
    expect(window.analytics!.methods).toBe(methods);
  });
});

describe("events", () => {
  it("never let the session token reach the console or the event", () => {
    const track = vi.fn();
    window.analytics = Object.assign([], { initialized: true, track, group: vi.fn() });
    Analytics.groupBy("7-virginia");
    Analytics.trackWithGroupId("Student Check In", {
      ...TOKEN,
      token: "tok-secret",
      apiToken: TOKEN as never,
      Status: "Opted In",
    });
    expect(track).toHaveBeenCalledWith(
      "Student Check In",
      { Status: "Opted In", group_id: "7-virginia", UserType: "Student" },
      { groupId: "7-virginia" },
    );
    expect(printed()).not.toMatch(/secret/);
  });

  it.each([
    ["Token", "tok-secret"],
    ["API_TOKEN", "tok-secret"],
    ["api_token", "tok-secret"],
    ["session_token", "sess-secret"],
    ["sessionToken", "sess-secret"],
    ["Authorization", "Bearer secret"],
    ["Key", "key-secret"],
    ["details", { code: "c0de-secret" }],
  ])("leaves %s out of the event and the console", (name, value) => {
    const track = vi.fn();
    window.analytics = Object.assign([], { initialized: true, track, group: vi.fn() });
    Analytics.groupBy("7-virginia");
    Analytics.trackWithGroupId("Student Check In", { [name]: value as never, Status: "Opted In" });
    expect(track).toHaveBeenCalledWith(
      "Student Check In",
      { Status: "Opted In", group_id: "7-virginia", UserType: "Student" },
      { groupId: "7-virginia" },
    );
    expect(printed()).not.toMatch(/secret/);
  });

  it("swallows a failing library and says so", () => {
    window.analytics = Object.assign([], {
      initialized: true,
      track: () => {
        throw new Error("blocked");
      },
      group: () => {
        throw new Error("blocked");
      },
    });
    expect(() => Analytics.track("Sign In")).not.toThrow();
    expect(() => Analytics.groupBy("7-virginia")).not.toThrow();
    expect(error.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      "Error with analytics track",
      "Error with analytics group",
    ]);
  });

  it.each([
    ["12", "sydney", "12-sydney"],
    ["12", "ireland", "12-ireland"],
    ["12", "tokyo", undefined],
    ["", "virginia", undefined],
  ])("group id of school %s in %s", (schoolId, region, expected) => {
    expect(Analytics.generateAnalyticsGroupId(schoolId, region)).toBe(expected);
    if (!expected) {
      expect(error).toHaveBeenCalledWith(
        `Invalid schoolId or apiLocation for Analytics (${schoolId}, ${region})`,
      );
    }
  });

  it("tells the library a school's group only when the region is known", () => {
    const group = vi.fn();
    window.analytics = Object.assign([], { initialized: true, track: vi.fn(), group });
    Analytics.group("12", "tokyo");
    expect(group).not.toHaveBeenCalled();
    Analytics.group("12", "sydney");
    expect(group).toHaveBeenCalledExactlyOnceWith("12-sydney", {}, {});
  });

  it("a bad region clears the group, so later events are dropped", () => {
    Analytics.groupBy("12-sydney");
    Analytics.group("12", "tokyo");
    Analytics.trackWithGroupId("Sign In");
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ["localhost", true],
    ["127.0.0.1", true],
    ["student.kivo.com", false],
    ["www.kivo.app", false],
  ])("%s is a test host: %s", (host, expected) => {
    expect(isTestHost(host)).toBe(expected);
  });
});

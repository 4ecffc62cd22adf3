// @vitest-environment node
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  DEMO_STAFF_USERNAME,
  EXPIRED_SESSION_TOKEN,
  RIDGEWAY_SCHOOL_ID,
  WELLBEING_STUDENT_USERNAME,
  data,
} from "./seed";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "./testing";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => resetAll());

const API_CALLS: [method: string, path: string][] = [
  ["GET", "/1/student-api/core-data/get-core-data"],
  ["GET", "/1/student-api/get-current-location?includePreviousRecord=true"],
  ["GET", "/1/student-api/get-active-emergency-banners"],
  ["GET", "/1/student-solace-settings/get"],
  ["POST", "/1/student-api/session/update-fcm-token"],
  ["GET", "/1/user-api/release-log/get-release-log"],
  ["POST", "/alt/1/set-alternate-cookie"],
  ["GET", "/1/student-api/get-location-tree"],
  ["GET", "/1/student-api/core-data/get-leave-form-entities"],
  ["GET", "/1/student-api/core-data/get-leave-type-entities"],
  ["GET", "/1/student-api/current-gating-info"],
  ["GET", "/1/gating/student/past"],
  ["POST", "/lodgeline/1/contact/student/create"],
  ["PUT", "/1/roll/live/updateStudentEmergencyResponse"],
  ["POST", "/1/student-api/update-location-for-emergency-roll"],
  ["GET", "/1/leave/entry/student/leaveHistory"],
  ["GET", "/1/student-api/get-history-location-records"],
  ["GET", "/1/student-api/get-location-record-by-id?id=9001"],
];

async function call(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  const response = await fetch(server.base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

describe("the session check on every API path", () => {
  const cases: [string, () => Record<string, string>, number, string][] = [
    ["no token", () => ({}), 401, "NOT_AUTHENTICATED"],
    [
      "a token that is not a session",
      () => ({ code: "HVC", session: "nope", key: "nope" }),
      401,
      "NOT_AUTHENTICATED",
    ],
    [
      "only some of the token headers",
      () => ({ code: signIn().code, session: "x" }),
      401,
      "NOT_AUTHENTICATED",
    ],
    [
      "some of the token headers beside a valid session cookie",
      () => {
        const token = signIn();
        return { code: token.code, cookie: `kivo_session=${token.code}.${token.session}.${token.key}` };
      },
      401,
      "NOT_AUTHENTICATED",
    ],
    ["the expired seed session", () => tokenHeaders(EXPIRED_SESSION_TOKEN), 401, "SESSION_EXPIRED"],
    ["a session of a staff user", () => tokenHeaders(signIn(DEMO_STAFF_USERNAME)), 403, "NOT_A_STUDENT"],
  ];

  it.each(cases)("refuses %s with an error envelope and no data", async (_name, headers, status, code) => {
    for (const [method, path] of API_CALLS) {
      const { status: got, json } = await call(method, path, headers(), method === "POST" ? {} : undefined);
      expect({ path, got }).toEqual({ path, got: status });
      expect(Object.keys(json).sort()).toEqual(["error", "success"]);
      expect(json).toMatchObject({ success: false, error: { code, message: expect.any(String) } });
    }
  });

  it("refuses a session cookie that was expired through the control interface", async () => {
    const token = signIn();
    const text = `${token.code}.${token.session}.${token.key}`;
    const cookie = { cookie: `kivo_session=${text}` };
    expect((await call("GET", "/1/student-solace-settings/get", cookie)).status).toBe(200);
    await call("POST", "/__control/expire", {}, { token: text });
    expect((await call("GET", "/1/student-solace-settings/get", cookie)).json.error.code).toBe(
      "SESSION_EXPIRED",
    );
  });

  it("answers unknown paths with a 404 envelope", async () => {
    const { status, json } = await call("GET", "/1/student-api/no-such-thing", tokenHeaders(signIn()));
    expect(status).toBe(404);
    expect(json).toMatchObject({ success: false, error: { code: "NOT_FOUND" } });
  });
});

describe("JSON bodies without a content type", () => {
  it("reads a body sent with no content-type header at all", async () => {
    const headers = tokenHeaders(signIn());
    const body = JSON.stringify({ token: "device-token-1", platform: "Android" });
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL(server.base);
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          method: "POST",
          path: "/1/student-api/session/update-fcm-token",
          headers: { ...headers, "content-length": Buffer.byteLength(body) },
        },
        (res) => {
          res.resume();
          res.on("end", () => resolve(res.statusCode ?? 0));
        },
      );
      req.on("error", reject);
      req.end(body);
    });
    expect(status).toBe(200);
    const { json } = await call(
      "GET",
      "/__control/last-request?path=/1/student-api/session/update-fcm-token",
    );
    expect(json.request.headers["content-type"]).toBeUndefined();
    expect(json.request.body).toEqual({ token: "device-token-1", platform: "Android" });
  });

  it("reads the text/plain body that fetch sends for a string", async () => {
    const { status } = await call("POST", "/1/student-api/session/update-fcm-token", tokenHeaders(signIn()), {
      token: "device-token-2",
      platform: "iOS",
    });
    expect(status).toBe(200);
    const { json } = await call("GET", "/__control/data");
    expect(json.data.pushTokens).toMatchObject([
      { username: "demo.student", token: "device-token-2", platform: "iOS" },
    ]);
  });

  it.each([
    ["no body", undefined],
    ["a body that is not JSON", "token=abc"],
    ["an unknown platform", { token: "t", platform: "Windows" }],
    ["a token too long for any device", { token: "t".repeat(4097), platform: "Android" }],
  ])("refuses a push-token upload with %s", async (_name, body) => {
    const response = await fetch(server.base + "/1/student-api/session/update-fcm-token", {
      method: "POST",
      headers: tokenHeaders(signIn()),
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false, error: { code: "BAD_REQUEST" } });
  });
});

describe("the student's data", () => {
  it("gives the core data of the student's school", async () => {
    const { json } = await call("GET", "/1/student-api/core-data/get-core-data", tokenHeaders(signIn()));
    expect(json).toMatchObject({
      success: true,
      analytics: { userAnalyticsId: expect.any(String), groupAnalyticsId: expect.any(String) },
      session: { id: 1001, first_name: "Ava", language_code: "en" },
      school: { name: "Harbourview College", timezone: "Australia/Sydney", leave_display_name: "leave" },
      house: expect.any(Object),
      personTags: expect.any(Object),
    });
    expect(json.featureClaims).toEqual(
      expect.arrayContaining([
        "basic_pass",
        "check_ins",
        "messages",
        "nfc_tiles",
        "mood_checks",
        "student_app",
      ]),
    );
  });

  it("gives the wellbeing-edition claims and its own settings to a student of the second school", async () => {
    const headers = tokenHeaders(signIn(WELLBEING_STUDENT_USERNAME));
    const core = await call("GET", "/1/student-api/core-data/get-core-data", headers);
    expect(core.json.featureClaims).toEqual(["student_app", "mood_checks", "student_support"]);
    expect(core.json.house).toBeUndefined();
    // The school's own colours are switched on.
    expect(core.json.school).toMatchObject({
      is_school_pride_enabled: true,
      theme_primary_color: "#5c1a33",
      student_theme: "normal",
    });
    const settings = await call("GET", "/1/student-solace-settings/get", headers);
    expect(settings.json).toMatchObject({ success: true, wellnessTerminology: "Wellbeing" });
    const location = await call(
      "GET",
      "/1/student-api/get-current-location?includePreviousRecord=true",
      headers,
    );
    expect(location.json).toEqual({
      success: true,
      currentLocationRecord: null,
      previousLocationRecord: null,
    });
  });

  it("gives the current location with the previous record only when asked", async () => {
    const headers = tokenHeaders(signIn());
    const withPrevious = await call(
      "GET",
      "/1/student-api/get-current-location?includePreviousRecord=true",
      headers,
    );
    expect(withPrevious.json).toMatchObject({
      success: true,
      currentLocationRecord: {
        type: "in",
        created_by: "student",
        location: { id: 12, name: "Banksia House" },
      },
      previousLocationRecord: { location: { id: 7, name: "Library", zone: { name: "Main Campus" } } },
    });
    const without = await call("GET", "/1/student-api/get-current-location", headers);
    expect(without.json.previousLocationRecord).toBeNull();
  });

  it("gives the wellbeing settings with mood checks on", async () => {
    const { json } = await call("GET", "/1/student-solace-settings/get", tokenHeaders(signIn()));
    expect(json).toMatchObject({
      success: true,
      moodCheckSettings: { versionSettings: { id: expect.any(Number), emotions: expect.any(Array) } },
      streaksAndGoalSettings: { moodCheckStreaksEnabled: true, defaultGoalOptions: expect.any(Array) },
    });
  });

  it("answers a school without wellbeing settings with both records and mood checks off", async () => {
    delete data.solaceSettingsBySchool[RIDGEWAY_SCHOOL_ID];
    const { status, json } = await call(
      "GET",
      "/1/student-solace-settings/get",
      tokenHeaders(signIn(WELLBEING_STUDENT_USERNAME)),
    );
    expect(status).toBe(200);
    expect(json).toMatchObject({
      success: true,
      moodCheckSettings: expect.any(Object),
      streaksAndGoalSettings: { moodCheckStreaksEnabled: false, defaultGoalOptions: [] },
    });
    expect(json.moodCheckSettings.versionSettings).toBeUndefined();
  });

  it("lists the emergency rolls of the student's school only", async () => {
    const headers = tokenHeaders(signIn());
    expect((await call("GET", "/1/student-api/get-active-emergency-banners", headers)).json).toEqual({
      success: true,
      rolls: [],
    });
    await call("POST", "/__control/data", {}, { emergencyRolls: [{ id: 9, name: "Lockdown" }] });
    await call(
      "POST",
      "/__control/data",
      {},
      { username: WELLBEING_STUDENT_USERNAME, emergencyRolls: [{ id: 10 }] },
    );
    const { json } = await call("GET", "/1/student-api/get-active-emergency-banners", headers);
    expect(json.rolls).toEqual([{ id: 9, name: "Lockdown", school_id: 1 }]);
  });

  it("sets the session cookie on the alternate domain for a token sent as headers", async () => {
    const token = signIn();
    const response = await fetch(server.base + "/alt/1/set-alternate-cookie", {
      method: "POST",
      headers: tokenHeaders(token),
    });
    expect(await response.json()).toEqual({ success: true });
    const cookie = response.headers.get("set-cookie") ?? "";
    expect(cookie).toContain(`kivo_alt_session=${token.code}.${token.session}.${token.key}`);
    expect(cookie).toMatch(/Path=\/alt/);
    expect(cookie).toMatch(/HttpOnly/);
  });
});

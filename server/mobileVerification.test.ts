import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { data, resetData } from "./seed";
import {
  RESEND_AFTER_MS,
  checkCode,
  mobileVerificationRefusal,
  pendingCode,
  sendCode,
} from "./seed/mobileVerification";
import { withTestServer } from "./testServer";

const STUDENT = "demo.student";
const DAY = 24 * 60 * 60_000;
const NOW = Date.parse("2030-03-31T12:00:00.000Z");
const requiring = { id: 101, student_mobile_verification_is_required: true };

const verifiedDaysAgo = (days: number) => {
  data.students[STUDENT].session.last_mobile_verification_at = new Date(NOW - days * DAY).toISOString();
};

const { call } = withTestServer();

beforeEach(() => {
  resetData();
});

describe("the stand-in's mobile verification", () => {
  it.each([
    ["never verified", undefined, true],
    ["30 days ago", 30, false],
    ["30 days and 23 hours ago", 30.96, false],
    ["31 days ago", 31, true],
  ])("refuses a pass that needs a verified number: %s", (_case, days, refused) => {
    if (days !== undefined) verifiedDaysAgo(days);
    expect(mobileVerificationRefusal(STUDENT, requiring, NOW) !== undefined).toBe(refused);
  });

  it("never refuses a type that does not ask for it", () => {
    expect(mobileVerificationRefusal(STUDENT, { id: 102 }, NOW)).toBeUndefined();
    expect(mobileVerificationRefusal(STUDENT, undefined, NOW)).toBeUndefined();
  });

  it("a code lasts ten minutes and is gone after a reset", () => {
    const sent = sendCode(STUDENT, "+61 400 111 222", NOW);
    expect(checkCode(STUDENT, "+61400111222", sent.code, NOW + 11 * 60_000).message).toBe(
      "This code has expired. Please send a new code.",
    );
    sendCode(STUDENT, "+61 400 111 222", NOW);
    resetData();
    expect(pendingCode(STUDENT)).toBeUndefined();
  });
});

describe("sending a code again", () => {
  const send = () =>
    call("POST", "/1/student/start-mobile-number-verification", {
      recipient: "+61 400 111 222",
      channel: "sms",
    });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ["at once is refused", 0, false],
    ["a second before the app's countdown ends is refused", RESEND_AFTER_MS - 1000, false],
    ["once the countdown has ended is sent", RESEND_AFTER_MS, true],
  ])("another code asked for %s", async (_when, elapsed, sent) => {
    const clock = vi.spyOn(Date, "now").mockReturnValue(NOW);
    expect((await send()).status).toBe(200);
    const first = pendingCode(STUDENT);
    clock.mockReturnValue(NOW + elapsed);
    const again = await send();
    if (sent) {
      expect(again.status).toBe(200);
      return;
    }
    expect(again.status).toBe(429);
    expect(again.json).toMatchObject({ success: false, error: { code: "RESEND_TOO_SOON" } });
    // The code already sent still counts.
    expect(pendingCode(STUDENT)).toBe(first);
  });

  it("is held back even once the code sent has been used", async () => {
    expect((await send()).status).toBe(200);
    const code = pendingCode(STUDENT)?.code;
    await call("POST", "/1/student/check-mobile-number-verification", { recipient: "+61400111222", code });
    expect(pendingCode(STUDENT)).toBeUndefined();
    expect((await send()).status).toBe(429);
  });
});

describe("the pass records' student", () => {
  const passesOf = async (path: string): Promise<{ student?: Record<string, unknown> }[]> => {
    const json = (await call("GET", path)).json;
    const passes = json.historyLeaves ?? json.futureLeaves ?? [json.leave];
    expect(passes.length).toBeGreaterThan(0);
    return passes;
  };
  const paths = [
    "/1/leave/entry/student/leaveHistory?queryParams[skip]=0&queryParams[limit]=10",
    "/1/student-api/get-future-leaves",
    "/1/leave/entry/student/byId?id=5001",
  ];

  it("names the student's last mobile verification, none before and the new one after", async () => {
    for (const path of paths) {
      for (const pass of await passesOf(path)) {
        expect(pass.student).toMatchObject({ id: 1001, last_mobile_verification_at: null });
      }
    }
    await call("POST", "/1/student/start-mobile-number-verification", {
      recipient: "+61 400 111 222",
      channel: "sms",
    });
    const code = pendingCode(STUDENT)?.code;
    const checked = await call("POST", "/1/student/check-mobile-number-verification", {
      recipient: "+61 400 111 222",
      code,
    });
    expect(checked.json.verified).toBe(true);
    const verifiedAt = data.students[STUDENT].session.last_mobile_verification_at;
    expect(typeof verifiedAt).toBe("string");
    for (const path of paths) {
      for (const pass of await passesOf(path)) {
        expect(pass.student?.last_mobile_verification_at).toBe(verifiedAt);
      }
    }
  });
});

describe("a number that is not the student's own", () => {
  const OTHER = "+61 499 999 999";

  it("is sent no code", async () => {
    const reply = await call("POST", "/1/student/start-mobile-number-verification", {
      recipient: OTHER,
      channel: "sms",
    });
    expect(reply.status).toBe(403);
    expect(reply.json).toMatchObject({ success: false, error: { code: "NOT_YOUR_NUMBER" } });
    expect(pendingCode(STUDENT)).toBeUndefined();
  });

  it("is not verified by the student's own code", async () => {
    const code = sendCode(STUDENT, "+61 400 111 222").code;
    const reply = await call("POST", "/1/student/check-mobile-number-verification", {
      recipient: OTHER,
      code,
    });
    expect(reply.status).toBe(403);
    expect(reply.json).toMatchObject({ success: false, error: { code: "NOT_YOUR_NUMBER" } });
    expect(data.students[STUDENT].session.last_mobile_verification_at).toBeUndefined();
  });
});

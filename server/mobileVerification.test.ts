import { beforeEach, describe, expect, it } from "vitest";
import { data, resetData } from "./seed";
import { checkCode, mobileVerificationRefusal, pendingCode, sendCode } from "./seed/mobileVerification";

const STUDENT = "demo.student";
const DAY = 24 * 60 * 60_000;
const NOW = Date.parse("2030-03-31T12:00:00.000Z");
const requiring = { id: 101, student_mobile_verification_is_required: true };

const verifiedDaysAgo = (days: number) => {
  data.students[STUDENT].session.last_mobile_verification_at = new Date(NOW - days * DAY).toISOString();
};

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

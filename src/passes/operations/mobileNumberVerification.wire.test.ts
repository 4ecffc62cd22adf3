// @vitest-environment node
// Mobile-number verification against the stand-in server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../../server/testing";
import type { ApiInfo } from "../../app/api/apiInfo";
import { ErrorType } from "../../app/api/errors";
import { checkMobileNumberVerification, startMobileNumberVerification } from "./mobileNumberVerification";
import { controlServer, resetWithSession } from "./wireTestServer";

const OWN_NUMBER = "+61 400 111 222";
let server: RunningServer;
let apiInfo: ApiInfo;

const control = (path: string, body?: unknown) => controlServer(server, path, body);

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  apiInfo = await resetWithSession(server);
});

describe("mobile-number verification", () => {
  it("sends a code to the student's own number; a wrong code is an answer, the right one verifies", async () => {
    await startMobileNumberVerification(apiInfo, OWN_NUMBER);
    const { pending } = await control("mobile-verification");
    expect(pending.code).toMatch(/^\d{6}$/);
    const wrong = pending.code === "000000" ? "111111" : "000000";
    expect(await checkMobileNumberVerification(apiInfo, OWN_NUMBER, wrong)).toEqual({
      verified: false,
      message: "The code is not correct. Please try again.",
    });
    expect(await checkMobileNumberVerification(apiInfo, OWN_NUMBER, pending.code)).toEqual({
      verified: true,
      message: "Your mobile number is verified.",
    });
    const after = await control("mobile-verification");
    expect(after.pending).toBeNull();
    expect(Date.now() - Date.parse(after.lastVerifiedAt)).toBeLessThan(60_000);
  });

  it("refuses another number, and fails like any call when the server does", async () => {
    await expect(startMobileNumberVerification(apiInfo, "+61 400 999 999")).rejects.toMatchObject({
      type: ErrorType.HTTP_ERROR,
      status: 403,
    });
    await control("fault", { path: "/1/student/start-mobile-number-verification", kind: "successFalse" });
    await expect(startMobileNumberVerification(apiInfo, OWN_NUMBER)).rejects.toMatchObject({
      type: ErrorType.API_ERROR,
    });
  });

  it("five wrong codes use the code up", async () => {
    await startMobileNumberVerification(apiInfo, OWN_NUMBER);
    const { pending } = await control("mobile-verification");
    const wrong = pending.code === "000000" ? "111111" : "000000";
    const answers = [];
    for (let i = 0; i < 5; i += 1)
      answers.push((await checkMobileNumberVerification(apiInfo, OWN_NUMBER, wrong)).message);
    expect(answers[4]).toBe("Too many attempts. Please send a new code.");
    expect((await checkMobileNumberVerification(apiInfo, OWN_NUMBER, pending.code)).verified).toBe(false);
  });
});

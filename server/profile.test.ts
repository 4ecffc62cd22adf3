// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { PASSWORD_CHECK_VALID_MS } from "./routes/profile";
import {
  DEMO_STAFF_USERNAME,
  DEMO_STUDENT_SECOND_SCHOOL_USERNAME,
  GATED_STUDENT_USERNAME,
  WELLBEING_STUDENT_USERNAME,
  data,
  demoPassword,
} from "./seed";
import { FAILURES_PER_USER_AND_ADDRESS } from "./signInLimits";
import { signIn, tokenHeaders } from "./testing";
import { withTestServer } from "./testServer";

/**
 * Tests below change passwords, PINs and a person id, yet later ones start from the seed values
 * again. They depend on the seed data being put back between tests.
 */
const { server, call } = withTestServer();

describe("profile data", () => {
  it("gives the credential type without the password, and the profile's contacts", async () => {
    const own = await call("GET", "/1/user/lodgeline/credential");
    // The exact comparison matters: a password field added to the reply would fail toEqual but
    // slip through toMatchObject.
    expect(own.json.credential).toEqual({ id: 1001, username: "demo.student", type: "lodgeline" });
    const sso = await call("GET", "/1/user/lodgeline/credential", undefined, WELLBEING_STUDENT_USERNAME);
    expect(sso.json.credential.type).toBe("lodgeline_sso");
    const entities = await call("GET", "/1/student-api/core-data/get-profile-entities");
    expect(entities.json.contacts.map((c: { id: number }) => c.id)).toContain(4003);
  });

  it("says whether a PIN is set, never the PIN", async () => {
    const core = await call("GET", "/1/student-api/core-data/get-core-data");
    expect(core.json.session).toMatchObject({ pin_number: "set", multi_users: expect.any(Array) });
    // Searching the whole reply as text catches the seeded PIN under any key, not just in the
    // session.
    expect(JSON.stringify(core.json)).not.toContain("2468");
  });
});

describe("switching schools", () => {
  it("moves the session to the person's account at the other school, and to no one else's", async () => {
    // One token serves the whole test, because the point is what happens to a single session; the
    // call helper takes a username instead.
    const token = signIn();
    const send = (path: string, method = "GET", body?: unknown) =>
      fetch(server.base + path, {
        method,
        headers: tokenHeaders(token),
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then(async (response) => ({ status: response.status, json: await response.json() }));

    // The refusal comes first on the same session, so the switch after it also shows that a
    // refused attempt leaves the session usable.
    const refused = await send("/1/session/switch-user", "POST", { userId: 1002 });
    expect(refused).toMatchObject({ status: 403, json: { error: { code: "NOT_YOUR_ACCOUNT" } } });

    expect((await send("/1/session/switch-user", "POST", { userId: 1003 })).json.success).toBe(true);
    // The token is unchanged, but it now answers for account 1003: the switch changes the account
    // behind the session.
    const core = await send("/1/student-api/core-data/get-core-data");
    expect(core.json.session).toMatchObject({ id: 1003, username: DEMO_STUDENT_SECOND_SCHOOL_USERNAME });
    expect(core.json.school.name).toBe("Ridgeway Grammar");
  });

  it("moves the session of a student with no person id to no other account without one", async () => {
    const other = data.users.find((user) => user.username === GATED_STUDENT_USERNAME)!;
    // This guards the premise. Two missing person ids are equal when compared plainly, and that is
    // the false match the test rules out; a seed with an id here would no longer exercise it.
    expect(other.personId).toBeUndefined();
    const reply = await call(
      "POST",
      "/1/session/switch-user",
      { userId: other.id },
      WELLBEING_STUDENT_USERNAME,
    );
    expect(reply).toMatchObject({ status: 403, json: { error: { code: "NOT_YOUR_ACCOUNT" } } });
  });

  it("never moves the session to a staff account of the same person", async () => {
    const staff = data.users.find((user) => user.username === DEMO_STAFF_USERNAME)!;
    // The person id is written straight into the seed user, so that the refusal has to come from
    // the account being staff and not from it belonging to someone else.
    staff.personId = 1;
    const reply = await call("POST", "/1/session/switch-user", { userId: staff.id });
    expect(reply).toMatchObject({ status: 403, json: { error: { code: "NOT_YOUR_ACCOUNT" } } });
  });
});

describe("account settings", () => {
  const loginInfo = (body: unknown, username?: string) =>
    call("PUT", "/1/user/lodgeline/login/info", body, username);

  // The first row pairs the wrong password with an otherwise acceptable new one, so only the
  // current password can be the cause. Lengths 7 and 129 each miss a range of 8 to 128 by one.
  it.each([
    ["a wrong current password", { currentPassword: "nope", newPassword: "long-enough" }, "WRONG_PASSWORD"],
    [
      "a new password of 7 characters",
      { currentPassword: demoPassword(), newPassword: "1234567" },
      "WEAK_PASSWORD",
    ],
    [
      "a new password of 129 characters",
      { currentPassword: demoPassword(), newPassword: "x".repeat(129) },
      "WEAK_PASSWORD",
    ],
    [
      "the same password again",
      { currentPassword: demoPassword(), newPassword: demoPassword() },
      "WEAK_PASSWORD",
    ],
  ])("refuses %s with a message in the reply", async (_case, body, code) => {
    const reply = await loginInfo(body);
    // These refusals travel in the body of a 200 reply, so a client has to read the success flag
    // and the message rather than the status.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String), error: { code } });
  });

  it("changes the password once the current one is right, and only checks it for a PIN change", async () => {
    // Without a new password the request is only a check. The next call still gives the old
    // password as the current one, which shows that nothing was changed here.
    expect((await loginInfo({ currentPassword: demoPassword() })).json.success).toBe(true);
    expect(
      (await loginInfo({ currentPassword: demoPassword(), newPassword: "a-new-password" })).json.success,
    ).toBe(true);
    expect((await loginInfo({ currentPassword: demoPassword() })).json.error.code).toBe("WRONG_PASSWORD");
    expect((await loginInfo({ currentPassword: "a-new-password" })).json.success).toBe(true);
  });

  it("limits wrong current passwords as failed sign-ins, after which even the right one waits", async () => {
    // Right ones do not count.
    for (let i = 0; i < 2 * FAILURES_PER_USER_AND_ADDRESS; i += 1) {
      // Twice the limit of correct attempts must all succeed; if they were counted, the second
      // half would be locked out.
      expect((await loginInfo({ currentPassword: demoPassword() })).json.success).toBe(true);
    }
    for (let i = 0; i < FAILURES_PER_USER_AND_ADDRESS; i += 1) {
      // Even the last failure within the limit is answered as a wrong password. The lock shows
      // only on the attempt after it.
      expect((await loginInfo({ currentPassword: "nope" })).json.error.code).toBe("WRONG_PASSWORD");
    }
    const locked = await loginInfo({ currentPassword: demoPassword(), newPassword: "a-new-password" });
    expect(locked.status).toBe(200);
    expect(locked.json).toMatchObject({
      success: false,
      message: expect.stringContaining("Too many incorrect passwords"),
      error: { code: "TOO_MANY_ATTEMPTS" },
    });
    // The stored value is read directly because the login endpoint is locked by now. It proves
    // that the locked request did not change the password on its way to being refused.
    expect(data.users.find((user) => user.username === "demo.student")?.password).toBe(demoPassword());
  });

  it("has no password for a single-sign-on account", async () => {
    const reply = await loginInfo({ currentPassword: demoPassword() }, WELLBEING_STUDENT_USERNAME);
    expect(reply.json.error.code).toBe("NO_PASSWORD");
  });

  it("takes a PIN as a number of up to four digits on the older base", async () => {
    // This account signs in through single sign-on and has no password, so its PIN can be set
    // without the password check that the nested block below requires.
    const pin = (value: unknown) =>
      call("PUT", "/lodgeline/1/details/student/pinNumber", { pin: value }, WELLBEING_STUDENT_USERNAME);
    // The cases fail for different reasons: text instead of a number, five digits, a negative and
    // a fraction. 42 then passes, so fewer than four digits are fine.
    for (const bad of ["1234", 12345, -1, 1.5]) expect((await pin(bad)).json.error.code).toBe("INVALID_PIN");
    expect((await pin(42)).json.success).toBe(true);
    const core = await call(
      "GET",
      "/1/student-api/core-data/get-core-data",
      undefined,
      WELLBEING_STUDENT_USERNAME,
    );
    expect(core.json.session.pin_number).toBe("set");
  });

  describe("a PIN of an account with a password", () => {
    // Restoring the clock here, not inside the test, also covers a failed assertion; otherwise the
    // stopped date would leak into later tests.
    afterEach(() => vi.useRealTimers());
    const pinOf = () => data.students["demo.student"].pin;
    // The default is evaluated on every call, so asSession() opens a new session each time, while
    // a given token joins an existing one. Both returned functions use that one session, which
    // matters because a password check counts only for the session that made it.
    const asSession = (token = signIn()) => {
      const send = (path: string, body: unknown) =>
        fetch(server.base + path, {
          method: "PUT",
          headers: tokenHeaders(token),
          body: JSON.stringify(body),
        }).then(async (response) => (await response.json()) as Record<string, any>);
      return {
        check: (currentPassword: string) => send("/1/user/lodgeline/login/info", { currentPassword }),
        setPin: (pin: number) => send("/lodgeline/1/details/student/pinNumber", { pin }),
      };
    };

    // Each preparation receives the session that later tries to set the PIN. The third row ignores
    // it and checks the password in a session of its own.
    it.each<[string, (own: ReturnType<typeof asSession>) => Promise<unknown>]>([
      ["without the password given", async () => {}],
      ["after a wrong password", (own) => own.check("nope")],
      ["after the password given in another session", () => asSession().check(demoPassword())],
      [
        "once the password check is over five minutes old",
        async (own) => {
          // Only Date is faked, so the real timers that requests may need keep running. It is
          // faked before the check, which puts the check and the later jump on the same stopped
          // clock: with a limit of five minutes, the PIN is tried 301 seconds after the check.
          vi.useFakeTimers({ toFake: ["Date"] });
          await own.check(demoPassword());
          vi.setSystemTime(Date.now() + PASSWORD_CHECK_VALID_MS + 1000);
        },
      ],
    ])("is refused %s", async (_case, before) => {
      const own = asSession();
      await before(own);
      expect((await own.setPin(1357)).error.code).toBe("PASSWORD_CHECK_REQUIRED");
      // The stored PIN is compared as well, since an error reply alone would not show that nothing
      // was written.
      expect(pinOf()).toBe("2468");
    });

    it("is refused on the account a school switch moved to, after the password of the one before", async () => {
      const token = signIn();
      // Sharing the token keeps the password check and the switch in one session. A check
      // remembered for the session alone would still count after the switch, so it has to be bound
      // to the account too.
      const own = asSession(token);
      expect((await own.check(demoPassword())).success).toBe(true);
      const switched = await fetch(server.base + "/1/session/switch-user", {
        method: "POST",
        headers: tokenHeaders(token),
        body: JSON.stringify({ userId: 1003 }),
      });
      expect(switched.status).toBe(200);
      expect((await own.setPin(1357)).error.code).toBe("PASSWORD_CHECK_REQUIRED");
    });

    it("is set once per password check", async () => {
      const own = asSession();
      expect((await own.check(demoPassword())).success).toBe(true);
      expect((await own.setPin(1357)).success).toBe(true);
      // The first change uses up the check, so the second is refused although no time limit has
      // passed. The PIN is sent as the number 1357 and stored as text.
      expect((await own.setPin(9999)).error.code).toBe("PASSWORD_CHECK_REQUIRED");
      expect(pinOf()).toBe("1357");
    });
  });

  it("stores the in-app language and refuses an unknown one", async () => {
    // Unlike the password refusals, an unknown language is a real 400. The accepted code is then
    // confirmed by reading the core data back, not from the reply to the update.
    expect(
      (await call("POST", "/1/student-api/settings/update-in-app-language", { languageCode: "xx" })).status,
    ).toBe(400);
    await call("POST", "/1/student-api/settings/update-in-app-language", { languageCode: "enzh" });
    const core = await call("GET", "/1/student-api/core-data/get-core-data");
    expect(core.json.session.language_code).toBe("enzh");
  });
});

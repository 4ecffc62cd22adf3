// @vitest-environment node
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DEMO_STAFF_USERNAME,
  DEMO_STUDENT_SECOND_SCHOOL_USERNAME,
  EXPIRED_SESSION_TOKEN,
  WELLBEING_STUDENT_USERNAME,
} from "./seed";
import {
  EXPIRED_SESSION_KEPT_MS,
  SESSION_TTL_MS,
  createSession,
  lookupSession,
  purgeExpiredSessions,
  sessionCount,
} from "./sessions";
import { FAILURES_PER_ADDRESS, FAILURES_PER_USER_AND_ADDRESS } from "./signInLimits";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "./testing";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => resetAll());

function signInForm(
  username: string,
  password: string,
  extra: Record<string, string> = {},
  headers: Record<string, string> = {},
) {
  return fetch(server.base + "/login", {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams({ username, password, ...extra }).toString(),
    redirect: "manual",
  });
}

const sessionCookie = (response: Response) => {
  const cookie = response.headers.getSetCookie().find((c) => c.startsWith("kivo_session="));
  return cookie ? { header: cookie, value: cookie.split(";")[0].slice("kivo_session=".length) } : undefined;
};

async function bootstrap(headers: Record<string, string>) {
  const response = await fetch(server.base + "/bootstrap-data", { headers });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

describe("the login page", () => {
  it("is a form with username and password, keeping the phone's query", async () => {
    const response = await fetch(server.base + "/login?userType=Student&studentAppVersion=1.9.51");
    const html = await response.text();
    expect(response.headers.get("content-type")).toMatch(/text\/html/);
    expect(html).toMatch(/<form method="post" action="\/login">/);
    expect(html).toMatch(/name="username"/);
    expect(html).toMatch(/name="password" type="password"/);
    expect(html).toContain('<input type="hidden" name="studentAppVersion" value="1.9.51">');
  });

  it("escapes what it writes back into the page", async () => {
    const html = await (await fetch(server.base + '/login?studentAppVersion="><script>x()</script>')).text();
    expect(html).not.toContain("<script>x()");
    expect(html).toContain("&quot;&gt;&lt;script&gt;");
  });

  it.each([
    ["a wrong password", "demo.student", "not-it"],
    ["an unknown user", "nobody", "demo-password"],
  ])("shows the form again with an error for %s, and no session", async (_name, username, password) => {
    const response = await signInForm(username, password);
    const html = await response.text();
    expect(html).toContain('role="alert"');
    expect(html).toContain("The username or password is incorrect.");
    expect(html).not.toContain("authSuccess");
    expect(sessionCookie(response)).toBeUndefined();
  });

  it("signs in on the web: HttpOnly cookie, the two success signals, back to the app", async () => {
    const response = await signInForm("demo.student", "demo-password");
    const html = await response.text();
    const cookie = sessionCookie(response);
    expect(cookie?.header).toMatch(/HttpOnly/);
    expect(cookie?.header).toMatch(/SameSite=Lax/);
    expect(cookie?.header).toMatch(/Path=\//);
    expect(cookie?.value.split(".")).toHaveLength(3);
    expect(html).toContain("window.authSuccess = true;");
    expect(html).toContain(`window.token = "${cookie?.value}";`);
    expect(html).toContain(`postMessage("authSuccess", appOrigin)`);
    expect(html).toContain(`var appOrigin = "${server.base}";`);
    expect(html).not.toMatch(/postMessage\([^)]*"\*"/);
    expect(html).toContain('window.location.replace("/student/")');
    expect(html).toContain("var inLoginWindow = false;");

    const boot = await bootstrap({ cookie: `kivo_session=${cookie?.value}` });
    expect(boot.json.apiInfo).toMatchObject({ isApiTokenValid: true, userType: "Student" });
  });

  it.each([
    ["plain HTTP", {}, false],
    ["HTTPS ended at a proxy", { "x-forwarded-proto": "https" }, true],
  ])(
    "marks the session cookie Secure only when the page came over HTTPS: %s",
    async (_name, headers, secure) => {
      const cookie = sessionCookie(await signInForm("demo.student", "demo-password", {}, headers));
      expect(cookie?.header.includes("; Secure")).toBe(secure);
    },
  );

  it("signs in in the phone's login window and stays for the app to read the token", async () => {
    const response = await signInForm("demo.student", "demo-password", {
      userType: "Student",
      studentAppVersion: "1.9.51",
    });
    const html = await response.text();
    const token = html.match(/window\.token = "([^"]+)";/)?.[1] ?? "";
    expect(html).toContain("var inLoginWindow = true;");
    const [code, session, key] = token.split(".");
    const boot = await bootstrap({ code, session, key });
    expect(boot.json.apiInfo.apiToken).toEqual({ code, session, key });
  });

  it.each([
    ["the browser", {}, false],
    ["a window opened by the app", {}, true],
    ["the phone's login window", { userType: "Student", studentAppVersion: "1.9.51" }, true],
  ])("reports success from its page script in %s", async (name, extra, withOpener) => {
    const html = await (await signInForm("demo.student", "demo-password", extra)).text();
    const script = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? "";
    const opener = { postMessage: vi.fn() };
    const window = {
      opener: withOpener ? opener : null,
      close: vi.fn(),
      location: { replace: vi.fn() },
    } as Record<string, any>;
    runInNewContext(script, { window });

    expect(window.authSuccess).toBe(true);
    expect(window.token.split(".")).toHaveLength(3);
    if (name === "the browser") {
      expect(window.location.replace).toHaveBeenCalledWith("/student/");
    } else if (name === "a window opened by the app") {
      expect(opener.postMessage.mock.calls).toEqual([["authSuccess", server.base]]);
      expect(window.close).toHaveBeenCalled();
    } else {
      // The app reads the globals itself; nothing else happens.
      expect(opener.postMessage).not.toHaveBeenCalled();
      expect(window.location.replace).not.toHaveBeenCalled();
      expect(window.close).not.toHaveBeenCalled();
    }
  });

  it("signs out: ends the session, clears the cookie and goes to the login page", async () => {
    const token = signIn();
    const text = `${token.code}.${token.session}.${token.key}`;
    const response = await fetch(server.base + "/logout", {
      headers: { cookie: `kivo_session=${text}` },
      redirect: "manual",
    });
    expect(response.status).toBe(302);
    expect(response.headers.get("location")).toBe("/login");
    expect(sessionCookie(response)?.header).toMatch(/Max-Age=0/);
    expect((await bootstrap(tokenHeaders(token))).json.apiInfo.isApiTokenValid).toBe(false);
  });

  it("signs out the phone's session sent as token headers, ending on a page", async () => {
    const token = signIn();
    const response = await fetch(server.base + "/logout", { headers: tokenHeaders(token) });
    expect(response.status).toBe(200);
    expect((await bootstrap(tokenHeaders(token))).json.apiInfo.isApiTokenValid).toBe(false);
  });
});

describe("push tokens", () => {
  const upload = (token: ReturnType<typeof signIn>, pushToken: string) =>
    fetch(server.base + "/1/student-api/session/update-fcm-token", {
      method: "POST",
      headers: tokenHeaders(token),
      body: JSON.stringify({ token: pushToken, platform: "Android" }),
    });
  const pushTokens = async () =>
    (
      (await (await fetch(server.base + "/__control/data")).json()) as Record<string, any>
    ).data.pushTokens.map(
      (record: { username: string; token: string }) => `${record.username}:${record.token}`,
    );

  it("drops the signed-out device's token, and only that one", async () => {
    const phone = signIn();
    const tablet = signIn();
    const shared = signIn();
    const classmate = signIn(WELLBEING_STUDENT_USERNAME);
    await upload(phone, "phone-token");
    await upload(tablet, "tablet-token");
    await upload(classmate, "classmate-token");
    // A token the next student on a shared phone uploaded is theirs now.
    await upload(shared, "shared-token");
    await upload(signIn(WELLBEING_STUDENT_USERNAME), "shared-token");
    for (const signedOut of [phone, shared]) {
      await fetch(server.base + "/logout", { headers: tokenHeaders(signedOut) });
    }
    expect(await pushTokens()).toEqual([
      "demo.student:tablet-token",
      "wellbeing.student:classmate-token",
      "wellbeing.student:shared-token",
    ]);
  });

  it("gives a token another session uploads to that session alone, at once", async () => {
    await upload(signIn(), "shared-token");
    await upload(signIn(WELLBEING_STUDENT_USERNAME), "shared-token");
    expect(await pushTokens()).toEqual(["wellbeing.student:shared-token"]);
  });

  it("keeps one token per device, the newest, and drops it when the session is forgotten", async () => {
    const phone = signIn();
    const tablet = signIn();
    await upload(phone, "old-token");
    await upload(phone, "new-token");
    await upload(tablet, "tablet-token");
    await upload(phone, "new-token");
    expect(await pushTokens()).toEqual(["demo.student:tablet-token", "demo.student:new-token"]);
    purgeExpiredSessions(Date.now() + SESSION_TTL_MS + EXPIRED_SESSION_KEPT_MS);
    expect(await pushTokens()).toEqual([]);
  });

  it("follow the account a school switch moves the session to", async () => {
    const phone = signIn();
    const tablet = signIn();
    await upload(phone, "phone-token");
    await upload(tablet, "tablet-token");
    const switched = await fetch(server.base + "/1/session/switch-user", {
      method: "POST",
      headers: tokenHeaders(phone),
      body: JSON.stringify({ userId: 1003 }),
    });
    expect(switched.status).toBe(200);
    expect(await pushTokens()).toEqual([
      `${DEMO_STUDENT_SECOND_SCHOOL_USERNAME}:phone-token`,
      "demo.student:tablet-token",
    ]);
  });
});

describe("the sign-in's guards", () => {
  it.each([
    ["another site", "https://evil.test", 403],
    ["a sandboxed page", "null", 403],
    ["this site", () => server.base, 200],
  ])("takes a sign-in posted from %s only when it is this site", async (_name, origin, status) => {
    const response = await signInForm(
      "demo.student",
      "demo-password",
      {},
      {
        origin: typeof origin === "function" ? origin() : origin,
      },
    );
    expect(response.status).toBe(status);
    expect(sessionCookie(response) !== undefined).toBe(status === 200);
  });

  it("refuses a user at an address after five failures, even with the right password, and counts no success", async () => {
    // Successes give their slot back.
    for (let i = 0; i < 3; i += 1)
      expect((await signInForm("demo.student", "demo-password")).status).toBe(200);
    for (let i = 0; i < FAILURES_PER_USER_AND_ADDRESS; i += 1) {
      expect((await signInForm("Demo.Student", "wrong")).status).toBe(200);
    }
    const refused = await signInForm("demo.student", "demo-password");
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(await refused.text()).toContain("Too many failed sign-ins.");
    expect(sessionCookie(refused)).toBeUndefined();
    // Another user from the same address is still let in.
    expect((await signInForm("wellbeing.student", "demo-password")).status).toBe(200);
  });

  it("refuses an address that fails across many user names", async () => {
    for (let i = 0; i < FAILURES_PER_ADDRESS; i += 1) await signInForm(`guess${i}`, "wrong");
    expect((await signInForm("demo.student", "demo-password")).status).toBe(429);
  });

  it("forgets expired sessions an hour after they ran out, keeping the seed's", () => {
    const now = Date.now();
    const old = createSession("demo.student", now - SESSION_TTL_MS - EXPIRED_SESSION_KEPT_MS)!;
    const recent = createSession("demo.student", now - SESSION_TTL_MS - 60_000)!;
    const before = sessionCount();
    expect(purgeExpiredSessions(now)).toBe(1);
    expect(sessionCount()).toBe(before - 1);
    // Every new session purges too.
    const older = createSession("demo.student", now - SESSION_TTL_MS - EXPIRED_SESSION_KEPT_MS)!;
    const live = createSession("demo.student", now)!;
    expect(lookupSession(older.token, now).status).toBe("none");
    expect(lookupSession(old.token, now).status).toBe("none");
    expect(lookupSession(recent.token, now).status).toBe("expired");
    expect(lookupSession(live.token, now).status).toBe("valid");
    expect(lookupSession(EXPIRED_SESSION_TOKEN, now).status).toBe("expired");
  });
});

describe("the bootstrap", () => {
  const invalid = { isApiTokenValid: false, apiToken: {} };

  it.each([
    ["no session", () => ({}), invalid],
    ["the expired seed session", () => tokenHeaders(EXPIRED_SESSION_TOKEN), invalid],
    ["a cookie with a token that is not a session", () => ({ cookie: "kivo_session=a.b.c" }), invalid],
    [
      "a staff session",
      () => tokenHeaders(signIn(DEMO_STAFF_USERNAME)),
      { isApiTokenValid: true, userType: "Staff", apiToken: expect.any(Object) },
    ],
  ])("answers success with the session's state for %s", async (_name, headers, expected) => {
    const { status, json } = await bootstrap(headers());
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    expect(json.apiInfo).toMatchObject(expected);
    expect(json.studentAppVersionInfo).toEqual({ minVersion: expect.any(String) });
  });

  it("gives a student the token and the API bases of the origin the request used", async () => {
    const token = signIn();
    const { json } = await bootstrap({ ...tokenHeaders(token), "x-forwarded-proto": "https" });
    const origin = server.base.replace("http:", "https:");
    expect(json.apiInfo).toEqual({
      isApiTokenValid: true,
      userType: "Student",
      apiToken: tokenHeaders(token),
      kivoApiUrl: origin,
      apiUrl: `${origin}/lodgeline`,
      alternateCookieUrl: `${origin}/alt`,
    });
  });

  it("takes the token headers over a cookie of another session", async () => {
    const staff = signIn(DEMO_STAFF_USERNAME);
    const student = signIn();
    const { json } = await bootstrap({
      ...tokenHeaders(student),
      cookie: `kivo_session=${staff.code}.${staff.session}.${staff.key}`,
    });
    expect(json.apiInfo.userType).toBe("Student");
  });
});

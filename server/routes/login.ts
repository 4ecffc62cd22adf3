// The web application's sign-in and sign-out pages. The same "/login" serves the phone's login window
// ("/login?userType=Student&studentAppVersion=…"), which reads `window.authSuccess` and `window.token`.
import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  ALTERNATE_COOKIE,
  SESSION_COOKIE,
  escapeHtml,
  originOf,
  requestToken,
  scriptValue,
  sessionCookieOptions,
} from "../http";
import { findUser } from "../seed";
import { createSession, endSession, tokenText } from "../sessions";
import { signInLimiter, waitMinutes } from "../signInLimits";

interface LoginQuery {
  userType?: string;
  studentAppVersion?: string;
}

interface LoginForm extends LoginQuery {
  username?: string;
  password?: string;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** Compares without telling by its timing how much of a password was right. */
export function samePassword(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; background: #f5f5f5; margin: 0; display: flex; justify-content: center; }
main { background: #fff; margin-top: 10vh; padding: 32px; border-radius: 8px; width: min(360px, 90vw); box-shadow: 0 1px 4px #0002; }
label { display: block; margin-top: 16px; font-weight: 600; }
input { display: block; width: 100%; box-sizing: border-box; margin-top: 4px; padding: 8px; font-size: 16px; }
button { margin-top: 24px; width: 100%; padding: 10px; font-size: 16px; background: #1f3a5f; color: #fff; border: 0; border-radius: 4px; }
.error { color: #b00020; margin-top: 16px; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

function loginPage(query: LoginQuery, error?: string, username = ""): string {
  const hidden = (["userType", "studentAppVersion"] as const)
    .filter((name) => query[name])
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(text(query[name]))}">`)
    .join("\n");
  return page(
    "Sign in · Kivo",
    `<h1>Sign in to Kivo</h1>
<form method="post" action="/login">
${hidden}
<label for="username">Username</label>
<input id="username" name="username" autocomplete="username" autocapitalize="none" required value="${escapeHtml(username)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<button type="submit">Sign in</button>
</form>`,
  );
}

/**
 * Publishes the session for the phone's login window, tells an opening window (only at the app's
 * own origin), and in the browser returns to the app.
 */
function successPage(token: string, appOrigin: string, inLoginWindow: boolean): string {
  return page(
    "Signed in · Kivo",
    `<h1>You are signed in</h1>
<p>${inLoginWindow ? "Returning to the app…" : 'Returning to <a href="/student/">the student app</a>…'}</p>
<script>
window.authSuccess = true;
window.token = ${scriptValue(token)};
(function () {
  var appOrigin = ${scriptValue(appOrigin)};
  var inLoginWindow = ${inLoginWindow ? "true" : "false"};
  // The phone's login window is read through the two globals alone: a message as well would start a
  // second bootstrap before the app has stored the token.
  if (inLoginWindow) return;
  if (window.opener && window.opener !== window) {
    try { window.opener.postMessage("authSuccess", appOrigin); } catch (e) {}
    window.close();
  } else {
    window.location.replace("/student/");
  }
})();
</script>`,
  );
}

/**
 * A sign-in must be posted from this site's own page: a form elsewhere could otherwise sign a browser
 * into an account of the other site's choosing. Browsers send Origin with every form post; a request
 * without one (no browser) is let through.
 */
function postedFromHere(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin === undefined || origin === originOf(request);
}

export function clearSessionCookies(request: FastifyRequest, reply: FastifyReply): void {
  reply.clearCookie(SESSION_COOKIE, sessionCookieOptions(request, "/"));
  reply.clearCookie(ALTERNATE_COOKIE, sessionCookieOptions(request, "/alt"));
}

export async function loginRoutes(app: FastifyInstance): Promise<void> {
  const attemptSignIn = signInLimiter(app);

  app.get<{ Querystring: LoginQuery }>("/login", async (request, reply) => {
    reply.header("cache-control", "no-store");
    return reply.type("text/html; charset=utf-8").send(loginPage(request.query));
  });

  app.post<{ Body: LoginForm | undefined }>(
    "/login",
    { config: { bodyType: "form" } },
    async (request, reply) => {
      const form = request.body && typeof request.body === "object" ? request.body : {};
      const query: LoginQuery = {
        userType: text(form.userType),
        studentAppVersion: text(form.studentAppVersion),
      };
      const username = text(form.username).trim();
      reply.header("cache-control", "no-store").type("text/html; charset=utf-8");
      if (!postedFromHere(request)) {
        return reply
          .code(403)
          .send(loginPage(query, "This sign-in did not come from this site. Please sign in here."));
      }
      const attempt = await attemptSignIn(request);
      if (attempt.refused) {
        const minutes = waitMinutes(attempt);
        return reply
          .code(429)
          .header("retry-after", String(attempt.retryAfterSeconds))
          .send(
            loginPage(
              query,
              `Too many failed sign-ins. Please wait ${minutes} minute${minutes === 1 ? "" : "s"} and try again.`,
              username,
            ),
          );
      }
      const user = findUser(username);
      // The same answer for an unknown user and a wrong password.
      if (!user || !samePassword(text(form.password), user.password)) {
        return reply.send(loginPage(query, "The username or password is incorrect.", username));
      }
      await attempt.succeeded();
      const session = createSession(user.username);
      if (!session) return reply.send(loginPage(query, "Signing in failed. Please try again.", username));
      const token = tokenText(session.token);
      reply.setCookie(SESSION_COOKIE, token, {
        ...sessionCookieOptions(request, "/"),
        maxAge: Math.floor((session.expiresAt - session.createdAt) / 1000),
      });
      // The phone's login window asks with the app's version and stays on this page for the app to read.
      const inLoginWindow = query.studentAppVersion !== "";
      return reply.send(successPage(token, originOf(request), inLoginWindow));
    },
  );

  app.get("/logout", async (request, reply) => {
    const token = requestToken(request);
    if (token) endSession(tokenText(token));
    clearSessionCookies(request, reply);
    reply.header("cache-control", "no-store");
    return reply.redirect("/login", 302);
  });
}

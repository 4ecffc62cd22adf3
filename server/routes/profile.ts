// The profile and the account settings: the login credential, the profile's contacts, switching to
// the student's account at another school, the in-app language, the password and the PIN.
import type { FastifyInstance, FastifyReply } from "fastify";
import { bodyOf, sendError, sendOk, studentOf } from "../http";
import { data, type SeedUser } from "../seed";
import { studentPassData } from "../seed/passes";
import { switchSessionUser } from "../sessions";
import { samePassword } from "./login";
import { signInLimiter, waitMinutes } from "../signInLimits";

const LANGUAGES = ["en", "zh", "enzh"];
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 128;
const MAX_PIN = 9999;
/** How long a right password lets the PIN it was asked for be set. */
export const PASSWORD_CHECK_VALID_MS = 5 * 60_000;

const loginTypeOf = (user: SeedUser) => user.loginType ?? "lodgeline";

/** A settings refusal as the platform gives it: 200, `success` false and the reason in `message`. */
function refuseSetting(reply: FastifyReply, message: string, code: string): FastifyReply {
  return reply.send({ success: false, message, error: { message, code } });
}

/** The accounts of the same person at other schools; a student without a person id has only its own. */
function sameAccounts(user: SeedUser): SeedUser[] {
  if (user.personId === undefined) return [user];
  return data.users.filter((other) => other.personId === user.personId && other.userType === "Student");
}

/** On the current base. */
export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/user/lodgeline/credential", async (request, reply) => {
    const { user } = studentOf(request);
    // Never the password: only what the app needs to choose its screens.
    return sendOk(reply, { credential: { id: user.id, username: user.username, type: loginTypeOf(user) } });
  });

  app.get("/1/student-api/core-data/get-profile-entities", async (request, reply) => {
    const { user } = studentOf(request);
    return sendOk(reply, { contacts: studentPassData(user.username).contacts });
  });

  app.post("/1/session/switch-user", async (request, reply) => {
    const { user, session } = studentOf(request);
    const userId = bodyOf(request.body).userId;
    const target = sameAccounts(user).find((account) => account.id === userId);
    if (!target) return sendError(reply, 403, "That account is not yours.", "NOT_YOUR_ACCOUNT");
    switchSessionUser(session, target.username);
    return sendOk(reply);
  });

  app.post("/1/student-api/settings/update-in-app-language", async (request, reply) => {
    const { user } = studentOf(request);
    const languageCode = bodyOf(request.body).languageCode;
    if (typeof languageCode !== "string" || !LANGUAGES.includes(languageCode)) {
      return sendError(reply, 400, 'The "languageCode" must be en, zh or enzh.', "INVALID_LANGUAGE");
    }
    const student = data.students[user.username];
    if (student) student.session = { ...student.session, language_code: languageCode };
    return sendOk(reply);
  });

  // A wrong password here is a guess like a failed sign-in, and limited as one: a session in the wrong
  // hands must not try password after password at the write limit's pace.
  const attemptPasswordCheck = signInLimiter(app, (request) =>
    studentOf(request).user.username.toLowerCase(),
  );

  app.put("/1/user/lodgeline/login/info", async (request, reply) => {
    const { user, session } = studentOf(request);
    if (loginTypeOf(user) !== "lodgeline") {
      return refuseSetting(reply, "Your account signs in through your school.", "NO_PASSWORD");
    }
    const attempt = await attemptPasswordCheck(request);
    if (attempt.refused) {
      session.passwordCheckedAt = undefined;
      reply.header("retry-after", String(attempt.retryAfterSeconds));
      const minutes = waitMinutes(attempt);
      return refuseSetting(
        reply,
        `Too many incorrect passwords. Please try again in ${minutes} minute(s).`,
        "TOO_MANY_ATTEMPTS",
      );
    }
    const body = bodyOf(request.body);
    const current = typeof body.currentPassword === "string" ? body.currentPassword : "";
    if (!samePassword(current, user.password)) {
      session.passwordCheckedAt = undefined;
      return refuseSetting(reply, "Your current password is incorrect.", "WRONG_PASSWORD");
    }
    await attempt.succeeded();
    session.passwordCheckedAt = Date.now();
    if (body.newPassword === undefined) return sendOk(reply);
    const next = body.newPassword;
    if (typeof next !== "string" || next.length < MIN_PASSWORD_LENGTH || next.length > MAX_PASSWORD_LENGTH) {
      return refuseSetting(
        reply,
        `Your new password must be ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters long.`,
        "WEAK_PASSWORD",
      );
    }
    if (next === current) {
      return refuseSetting(reply, "Your new password must differ from the current one.", "WEAK_PASSWORD");
    }
    user.password = next;
    return sendOk(reply);
  });
}

/** On the older base ("/lodgeline"). */
export async function pinRoutes(app: FastifyInstance): Promise<void> {
  app.put("/1/details/student/pinNumber", async (request, reply) => {
    const { user, session } = studentOf(request);
    const pin = bodyOf(request.body).pin;
    if (typeof pin !== "number" || !Number.isInteger(pin) || pin < 0 || pin > MAX_PIN) {
      return refuseSetting(reply, "Your PIN must be a number of up to 4 digits.", "INVALID_PIN");
    }
    // An account with a password sets its PIN only just after giving it (the app checks it first).
    const checkedAt = session.passwordCheckedAt;
    if (
      loginTypeOf(user) === "lodgeline" &&
      (checkedAt === undefined || Date.now() - checkedAt > PASSWORD_CHECK_VALID_MS)
    ) {
      return refuseSetting(reply, "Please enter your current password again.", "PASSWORD_CHECK_REQUIRED");
    }
    session.passwordCheckedAt = undefined;
    const student = data.students[user.username];
    if (!student) return sendError(reply, 404, "No student record for this user.", "NOT_FOUND");
    // The number as sent: leading zeros of the typed PIN are not on the wire.
    student.pin = String(pin);
    student.session = { ...student.session, pin_number: "set" };
    return sendOk(reply);
  });
}

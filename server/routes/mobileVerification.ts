// Mobile-number verification: a code "sent" by SMS to the student's own number, then checked.
import type { FastifyInstance } from "fastify";
import { bodyOf, sendError, sendOk, studentOf } from "../http";
import {
  checkCode,
  normalisedNumber,
  ownMobileNumber,
  resendWaitSeconds,
  sendCode,
} from "../seed/mobileVerification";

const CODE_PATTERN = /^\d{1,10}$/;

export async function mobileVerificationRoutes(app: FastifyInstance): Promise<void> {
  app.post("/1/student/start-mobile-number-verification", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    if (body.channel !== "sms")
      return sendError(reply, 400, 'Only the "sms" channel is offered.', "BAD_CHANNEL");
    const own = ownMobileNumber(user.username);
    // Codes go only to the number the school holds for the student.
    if (!own || normalisedNumber(body.recipient) !== own) {
      return sendError(reply, 403, "This is not your mobile number.", "NOT_YOUR_NUMBER");
    }
    // An SMS costs the school and can pester the number: no sooner than the app's own countdown.
    const wait = resendWaitSeconds(user.username);
    if (wait !== undefined) {
      reply.header("retry-after", String(wait));
      return sendError(
        reply,
        429,
        `A code was sent a moment ago. Please wait ${wait} seconds before asking for another.`,
        "RESEND_TOO_SOON",
      );
    }
    sendCode(user.username, own);
    return sendOk(reply);
  });

  app.post("/1/student/check-mobile-number-verification", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    if (typeof body.code !== "string" || !CODE_PATTERN.test(body.code)) {
      return sendError(reply, 400, "The code is made of digits.", "BAD_CODE");
    }
    if (normalisedNumber(body.recipient) !== ownMobileNumber(user.username)) {
      return sendError(reply, 403, "This is not your mobile number.", "NOT_YOUR_NUMBER");
    }
    return sendOk(reply, { ...checkCode(user.username, String(body.recipient), body.code) });
  });
}

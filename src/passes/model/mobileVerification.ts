// Whether the student's mobile number is to be verified again: a code sent by SMS counts for 30 days.
import { plainDate, type DateInput } from "../../app/config/dates";
import { validatePhoneNumber } from "../../ui/forms/phoneValidation";
import { textOrUndefined } from "./leaveFormContext";

/** Days a verification counts for; the 30th day still counts. */
export const VERIFICATION_VALID_DAYS = 30;
/** Seconds before a code may be sent again. */
export const RESEND_COUNTDOWN_S = 120;
export const VERIFICATION_CODE_LENGTH = 6;
export const VERIFICATION_FAILED_MESSAGE = "Something went wrong with verification, please try again";

/** True for a valid mobile number, else the message of the check. */
export function mobileNumberValidator(value: string | null | undefined): true | string {
  return validatePhoneNumber(value ?? "", { required: true, mobile: true }) ?? true;
}

/** Whole days since the last verification, truncated; nothing without one. */
export function verificationAgeInDays(
  lastVerificationTime: DateInput | null | undefined,
  now: DateInput = Date.now(),
): number | undefined {
  if (lastVerificationTime === null || lastVerificationTime === undefined || lastVerificationTime === "") {
    return undefined;
  }
  const last = plainDate(lastVerificationTime);
  return last.isValid() ? plainDate(now).diff(last, "day") : undefined;
}

export function isVerificationDue(
  lastVerificationTime: DateInput | null | undefined,
  now: DateInput = Date.now(),
): boolean {
  const age = verificationAgeInDays(lastVerificationTime, now);
  return age === undefined || age > VERIFICATION_VALID_DAYS;
}

/**
 * The last verification known: the one the first pass of the history (ascending ids) names for its
 * student, as the platform sends it; the session's own, where it has one, when that is later.
 */
export function lastMobileVerificationTime(
  historyLeaves: Readonly<Record<string, { student?: unknown } | undefined>>,
  sessionValue: unknown,
): string | undefined {
  const first = Object.values(historyLeaves).find((leave) => leave !== undefined);
  const student = first?.student as { last_mobile_verification_at?: unknown } | null | undefined;
  const times = [textOrUndefined(student?.last_mobile_verification_at), textOrUndefined(sessionValue)].filter(
    (time): time is string => time !== undefined,
  );
  return times.sort((a, b) => (Date.parse(b) || 0) - (Date.parse(a) || 0))[0];
}

/** Only the digits of what was typed, at most six. */
export function verificationCodeDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, VERIFICATION_CODE_LENGTH);
}

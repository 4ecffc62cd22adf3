// Codes "sent" by SMS to verify a student's mobile number, kept per student for the control
// interface to read, and the rule a pass request is checked against.
import { randomInt } from "node:crypto";
import { data } from "./liveData";
import type { WireRecord } from "./types";

export const CODE_LENGTH = 6;
/** A code counts for 10 minutes and five tries. */
export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_CHECK_ATTEMPTS = 5;
/** The app lets a student ask for another code two minutes after the last one was sent. */
export const RESEND_AFTER_MS = 120_000;
/** A verification counts for 30 whole days. */
export const VERIFICATION_VALID_DAYS = 30;
const DAY_MS = 24 * 60 * 60_000;

export interface PendingCode {
  recipient: string;
  code: string;
  sentAt: string;
  attempts: number;
}

let pending = new Map<string, PendingCode>();
/** When each student was last sent a code: kept apart, as a used or spent code still counts. */
let lastSentAt = new Map<string, number>();

export function resetMobileVerifications(): void {
  pending = new Map();
  lastSentAt = new Map();
}

/** Whole seconds until the student may be sent another code; nothing when one may go now. */
export function resendWaitSeconds(username: string, now = Date.now()): number | undefined {
  const last = lastSentAt.get(username);
  if (last === undefined || now - last >= RESEND_AFTER_MS) return undefined;
  return Math.ceil((RESEND_AFTER_MS - (now - last)) / 1000);
}

/** Numbers compare without their blanks, dashes and brackets. */
export const normalisedNumber = (number: unknown): string =>
  typeof number === "string" ? number.replace(/[\s\-()]/g, "") : "";

export function ownMobileNumber(username: string): string {
  return normalisedNumber(data.students[username]?.session?.mobile_number);
}

export function sendCode(username: string, recipient: string, now = Date.now()): PendingCode {
  const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, "0");
  const sent: PendingCode = {
    recipient: normalisedNumber(recipient),
    code,
    sentAt: new Date(now).toISOString(),
    attempts: 0,
  };
  pending.set(username, sent);
  lastSentAt.set(username, now);
  return sent;
}

export function pendingCode(username: string): PendingCode | undefined {
  return pending.get(username);
}

export interface CheckAnswer {
  verified: boolean;
  message: string;
}

/** A right code verifies the number (the session records when); a wrong one uses up a try. */
export function checkCode(username: string, recipient: string, code: string, now = Date.now()): CheckAnswer {
  const sent = pending.get(username);
  if (!sent || sent.recipient !== normalisedNumber(recipient)) {
    return { verified: false, message: "No code has been sent to this number. Please send a new code." };
  }
  if (now - Date.parse(sent.sentAt) > CODE_LIFETIME_MS) {
    pending.delete(username);
    return { verified: false, message: "This code has expired. Please send a new code." };
  }
  if (sent.code !== code) {
    sent.attempts += 1;
    if (sent.attempts >= MAX_CHECK_ATTEMPTS) {
      pending.delete(username);
      return { verified: false, message: "Too many attempts. Please send a new code." };
    }
    return { verified: false, message: "The code is not correct. Please try again." };
  }
  pending.delete(username);
  const session = data.students[username]?.session as WireRecord | undefined;
  if (session) session.last_mobile_verification_at = new Date(now).toISOString();
  return { verified: true, message: "Your mobile number is verified." };
}

export function lastVerificationAt(username: string): string | undefined {
  const value = (data.students[username]?.session as WireRecord | undefined)?.last_mobile_verification_at;
  return typeof value === "string" ? value : undefined;
}

/**
 * Why a pass of this type is refused for want of a verified number, or nothing. Pass requests must
 * ask this: the app only informs the student and never holds a request back.
 */
export function mobileVerificationRefusal(
  username: string,
  leaveType: WireRecord | null | undefined,
  now = Date.now(),
): { message: string; code: string } | undefined {
  if (!leaveType?.student_mobile_verification_is_required) return undefined;
  const last = lastVerificationAt(username);
  const age = last === undefined ? undefined : Math.floor((now - Date.parse(last)) / DAY_MS);
  if (age !== undefined && !Number.isNaN(age) && age <= VERIFICATION_VALID_DAYS) return undefined;
  return {
    message: "Please verify your mobile number before you ask for this pass.",
    code: "MOBILE_NUMBER_NOT_VERIFIED",
  };
}

/**
 * A pass record as the platform sends it: with the student it belongs to, whose record names the
 * last verification of their mobile number (the pass form reads it from the pass history).
 */
export function withPassStudent(username: string, leave: WireRecord): WireRecord {
  const session = (data.students[username]?.session ?? {}) as WireRecord;
  return {
    ...leave,
    student: {
      id: session.id,
      first_name: session.first_name,
      last_name: session.last_name,
      email: session.email ?? "",
      mobile_number: session.mobile_number ?? "",
      phone_number: session.phone_number ?? "",
      photo: session.photo ?? null,
      photo_thumbnail: session.photo_thumbnail ?? null,
      last_mobile_verification_at: lastVerificationAt(username) ?? null,
    },
  };
}

// New passes as the platform takes them: the pass type must be the student's to use for that action,
// the times must meet the type's hard rules, the required answers must be there, and quotas, gatings
// and the mobile-number rule are checked. An accepted pass is kept with the student's passes.
import type { FastifyReply } from "fastify";
import { refuse, sendError, sendOk } from "./http";
import { data, schoolZoneOf, type SeedUser, type WireRecord } from "./seed";
import { findSchoolLocation, recordLocation, type PlacedLocation } from "./seed/checkIns";
import { isOpenForAnswers, setEventResponse, studentEvents } from "./seed/events";
import { quotasNow } from "./seed/quotas";
import { lastVerificationAt, mobileVerificationRefusal } from "./seed/mobileVerification";
import { passDataNow, studentPassData } from "./seed/passes";
import { wallClock, weekOf, type WallClock } from "./seed/schoolTime";

const MINUTE = 60_000;
const AT_RULE_TOLERANCE = 15;

/** "signOutByNfc": a sign-out a checkpoint verified, so a type signed out only by NFC may pass. */
export type NewPassMode = "request" | "schedule" | "recurring" | "signOut" | "signOutByNfc";

export interface Refusal {
  ok: false;
  /** 400 for a body no app would send; otherwise a refusal the student reads (200, `success` false). */
  status?: number;
  type: string;
  message: string;
  validationType?: string;
}

export type Checked<T> = ({ ok: true } & T) | Refusal;

export const refused = (type: string, message: string, validationType?: string): Refusal => ({
  ok: false,
  type,
  message,
  validationType,
});

export const malformed = (message: string): Refusal => ({
  ok: false,
  status: 400,
  type: "BAD_REQUEST",
  message,
});

/** A malformed body is a 400; a refusal the student reads is HTTP 200 with `success` false. */
export function sendRefusal(reply: FastifyReply, refusal: Refusal): FastifyReply {
  if (refusal.status) return sendError(reply, refusal.status, refusal.message, refusal.type);
  const extra = refusal.validationType ? { validationType: refusal.validationType } : {};
  return refuse(reply, refusal.type, refusal.message, extra);
}

/** What an action on passes comes to: the reply's fields, or the refusal. */
export type Outcome = { ok: true; payload?: WireRecord } | Refusal;

export function sendOutcome(reply: FastifyReply, outcome: Outcome): FastifyReply {
  return outcome.ok ? sendOk(reply, outcome.payload ?? {}) : sendRefusal(reply, outcome);
}

export const isRecord = (value: unknown): value is WireRecord =>
  !!value && typeof value === "object" && !Array.isArray(value);

const RECORD_TYPES = ["in", "transit"];

/** Where a pass moves the student, the location record is "in" or "transit". */
export function recordTypeRefusal(recordType: unknown): Refusal | undefined {
  return RECORD_TYPES.includes(String(recordType))
    ? undefined
    : malformed('The record type must be "in" or "transit"');
}

/** The school event a new pass answers, from the body's event info. */
export function eventIdOf(body: WireRecord, key = "eventResponseInfo"): unknown {
  const info = body[key];
  return isRecord(info) ? info.eventId : undefined;
}

const isSignOut = (mode: NewPassMode) => mode === "signOut" || mode === "signOutByNfc";

export const isBlank = (value: unknown) => value === undefined || value === null || value === "";

// School time --------------------------------------------------------------------------------------------

const WEEKDAY_KEYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

// Time rules (hard rules only: soft ones are advice) ---------------------------------------------------------

const ruleMinutes = (value: unknown): number | undefined => {
  const minutes = Number(value);
  return Number.isFinite(minutes) && minutes !== 0 ? minutes : undefined;
};

function appliesToDay(rule: WireRecord, weekday: number): boolean {
  return rule.repeat_rule !== "Set days" || rule[WEEKDAY_KEYS[weekday]] === true;
}

function ruleAllows(rule: WireRecord, clock: WallClock, departure?: WallClock): boolean {
  let start = ruleMinutes(rule.rule_time_1);
  const after = ruleMinutes(rule.time_after_departure);
  if (after !== undefined && departure) {
    start = departure.minutes + after;
    if (start > 1440) start -= 1440;
  }
  if (start === undefined) return true;
  const m = clock.minutes;
  switch (rule.rule_type) {
    case "After":
      return m >= start;
    case "Before":
      return m <= start;
    case "Between": {
      const end = ruleMinutes(rule.rule_time_2);
      return end === undefined || (start <= m && m <= end);
    }
    case "At":
      return Math.abs(m - start) <= AT_RULE_TOLERANCE;
    default:
      return false;
  }
}

/** Whether the time meets the hard rules of its direction. */
export function meetsHardRules(rules: WireRecord[], clock: WallClock, departure?: WallClock): boolean {
  const hard = rules.filter((rule) => rule.hard_rule === true);
  if (hard.length === 0) return true;
  // The first rule that names the weekday decides whether the day is checked at all.
  const first = rules.find((rule) => rule[WEEKDAY_KEYS[clock.weekday]] === true);
  if (first && first.hard_rule !== true) return true;
  return hard.some((rule) => appliesToDay(rule, clock.weekday) && ruleAllows(rule, clock, departure));
}

// The pass type and the student's rules --------------------------------------------------------------------

export function schoolLeaveType(
  user: SeedUser,
  typeId: unknown,
  includeEvents = false,
): WireRecord | undefined {
  const all = passDataNow();
  const types = [
    ...(all.leaveTypes[user.schoolId] ?? []),
    ...(includeEvents ? (all.eventLeaveTypes[user.schoolId] ?? []) : []),
  ];
  return types.find((type) => type.id === typeId);
}

/** The app counts every student App rule, whatever its applies_to_students says, and so does this. */
export function studentRule(type: WireRecord, processType: string): WireRecord | undefined {
  const rules = (type.leave_process_rules as WireRecord[] | undefined) ?? [];
  return rules.find(
    (rule) => rule.type === processType && rule.user_type === "Student" && rule.rule_type === "App",
  );
}

const NOT_ALLOWED = "You are not allowed to use this pass type for that";

function permissionRefusal(type: WireRecord, mode: NewPassMode): Refusal | undefined {
  const mustRequest = studentRule(type, "Apply") !== undefined;
  switch (mode) {
    case "request":
      return mustRequest ? undefined : refused("LEAVE_TYPE_VALIDATION", NOT_ALLOWED, "Action");
    case "schedule":
    case "recurring":
      if (mustRequest || !studentRule(type, "Create Upcoming Leave")) {
        return refused("LEAVE_TYPE_VALIDATION", "You are not allowed to schedule this pass type", "Action");
      }
      if (mode === "recurring" && type.allow_recurring_pass !== true) {
        return refused("LEAVE_TYPE_VALIDATION", "This pass type does not repeat", "Action");
      }
      return undefined;
    case "signOutByNfc":
      return !mustRequest && studentRule(type, "Sign Out")
        ? undefined
        : refused("LEAVE_TYPE_VALIDATION", NOT_ALLOWED, "Action");
    default: {
      const rule = studentRule(type, "Sign Out");
      if (mustRequest || !rule) return refused("LEAVE_TYPE_VALIDATION", NOT_ALLOWED, "Action");
      // A checkpoint must verify these: the app sends them by the NFC path only.
      if (rule.require_nfc_verification === true) {
        return refused("NfcVerificationRequiredError", "This pass is activated at an NFC checkpoint");
      }
      return undefined;
    }
  }
}

// The pass's own answers ------------------------------------------------------------------------------------

function timeOf(value: unknown, name: string): Checked<{ time?: number }> {
  if (isBlank(value)) return { ok: true };
  const time = typeof value === "string" ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? malformed(`${name} is not a date-time.`) : { ok: true, time };
}

const isPreset = (type: WireRecord, field: string, value: unknown) =>
  !isBlank(type[field]) && Date.parse(String(type[field])) === Date.parse(String(value));

interface PassTimes {
  departure?: number;
  return?: number;
}

/** Where both times are given, the return must follow the departure. */
export function returnOrderRefusal(departure?: number, back?: number): Refusal | undefined {
  return departure !== undefined && back !== undefined && back <= departure
    ? refused("LEAVE_VALIDATION", "The return time must be after the departure time")
    : undefined;
}

function checkTimes(
  user: SeedUser,
  type: WireRecord,
  info: WireRecord,
  mode: NewPassMode,
  now: number,
): Checked<PassTimes> {
  const departureRead = timeOf(info.departure_time, "departure_time");
  if (!departureRead.ok) return departureRead;
  const returnRead = timeOf(info.return_time, "return_time");
  if (!returnRead.ok) return returnRead;
  // A sign-out leaves now, whatever the form showed.
  const departure = isSignOut(mode) ? now : departureRead.time;
  const back = returnRead.time;
  if (!isSignOut(mode) && type.departure_time && type.departure_time_is_required && departure === undefined) {
    return refused("LEAVE_VALIDATION", "Please give a departure time");
  }
  if (type.return_time && type.return_time_is_required && back === undefined) {
    return refused("LEAVE_VALIDATION", "Please give a return time");
  }
  if ((mode === "schedule" || mode === "recurring") && departure !== undefined && departure < now - MINUTE) {
    return refused("LEAVE_VALIDATION", "The departure time has already passed");
  }
  const order = returnOrderRefusal(departure, back);
  if (order) return order;
  const zone = schoolZoneOf(user);
  const leaving = departure === undefined ? undefined : wallClock(departure, zone);
  const returning = back === undefined ? undefined : wallClock(back, zone);
  if (type.has_same_return_and_departure_date && leaving && returning && leaving.day !== returning.day) {
    return refused("LEAVE_VALIDATION", "This pass must return on the day it leaves");
  }
  const rules = (type.time_rules as WireRecord[] | undefined) ?? [];
  const departureRules = rules.filter((rule) => rule.type === "Departure");
  const returnRules = rules.filter((rule) => rule.type === "Return");
  // The school's own preset times are not checked against its rules.
  if (leaving && !isSignOut(mode) && !isPreset(type, "preset_departure_time", info.departure_time)) {
    if (!meetsHardRules(departureRules, leaving)) {
      return refused(
        "LEAVE_TYPE_VALIDATION",
        "The departure time is outside the times this pass allows",
        "Time",
      );
    }
  }
  if (returning && !isPreset(type, "preset_return_time", info.return_time)) {
    if (!meetsHardRules(returnRules, returning, leaving)) {
      return refused(
        "LEAVE_TYPE_VALIDATION",
        "The return time is outside the times this pass allows",
        "Time",
      );
    }
  }
  return { ok: true, departure, return: back };
}

function hasTransports(info: WireRecord, direction: string): boolean {
  const list = Array.isArray(info.leave_transports) ? (info.leave_transports as WireRecord[]) : [];
  return list.some((entry) => isRecord(entry) && entry.type === direction);
}

/** Files attached to a pass: the student's own uploads only. */
export function ownsFiles(user: SeedUser, files: unknown): boolean {
  if (files === undefined || files === null) return true;
  if (!Array.isArray(files)) return false;
  return files.every(
    (file) =>
      isRecord(file) &&
      data.files.records.some((stored) => stored.id === file.id && stored.owner === user.username),
  );
}

/** A host among the student's own contacts. */
export const isOwnContact = (user: SeedUser, id: unknown): boolean =>
  studentPassData(user.username).contacts.some((own) => own.id === id);

export const unknownHostRefusal = (): Refusal =>
  refused("HostNotFoundError", "This host is not one of your contacts");

function knownHost(user: SeedUser, type: WireRecord, contact: WireRecord): boolean {
  const id = contact.original_id;
  const preset = type.preset_contact as WireRecord | undefined;
  if (preset && (id === preset.original_id || id === preset.id)) return true;
  return isOwnContact(user, id);
}

function answersRefusal(user: SeedUser, type: WireRecord, info: WireRecord): Refusal | undefined {
  if (type.address && type.address_is_required && isBlank(type.preset_address) && isBlank(info.address)) {
    return refused("LEAVE_VALIDATION", "Please give an address");
  }
  if (isBlank(info.location) && isBlank(type.preset_location_id)) {
    return refused("LEAVE_VALIDATION", "Please choose a location");
  }
  if (!isBlank(info.location) && !findSchoolLocation(user.schoolId, info.location)) {
    return refused("LocationNotFoundError", "This location does not exist");
  }
  if (info.contact !== undefined && info.contact !== null) {
    if (!isRecord(info.contact)) return malformed("contact must be a record.");
    if (!knownHost(user, type, info.contact)) return unknownHostRefusal();
  } else if (type.contact && type.contact_is_required && !type.preset_contact) {
    return refused("LEAVE_VALIDATION", "Please choose a host");
  }
  const presets = (type.preset_transport as WireRecord[] | undefined) ?? [];
  for (const direction of ["Departure", "Return"]) {
    const key = direction === "Departure" ? "departure_transport" : "return_transport";
    const presetHere = presets.some((entry) => entry.type === direction);
    if (type[key] && type[`${key}_is_required`] && !presetHere && !hasTransports(info, direction)) {
      return refused("LEAVE_VALIDATION", `Please choose your ${direction.toLowerCase()} transport`);
    }
  }
  if (!ownsFiles(user, info.file_attachments))
    return refused("FILE_NOT_FOUND", "A file attached is not yours");
  const files = Array.isArray(info.file_attachments) ? info.file_attachments : [];
  if (type.file_attachment && type.file_attachment_is_required && files.length === 0) {
    return refused("LEAVE_VALIDATION", "Please attach a file");
  }
  return undefined;
}

function approversRefusal(
  user: SeedUser,
  type: WireRecord,
  requestInfo: WireRecord | undefined,
): Refusal | undefined {
  if (requestInfo === undefined) return undefined;
  if (!isRecord(requestInfo)) return malformed("requestInfo must be a record.");
  const approvers = requestInfo.adHocApprovers ?? [];
  if (!Array.isArray(approvers)) return malformed("adHocApprovers must be a list.");
  if (approvers.length === 0) return undefined;
  if (approvers.length > PASS_LIST_MAX) {
    return refused("LEAVE_VALIDATION", `A pass takes at most ${PASS_LIST_MAX} approvers`);
  }
  const rules = (type.leave_process_rules as WireRecord[] | undefined) ?? [];
  const adHoc = rules.find(
    (rule) => rule.type === "Approve" && rule.user_type === "Staff" && rule.rule_type === "Ad Hoc",
  );
  if (adHoc?.applies_to_students !== true) {
    return refused("LEAVE_VALIDATION", "This pass type does not let you choose who approves it");
  }
  const staff = passDataNow().staffConfirmers[user.schoolId] ?? [];
  const known = approvers.every(
    (approver) =>
      isRecord(approver) &&
      approver.userType === "Staff" &&
      staff.some((member) => member.id === approver.id),
  );
  return known
    ? undefined
    : refused("LEAVE_VALIDATION", "An approver chosen is not one of the school's staff");
}

function isGatingOver(gating: WireRecord, now: number): boolean {
  return !isBlank(gating.end_time) && Date.parse(String(gating.end_time)) <= now;
}

/** The period a gating blocks: any overlap with the pass, an open end running to the end of the UTC day. */
export function gatingRefusal(user: SeedUser, times: PassTimes, now: number): Refusal | undefined {
  const start = times.departure ?? now;
  const end = times.return ?? new Date(new Date(start).setUTCHours(23, 59, 59, 999)).getTime();
  const clash = studentPassData(user.username).currentGatings.some((gating) => {
    if (gating.deleted || isGatingOver(gating, now)) return false;
    const gatingStart = isBlank(gating.start_time) ? now : Date.parse(String(gating.start_time));
    if (end <= gatingStart) return false;
    return isBlank(gating.end_time) || start < Date.parse(String(gating.end_time));
  });
  return clash ? refused("GatingConflictError", "You are gated for part of this time") : undefined;
}

const CLOSED_STATUSES = new Set(["Cancelled", "cancelledRequest", "Declined", "Withdrawn"]);

function quotaRefusal(user: SeedUser, type: WireRecord, times: PassTimes, now: number): Refusal | undefined {
  const quota = quotasNow()[type.id as number];
  if (!quota) return undefined;
  const zone = schoolZoneOf(user);
  const week = weekOf(times.departure ?? now, zone);
  const taken = studentPassData(user.username).leaves.filter((leave) => {
    if (CLOSED_STATUSES.has(String(leave.status))) return false;
    if ((leave.leave_type as WireRecord | undefined)?.original !== type.id) return false;
    const departure = Date.parse(String(leave.departure_time));
    return !Number.isNaN(departure) && weekOf(departure, zone) === week;
  }).length;
  if (taken < quota.limit) return undefined;
  return refused(
    "LeaveTypeQuotaReachedError",
    `You have reached the limit of ${quota.limit} ${String(type.name)} passes a week`,
  );
}

// The whole check -------------------------------------------------------------------------------------------

export interface NewPassInput {
  leaveTypeId: unknown;
  leaveInfo: unknown;
  requestInfo?: unknown;
  eventId?: unknown;
}

export interface AcceptedPass {
  type: WireRecord;
  info: WireRecord;
  times: PassTimes;
  event?: WireRecord;
}

/** The longest free text a pass keeps, the same as a form answer's. */
export const PASS_TEXT_MAX_LENGTH = 10_000;
const PASS_TEXTS = ["address", "note", "other_location_name", "departure_meal", "return_meal"];
const PASS_LISTS = ["checklist", "leave_transports", "file_attachments"];
/** The checklist, files and approvers the student may give are not counted by the app: far more than any pass needs. */
export const PASS_LIST_MAX = 100;

const listLength = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

/**
 * A pass's free texts and meals (and the comment sent with it) are texts of a sensible length, its
 * checklist, transports and files lists of records, or left out: the pass keeps them as sent.
 */
export function passTextRefusal(info: WireRecord, requestInfo?: unknown): Refusal | undefined {
  const texts: [string, unknown][] = PASS_TEXTS.map((key) => [key, info[key]]);
  if (isRecord(requestInfo)) texts.push(["comment", requestInfo.comment]);
  for (const [key, value] of texts) {
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") return malformed(`${key} must be text.`);
    if (value.length > PASS_TEXT_MAX_LENGTH) {
      return malformed(`${key} is over ${PASS_TEXT_MAX_LENGTH} characters.`);
    }
  }
  for (const key of PASS_LISTS) {
    const value = info[key];
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value) || !value.every(isRecord))
      return malformed(`${key} must be a list of records.`);
  }
  const transports = transportCountRefusal(info.leave_transports);
  if (transports) return transports;
  if (listLength(info.checklist) > PASS_LIST_MAX) {
    return refused("LEAVE_VALIDATION", `A pass keeps at most ${PASS_LIST_MAX} checklist entries`);
  }
  if (listLength(info.file_attachments) > PASS_LIST_MAX) {
    return refused("LEAVE_VALIDATION", `A pass takes at most ${PASS_LIST_MAX} files`);
  }
  return undefined;
}

/** The form offers at most this many transports each way, presets among them. */
const TRANSPORTS_PER_DIRECTION_MAX = 4;

function transportCountRefusal(transports: unknown): Refusal | undefined {
  if (!Array.isArray(transports)) return undefined;
  const counts = new Map<unknown, number>();
  for (const entry of transports as WireRecord[]) counts.set(entry.type, (counts.get(entry.type) ?? 0) + 1);
  const over =
    transports.length > 2 * TRANSPORTS_PER_DIRECTION_MAX ||
    [...counts.values()].some((count) => count > TRANSPORTS_PER_DIRECTION_MAX);
  return over
    ? malformed(`A pass takes at most ${TRANSPORTS_PER_DIRECTION_MAX} transports each way.`)
    : undefined;
}

/** Passes that ended without the student going: the event may be answered again. */
const UNUSED_PASS_STATUSES = new Set(["Cancelled", "cancelledRequest", "Declined"]);

/** The pass the student opted in to the event with, while it still stands. */
function heldEventPass(user: SeedUser, event: WireRecord): WireRecord | undefined {
  const response = (event.event_responses as WireRecord[] | undefined)?.[0];
  if (response?.status !== "opt_in" || typeof response.leave !== "number") return undefined;
  const pass = studentPassData(user.username).leaves.find((leave) => leave.id === response.leave);
  return pass && !UNUSED_PASS_STATUSES.has(String(pass.status)) ? pass : undefined;
}

/** What an opt-out makes of the event's pass that has not started: a pass is not kept for an event declined. */
const WITHDRAWN_BY_OPT_OUT: Record<string, [status: string, action: string]> = {
  Scheduled: ["Cancelled", "Cancelled"],
  Pending: ["cancelledRequest", "Cancelled Request"],
  "Awaiting Resubmission": ["cancelledRequest", "Cancelled Request"],
  Resubmitted: ["cancelledRequest", "Cancelled Request"],
};

/**
 * An event whose pass has started (or is over) is no longer the student's to decline: the place is
 * in use, and the pass is ended by signing in.
 */
export function startedEventPassRefusal(user: SeedUser, event: WireRecord): Refusal | undefined {
  const pass = heldEventPass(user, event);
  return pass && !WITHDRAWN_BY_OPT_OUT[String(pass.status)]
    ? refused("EventOptOutError", "The pass for this event has already started")
    : undefined;
}

/** Takes back the pass the student opted in to the event with, while it has not started. */
export function withdrawEventPass(user: SeedUser, event: WireRecord): void {
  const pass = heldEventPass(user, event);
  const withdrawn = pass && WITHDRAWN_BY_OPT_OUT[String(pass.status)];
  if (!withdrawn) return;
  const [status, action] = withdrawn;
  pass.status = status;
  addPassEvent(user, pass, action);
}

/**
 * A pass taken back from its own page (cancelled, or its request withdrawn) no longer answers its
 * event: the place goes back, and the event waits for an answer again instead of naming a pass that
 * will not be used.
 */
export function releaseEventAnswer(user: SeedUser, pass: WireRecord): void {
  const event = studentEvents(user.username).find((candidate) => candidate.id === pass.event_instance_id);
  const response = (event?.event_responses as WireRecord[] | undefined)?.[0];
  if (!event || response?.status !== "opt_in" || response.leave !== pass.id) return;
  setEventResponse(event, "not_respond");
}

/**
 * Staff answer passes outside the student's routes (declined, or cancelled on their side): an event's
 * pass that ended unused gives its place back as one the student took back does.
 */
export function releaseUnusedEventAnswers(user: SeedUser, passes: WireRecord[]): void {
  for (const pass of passes) {
    if (UNUSED_PASS_STATUSES.has(String(pass.status))) releaseEventAnswer(user, pass);
  }
}

/** Everything a real server checks before it keeps a new pass. */
export function checkNewPass(
  user: SeedUser,
  input: NewPassInput,
  mode: NewPassMode,
  now = Date.now(),
): Checked<AcceptedPass> {
  if (typeof input.leaveTypeId !== "number") return malformed("leaveTypeId must be a number.");
  if (!isRecord(input.leaveInfo)) return malformed("The pass details are missing.");
  const info = input.leaveInfo;
  const badText = passTextRefusal(info, input.requestInfo);
  if (badText) return badText;
  let event: WireRecord | undefined;
  if (input.eventId !== undefined) {
    event = studentEvents(user.username).find((candidate) => candidate.id === input.eventId);
    if (!event) return refused("EventNotFoundError", "This event is not one you are invited to");
    if (!isOpenForAnswers(event, now)) return refused("EventClosedError", "Answers to this event are closed");
    if (event.leave_type !== input.leaveTypeId) return malformed("The pass type is not the event's.");
    if (heldEventPass(user, event)) {
      return refused("EventAlreadyAnsweredError", "You already have a pass for this event");
    }
    const left = event.remaining_quota;
    if (typeof left === "number" && left <= 0)
      return refused("LeaveTypeQuotaReachedError", "This event is full");
  }
  const type = schoolLeaveType(user, input.leaveTypeId, event !== undefined);
  if (!type) return refused("LeaveTypeNotFoundError", "This pass type does not exist");
  const refusal =
    permissionRefusal(type, mode) ??
    answersRefusal(user, type, info) ??
    approversRefusal(user, type, input.requestInfo as WireRecord | undefined);
  if (refusal) return refusal;
  const times = checkTimes(user, type, info, mode, now);
  if (!times.ok) return times;
  const later =
    mobileNumberRefusal(user, type) ??
    gatingRefusal(user, times, now) ??
    (event ? undefined : quotaRefusal(user, type, times, now));
  if (later) return later;
  return { ok: true, type, info, times: { departure: times.departure, return: times.return }, event };
}

/** Where a pass type needs a verified number, the student's number must have been verified lately. */
function mobileNumberRefusal(user: SeedUser, type: WireRecord): Refusal | undefined {
  const refusal = mobileVerificationRefusal(user.username, type);
  return refusal ? refused(refusal.code, refusal.message.replace(/\.$/, "")) : undefined;
}

// Keeping the pass ---------------------------------------------------------------------------------------------

let nextPassId = 60_000;
let nextRecordId = 70_000;

function studentActor(user: SeedUser): WireRecord {
  return { id: user.id, first_name: user.firstName, last_name: user.lastName, email: "", photo: null };
}

export function passEvent(user: SeedUser, action: string, comment?: unknown): WireRecord {
  return {
    id: nextRecordId++,
    action,
    date: new Date().toISOString(),
    comment: isBlank(comment) ? null : comment,
    by_server: false,
    confirm_only: false,
    student: studentActor(user),
  };
}

/** Adds the student's event to the end of the pass's history. */
export function addPassEvent(user: SeedUser, pass: WireRecord, action: string, comment?: unknown): void {
  pass.events = [...((pass.events as WireRecord[] | undefined) ?? []), passEvent(user, action, comment)];
}

function typeSnapshot(type: WireRecord): WireRecord {
  return {
    original: type.id,
    name: type.name,
    color: type.color,
    color_hex: type.color_hex ?? null,
    endorsement_decline_rule: type.endorsement_decline_rule,
    endorsement_unlock_stage_rule: type.endorsement_unlock_stage_rule,
    has_same_return_and_departure_date: type.has_same_return_and_departure_date === true,
  };
}

function approval(
  stage: number,
  approverType: string,
  person: WireRecord,
  extra: WireRecord = {},
): WireRecord {
  return {
    id: nextRecordId++,
    endorsement_stage: stage,
    approver_type: approverType,
    first_name: person.first_name,
    last_name: person.last_name,
    action: null,
    added_endorser: false,
    ...extra,
  };
}

/** The school's staff a request names as its ad hoc endorsers. */
function adHocStaffOf(user: SeedUser, requestInfo: WireRecord | undefined): WireRecord[] {
  const staff = passDataNow().staffConfirmers[user.schoolId] ?? [];
  return ((requestInfo?.adHocApprovers as WireRecord[] | undefined) ?? []).flatMap((approver) =>
    staff.filter((member) => member.id === approver.id),
  );
}

/** The staff a request names, each once and none already asked (`asked`), as endorsers at `stage`. */
function addAdHocStaff(
  user: SeedUser,
  approvals: WireRecord[],
  stage: number,
  asked: Set<unknown>,
  requestInfo: WireRecord | undefined,
): void {
  for (const member of adHocStaffOf(user, requestInfo)) {
    if (asked.has(member.id)) continue;
    asked.add(member.id);
    approvals.push(approval(stage, "Staff", member, { staff: member.id, added_endorser: true }));
  }
}

/**
 * Endorsers a resubmission adds to those its pass already waits for: at the staff's stage, or after
 * the last stage when the pass has no staff yet.
 */
export function addResubmittedEndorsers(user: SeedUser, pass: WireRecord, requestInfo?: WireRecord): void {
  const approvals = (pass.request_approvals as WireRecord[] | undefined) ?? [];
  const staffStages = approvals
    .filter((entry) => entry.approver_type === "Staff")
    .map((entry) => Number(entry.endorsement_stage));
  const stage =
    staffStages.length > 0
      ? Math.max(...staffStages)
      : Math.max(0, ...approvals.map((entry) => Number(entry.endorsement_stage))) + 1;
  const attached = new Set<unknown>(approvals.map((entry) => entry.staff).filter((id) => id !== undefined));
  addAdHocStaff(user, approvals, stage, attached, requestInfo);
  pass.request_approvals = approvals;
}

/** The endorsements a request waits for, stage by stage, from the type's rules. */
function requestApprovals(
  user: SeedUser,
  type: WireRecord,
  info: WireRecord,
  requestInfo: WireRecord | undefined,
) {
  const rules = (type.leave_process_rules as WireRecord[] | undefined) ?? [];
  const has = (userType: string) =>
    rules.some((rule) => rule.type === "Approve" && rule.user_type === userType);
  const approvals: WireRecord[] = [];
  let stage = 1;
  if (has("Host") && isRecord(info.contact)) approvals.push(approval(stage++, "Contact", info.contact));
  if (has("Parent")) {
    const parents = studentPassData(user.username).parents;
    for (const parent of parents) approvals.push(approval(stage, "Parent", parent, { parent: parent.id }));
    if (parents.length > 0) stage++;
  }
  const assigned = rules
    .filter((rule) => rule.type === "Approve" && rule.user_type === "Staff" && rule.rule_type === "Specific")
    .flatMap((rule) => (rule.assigned_staff as WireRecord[] | undefined) ?? []);
  for (const member of assigned) approvals.push(approval(stage, "Staff", member, { staff: member.id }));
  addAdHocStaff(user, approvals, stage, new Set(assigned.map((member) => member.id)), requestInfo);
  return approvals;
}

function mobileNumberOf(user: SeedUser, type: WireRecord): string | null {
  if (!type.student_mobile_number_is_visible) return null;
  const number = data.students[user.username]?.session?.mobile_number;
  return typeof number === "string" ? number : null;
}

/** The place a pass keeps: the location record with its kind. */
export function passLocation(placed: PlacedLocation): WireRecord {
  return { ...recordLocation(placed), type: placed.record.type };
}

/** The pass record as the lists and the details page read it. */
function buildPassRecord(
  user: SeedUser,
  accepted: AcceptedPass,
  status: string,
  requestInfo: WireRecord | undefined,
): WireRecord {
  const { type, info, times } = accepted;
  const locationId = isBlank(info.location) ? type.preset_location_id : info.location;
  const placed = isBlank(locationId) ? undefined : findSchoolLocation(user.schoolId, locationId);
  const now = new Date().toISOString();
  const departure = times.departure === undefined ? null : new Date(times.departure).toISOString();
  return {
    id: nextPassId++,
    status,
    createdAt: now,
    sort_date: departure ?? now,
    filter_time: departure ?? now,
    note: isBlank(info.note) ? null : info.note,
    address: isBlank(info.address) ? (type.preset_address ?? null) : info.address,
    other_location_name: isBlank(info.other_location_name) ? null : info.other_location_name,
    location: placed ? passLocation(placed) : null,
    contact: isRecord(info.contact) ? { ...info.contact, id: nextRecordId++ } : (type.preset_contact ?? null),
    departure_time: departure,
    return_time: times.return === undefined ? null : new Date(times.return).toISOString(),
    departure_meal: info.departure_meal ?? null,
    return_meal: info.return_meal ?? null,
    checklist: Array.isArray(info.checklist) ? info.checklist : [],
    leave_transports: Array.isArray(info.leave_transports) ? info.leave_transports : [],
    file_attachments: Array.isArray(info.file_attachments) ? info.file_attachments : [],
    student_mobile_number: mobileNumberOf(user, type),
    student_mobile_number_is_verified:
      mobileNumberOf(user, type) !== null && lastVerificationAt(user.username) !== undefined,
    leave_type: typeSnapshot(type),
    request_approvals: status === "Pending" ? requestApprovals(user, type, info, requestInfo) : [],
    event_instance_id: accepted.event?.id ?? null,
    events: [],
  };
}

/** Builds the accepted pass with its first event, by the student, and keeps it. */
export function keepNewPass(
  user: SeedUser,
  accepted: AcceptedPass,
  status: string,
  action: string,
  requestInfo?: WireRecord,
  comment?: unknown,
): WireRecord {
  const pass = buildPassRecord(user, accepted, status, requestInfo);
  addPassEvent(user, pass, action, comment);
  keepPass(user, pass, accepted);
  return pass;
}

/** Keeps the pass with the student's and marks the event answered by it. */
function keepPass(user: SeedUser, pass: WireRecord, accepted: AcceptedPass): void {
  studentPassData(user.username).leaves.push(pass);
  const event = accepted.event;
  if (!event) return;
  setEventResponse(event, "opt_in", pass.id as number);
}

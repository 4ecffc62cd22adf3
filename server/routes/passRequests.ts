// New passes from the pass form: asked for approval, scheduled, scheduled weekly, signed out at once,
// and a declined request sent again; the student's school events and their answers; saved templates
// on the older base.
import type { FastifyInstance, FastifyReply } from "fastify";
import { bodyOf, sendError, sendOk, studentOf } from "../http";
import {
  addPassEvent,
  addResubmittedEndorsers,
  checkNewPass,
  eventIdOf,
  isBlank,
  isOwnContact,
  isRecord,
  keepNewPass,
  malformed,
  ownsFiles,
  passLocation,
  passTextRefusal,
  refused,
  returnOrderRefusal,
  schoolLeaveType,
  sendRefusal,
  startedEventPassRefusal,
  type AcceptedPass,
  type NewPassInput,
  type Refusal,
  unknownHostRefusal,
  withdrawEventPass,
} from "../newPasses";
import { schoolZoneOf, type SeedUser, type WireRecord } from "../seed";
import { findSchoolLocation } from "../seed/checkIns";
import { isOpenForAnswers, setEventResponse, studentEvents } from "../seed/events";
import { passDataNow, studentPassData } from "../seed/passes";
import { clockText, wallClock } from "../seed/schoolTime";
import { createActiveLeave } from "../signOuts";

/**
 * Milliseconds, like DAY, for adding to timestamps; WEEK_MINUTES is in minutes because it bounds a
 * series' duration, which is sent in minutes.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const WEEK_MINUTES = 7 * 24 * 60;
const TEMPLATE_NAME_MAX = 100;
/** Templates a student may keep: far more than the list is meant for, so a script cannot fill memory. */
export const TEMPLATES_MAX = 100;

/** The new pass as the form sends it. */
const formInput = (body: WireRecord, leaveInfo: unknown): NewPassInput => ({
  leaveTypeId: body.leaveTypeId,
  leaveInfo,
  requestInfo: body.requestInfo,
  eventId: eventIdOf(body),
});

/**
 * Anything but a record becomes undefined, so callers can read the comment with ?. whatever the
 * body held.
 */
function requestInfoOf(body: WireRecord): WireRecord | undefined {
  return isRecord(body.requestInfo) ? body.requestInfo : undefined;
}

// Weekly passes --------------------------------------------------------------------------------------------

const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A checked weekly rule: distinct weekdays from 0 to 6 in rising order, one "HH:mm" time shared by
 * them all, and a duration in minutes.
 */
interface Recurrence {
  weekdays: number[];
  time: string;
  duration: number;
  endRule: string;
}

/**
 * Folds the form's list of one-day rules into a single Recurrence, or returns the first refusal
 * met. A Recurrence has no "ok" key, and the caller tells the two results apart by that.
 */
function readRecurrence(user: SeedUser, info: WireRecord): Recurrence | Refusal {
  const recurrence = info.recurring_leave_data;
  if (!isRecord(recurrence)) return malformed("recurring_leave_data is missing.");
  const rules = recurrence.schedule_rules;
  if (!Array.isArray(rules) || rules.length === 0)
    return refused("LEAVE_VALIDATION", "Please choose at least one day each week");
  const weekdays: number[] = [];
  let time: string | undefined;
  for (const rule of rules) {
    if (!isRecord(rule) || rule.intervalType !== "weekly") return malformed('Each rule must be "weekly".');
    const base = rule.intervalBase;
    // The last test refuses a repeated weekday: rules for 1, 3 and 1 fail at the third, because 1
    // is already collected.
    if (
      typeof base !== "number" ||
      !Number.isInteger(base) ||
      base < 0 ||
      base > 6 ||
      weekdays.includes(base)
    ) {
      return malformed("Each rule needs its own weekday from 0 to 6.");
    }
    // The first rule sets the time and the later ones must match it exactly. The pattern demands
    // two-digit hours, so "08:05" passes and "8:05" does not.
    if (typeof rule.time !== "string" || !TIME_PATTERN.test(rule.time) || (time && rule.time !== time)) {
      return malformed('Every rule needs the same time as "HH:mm".');
    }
    weekdays.push(base);
    time = rule.time;
  }
  const duration = recurrence.duration;
  // Whole minutes from 1 to 10,080, so a pass may last at most one week.
  if (
    typeof duration !== "number" ||
    !Number.isInteger(duration) ||
    duration <= 0 ||
    duration > WEEK_MINUTES
  ) {
    return refused("LEAVE_VALIDATION", "A recurring pass needs a return time after its departure");
  }
  if (recurrence.end_recurrence_rule !== "never") return malformed('end_recurrence_rule must be "never".');
  // The two dates are compared as instants, so the same moment written with different offsets is
  // accepted. A missing start_date parses to NaN and is refused.
  const start = Date.parse(String(recurrence.start_date));
  if (Number.isNaN(start) || start !== Date.parse(String(info.departure_time))) {
    return malformed("start_date must be the departure time.");
  }
  // The rules hold a local time while the start is an instant, so the start is first turned into
  // the school's wall clock. A start of 06:30 UTC in a zone two hours ahead must come with rules
  // saying "08:30".
  const zone = schoolZoneOf(user);
  const wall = clockText(wallClock(start, zone).minutes);
  if (wall !== time) return malformed("The rules' time must be the departure's time of day.");
  // The sort is numeric; the rules may arrive in any order, so 5, 1, 3 is kept as 1, 3, 5.
  return { weekdays: weekdays.sort((a, b) => a - b), time: wall, duration, endRule: "never" };
}

/** The series and its passes of the coming week, the first on the start date. */
function keepRecurringSeries(
  user: SeedUser,
  accepted: AcceptedPass,
  recurrence: Recurrence,
  requestInfo?: WireRecord,
) {
  // The cast relies on readRecurrence having run first: it refuses a departure time that does not
  // parse.
  const start = accepted.times.departure as number;
  const zone = schoolZoneOf(user);
  // One series object is shared by reference among its passes, so a later change to it shows
  // through each of them.
  const series: WireRecord = {
    id: passDataNow().nextId++,
    status: "Active",
    schedule_rules: recurrence.weekdays.map((base) => ({
      interval_type: "weekly",
      interval_base: base,
      time: recurrence.time,
    })),
    recurring_pass_start_date: new Date(start).toISOString(),
    duration: recurrence.duration,
    end_recurrence_rule: recurrence.endRule,
  };
  const passes: WireRecord[] = [];
  // Steps through seven days from the start and keeps those whose weekday is in the rules. With a
  // start on weekday 3 and rules for 1 and 3, day 0 gives the first pass and day 5 the second.
  for (let day = 0; day < 7; day++) {
    const departure = start + day * DAY;
    // The weekday is read in the school's zone, since near midnight the UTC date can already be
    // another day.
    if (!recurrence.weekdays.includes(wallClock(departure, zone).weekday)) continue;
    // An event happens once: the series' first pass answers it, the later ones are the series' own.
    const occurrence = {
      ...accepted,
      times: { departure, return: departure + recurrence.duration * MINUTE },
      event: passes.length === 0 ? accepted.event : undefined,
    };
    // Passes are made in order of departure, so the first one in the returned list is the
    // earliest.
    const pass = keepNewPass(user, occurrence, "Scheduled", "Scheduled", requestInfo);
    // The link goes on after the pass is kept, as the series is not part of what keepNewPass is
    // given.
    pass.recurring_leave_parent_id = series.id;
    pass.recurring_leave_parent = series;
    passes.push(pass);
  }
  return passes;
}

// Routes ---------------------------------------------------------------------------------------------------

/** On the current base. */
export async function passRequestRoutes(app: FastifyInstance): Promise<void> {
  // Turns the form into a pending pass in two steps: checkNewPass either refuses or returns the
  // accepted details, and only those reach keepNewPass. The scheduling route follows the same path
  // with another mode and status.
  app.post("/1/leave/request/student/new", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    // Even an empty action is refused, so a body meant for the scheduling route cannot end up as a
    // request for approval.
    if (body.action !== undefined) return sendError(reply, 400, "A request takes no action.", "BAD_REQUEST");
    const accepted = checkNewPass(user, formInput(body, body.leaveInfo), "request");
    if (!accepted.ok) return sendRefusal(reply, accepted);
    const requestInfo = requestInfoOf(body);
    const pass = keepNewPass(user, accepted, "Pending", "Requested", requestInfo, requestInfo?.comment);
    return sendOk(reply, { leave: pass });
  });

  app.post("/1/student-api/schedule-new-leave", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    // The text must match exactly; a missing action is refused too.
    if (body.action !== "Create Upcoming Leave") {
      return sendError(reply, 400, 'A schedule takes the action "Create Upcoming Leave".', "BAD_REQUEST");
    }
    const accepted = checkNewPass(user, formInput(body, body.leaveInfo), "schedule");
    if (!accepted.ok) return sendRefusal(reply, accepted);
    const requestInfo = requestInfoOf(body);
    const pass = keepNewPass(user, accepted, "Scheduled", "Scheduled", requestInfo, requestInfo?.comment);
    return sendOk(reply, { leave: pass });
  });

  app.post("/1/student-api/create-recurring-leave", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    if (body.leaveInfo !== undefined)
      return sendError(reply, 400, "A recurring pass is sent as recurringLeaveInput.", "BAD_REQUEST");
    // The details come under another key here but go through the same check, in "recurring" mode.
    // The weekly rules are read only once that check has passed.
    const accepted = checkNewPass(user, formInput(body, body.recurringLeaveInput), "recurring");
    if (!accepted.ok) return sendRefusal(reply, accepted);
    const recurrence = readRecurrence(user, accepted.info);
    if ("ok" in recurrence) return sendRefusal(reply, recurrence);
    // The weekly rules are taken out of the details, so the single passes do not each carry a
    // copy; they reach the series through their parent link.
    const { recurring_leave_data: _series, ...details } = accepted.info;
    const passes = keepRecurringSeries(user, { ...accepted, info: details }, recurrence, requestInfoOf(body));
    // Only the earliest pass is returned, though the whole week's passes have been kept.
    return sendOk(reply, { leave: passes[0] });
  });

  app.post("/1/student-api/create-active-leave", async (request, reply) => {
    const { user } = studentOf(request);
    // createActiveLeave is handed the reply and answers the request itself.
    return createActiveLeave(user, reply, bodyOf(request.body));
  });

  // Changes the stored pass in place. The refusals come first and the writes to the pass after
  // them, so a refused resubmission leaves it as it was; a new check belongs above the first
  // write.
  app.put("/1/leave/request/student/resubmit", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    // The search covers only the student's own passes, so another student's pass gets the same 404
    // as one that does not exist. The comparison is strict: an id sent as "12" does not match 12.
    const pass = studentPassData(user.username).leaves.find((leave) => leave.id === body.id);
    if (!pass) return sendError(reply, 404, "This pass is not one of yours.", "LEAVE_NOT_FOUND");
    if (pass.status !== "Awaiting Resubmission") {
      return sendRefusal(
        reply,
        refused("LeaveStatusError", "Only a pass sent back to you can be resubmitted"),
      );
    }
    if (!isRecord(body.leaveInfo))
      return sendError(reply, 400, "The pass details are missing.", "BAD_REQUEST");
    const info = body.leaveInfo;
    const badText = passTextRefusal(info, body.requestInfo);
    if (badText) return sendRefusal(reply, badText);
    // The type comes from the stored pass, not from the body, so resubmitting cannot move a pass
    // to another type.
    const typeId = (pass.leave_type as WireRecord | undefined)?.original;
    const type = schoolLeaveType(user, typeId, true);
    if (type) {
      // The type still exists: its rules hold as for a new request.
      const accepted = checkNewPass(
        user,
        { leaveTypeId: typeId, leaveInfo: info, requestInfo: body.requestInfo },
        "request",
      );
      // A reached quota is the one refusal let through here, so it does not block sending an
      // existing pass again.
      if (!accepted.ok && accepted.type !== "LeaveTypeQuotaReachedError") return sendRefusal(reply, accepted);
    } else {
      // A blank time is accepted at this point; the order check that follows decides what it
      // stands for.
      if (!isOpenTime(info.departure_time) || !isOpenTime(info.return_time)) {
        return sendError(reply, 400, "The times are not date-times.", "BAD_REQUEST");
      }
      // The host is looked at only when the times raise no problem, so at most one refusal is
      // reported.
      const problem = removedTypeTimesRefusal(pass, info) ?? removedTypeHostRefusal(user, pass, info.contact);
      if (problem) return sendRefusal(reply, problem);
    }
    // A blank location means the pass keeps its present place. A given one is looked up within the
    // student's own school.
    const placed = isBlank(info.location) ? undefined : findSchoolLocation(user.schoolId, info.location);
    if (!isBlank(info.location) && !placed) {
      return sendRefusal(reply, refused("LocationNotFoundError", "This location does not exist"));
    }
    // Checked here too, as a removed type skips the new-pass checks.
    if (!ownsFiles(user, info.file_attachments)) {
      return sendRefusal(reply, refused("FILE_NOT_FOUND", "A file attached is not yours"));
    }
    // A new place replaces the old one with its "Other" text: the details leave out an empty text.
    if (placed) {
      // The stored place is built from the school's own record, not from what the form sent.
      // Without the reset on the next line, a text typed for the old place would stay beside the
      // new one.
      pass.location = passLocation(placed);
      pass.other_location_name = isBlank(info.other_location_name) ? null : info.other_location_name;
    }
    // Only these keys are copied, so an id or a status slipped into the details has no effect. The
    // location is absent because it was set above from the looked-up record.
    for (const key of [
      "address",
      "note",
      "departure_time",
      "return_time",
      "departure_meal",
      "return_meal",
      "other_location_name",
      "contact",
      "checklist",
      "leave_transports",
      "file_attachments",
    ]) {
      // A key left out keeps its old value, while an explicit null or empty text overwrites it.
      if (info[key] !== undefined) pass[key] = info[key];
    }
    // The lists and the history order a pass by its departure: a new one moves it.
    if (!isBlank(info.departure_time)) {
      // The history route sorts by filter_time before anything else, so leaving it unchanged would
      // list the pass under its old departure.
      pass.sort_date = info.departure_time;
      pass.filter_time = info.departure_time;
    }
    pass.status = "Resubmitted";
    // Earlier answers are cleared so that each existing approval is open again; a pass without
    // approvals is treated as having an empty list.
    for (const approval of (pass.request_approvals as WireRecord[] | undefined) ?? []) approval.action = null;
    // Only a type still offered has had its rules check the staff chosen.
    if (type) addResubmittedEndorsers(user, pass, requestInfoOf(body));
    addPassEvent(user, pass, "Resubmitted", requestInfoOf(body)?.comment);
    return sendOk(reply, { leave: pass });
  });

  app.get("/1/events/student/open", async (request, reply) => {
    const { user } = studentOf(request);
    // Read once, so all events are judged against the same moment.
    const now = Date.now();
    return sendOk(reply, {
      events: studentEvents(user.username).filter((event) => isOpenForAnswers(event, now)),
    });
  });

  // Declines an event after four conditions hold: the student is invited, answers are open, the
  // event offers an opt-out, and no pass for it has started. Nothing is changed until all have
  // been checked.
  app.post("/1/events/student/optOut", async (request, reply) => {
    const { user } = studentOf(request);
    const eventId = eventIdOf(bodyOf(request.body));
    if (typeof eventId !== "number")
      return sendError(reply, 400, "eventResponseInfo.eventId must be a number.", "BAD_REQUEST");
    const event = studentEvents(user.username).find((candidate) => candidate.id === eventId);
    if (!event) return sendError(reply, 404, "This event is not one you are invited to.", "EVENT_NOT_FOUND");
    if (!isOpenForAnswers(event))
      return sendRefusal(reply, refused("EventClosedError", "Answers to this event are closed"));
    if (!event.opt_out_title)
      return sendRefusal(reply, refused("EventOptOutError", "This event cannot be declined"));
    // Must come before the withdrawal below, which would otherwise take back a pass already under
    // way.
    const started = startedEventPassRefusal(user, event);
    if (started) return sendRefusal(reply, started);
    withdrawEventPass(user, event);
    // The answer no longer names the pass it took back.
    setEventResponse(event, "opt_out");
    return sendOk(reply);
  });
}

// A time is kept as sent: only a date-time text, as a new pass takes it (a number or a list would parse too).
const isOpenTime = (value: unknown) =>
  isBlank(value) || (typeof value === "string" && !Number.isNaN(Date.parse(value)));

/** Without its type's rules, the return still follows the departure (a time left out stays as it was). */
function removedTypeTimesRefusal(pass: WireRecord, info: WireRecord): Refusal | undefined {
  // The time to compare is the one sent, or else the one stored. If a pass returns at 18:00 and
  // only a new departure of 19:00 is sent, the check sees 19:00 against 18:00. A time sent as null
  // or empty counts as none and does not fall back to the stored one.
  const timeOf = (key: string) => {
    const value = info[key] !== undefined ? info[key] : pass[key];
    return isBlank(value) ? undefined : Date.parse(String(value));
  };
  return returnOrderRefusal(timeOf("departure_time"), timeOf("return_time"));
}

/** Without its type to check the host against: the pass's own host, or one of the student's contacts. */
function removedTypeHostRefusal(user: SeedUser, pass: WireRecord, host: unknown): Refusal | undefined {
  // No host needs no check: undefined leaves the pass's host in place and null clears it when the
  // fields are copied.
  if (host === undefined || host === null) return undefined;
  if (!isRecord(host)) return malformed("contact must be a record.");
  // The test for undefined matters: when the pass has no host, a sent host lacking original_id
  // would otherwise equal it and be let through.
  const kept = isRecord(pass.contact) ? pass.contact.original_id : undefined;
  if (kept !== undefined && host.original_id === kept) return undefined;
  return isOwnContact(user, host.original_id) ? undefined : unknownHostRefusal();
}

// Saved templates ------------------------------------------------------------------------------------------

/** What a template keeps, read from its pass details; the refusal otherwise. */
function templateFields(user: SeedUser, info: WireRecord): WireRecord | Refusal {
  // Builds the complete set of template fields. Details of the wrong type fall back to an empty
  // value, whereas an unknown host or location is refused.
  const badText = passTextRefusal(info);
  if (badText) return badText;
  // Every key is present even when nothing was sent, so an update overwrites old values instead of
  // leaving them behind.
  const fields: WireRecord = {
    address: typeof info.address === "string" ? info.address : "",
    note: typeof info.note === "string" ? info.note : "",
    departure_meal: info.departure_meal ?? null,
    return_meal: info.return_meal ?? null,
    transport: Array.isArray(info.leave_transports) ? info.leave_transports : [],
    checklist: Array.isArray(info.checklist) ? info.checklist : [],
    other_location_name: typeof info.other_location_name === "string" ? info.other_location_name : null,
    contact: null,
    location: null,
  };
  if (!isBlank(info.contact)) {
    // A template holds only the contact's id, which must match one of the student's current
    // contacts.
    if (!studentPassData(user.username).contacts.some((contact) => contact.id === info.contact)) {
      return refused("HostNotFoundError", "This host is not one of your contacts");
    }
    fields.contact = info.contact;
  }
  if (!isBlank(info.location)) {
    const placed = findSchoolLocation(user.schoolId, info.location);
    if (!placed) return refused("LocationNotFoundError", "This location does not exist");
    // A small copy of the place is kept, not a reference to the school's record.
    fields.location = {
      id: placed.record.id,
      name: placed.record.name,
      type: placed.record.type,
      deleted: false,
    };
  }
  return fields;
}

/**
 * Returns the trimmed name, and callers recognise a refusal by its not being a string. The length
 * is measured before trimming, so surrounding spaces count towards the 100 characters.
 */
function templateName(value: unknown): string | Refusal {
  if (typeof value !== "string" || value.trim() === "") return malformed("A template needs a name.");
  if (value.length > TEMPLATE_NAME_MAX) return refused("INVALID_TEMPLATE", "The template name is too long");
  return value.trim();
}

/**
 * Sends the 404 itself when nothing matches, so a caller that gets undefined must return the reply
 * without sending again.
 */
function ownTemplate(reply: FastifyReply, user: SeedUser, id: unknown): WireRecord | undefined {
  const template = studentPassData(user.username).savedLeaveRequests.find((candidate) => candidate.id === id);
  if (!template) sendError(reply, 404, "This template is not one of yours.", "TEMPLATE_NOT_FOUND");
  return template;
}

/** On the older base ("/lodgeline"): the student's own templates. */
export async function templateRoutes(app: FastifyInstance): Promise<void> {
  app.post("/1/saved/request/student/create", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    if (!isRecord(body.leaveInfo))
      return sendError(reply, 400, "The template details are missing.", "BAD_REQUEST");
    const name = templateName(body.name);
    if (typeof name !== "string") return sendRefusal(reply, name);
    // The type is checked only on creation, as an update leaves the template's type alone.
    if (!schoolLeaveType(user, body.leaveTypeId))
      return sendRefusal(reply, refused("LeaveTypeNotFoundError", "This pass type does not exist"));
    const fields = templateFields(user, body.leaveInfo);
    // The fields never include an "ok" key, so its presence marks a refusal. Adding a template
    // field of that name would break this test.
    if ("ok" in fields) return sendRefusal(reply, fields as Refusal);
    const templates = studentPassData(user.username).savedLeaveRequests;
    // Counted after the other checks and just before the push; the hundredth template is accepted
    // and the next one refused.
    if (templates.length >= TEMPLATES_MAX) {
      const full = `You can keep at most ${TEMPLATES_MAX} templates. Please delete one first`;
      return sendRefusal(reply, refused("INVALID_TEMPLATE", full));
    }
    // The id comes from the counter that series and contacts also draw on, and is taken only once
    // nothing can refuse the template. The spread cannot replace id, type or name, because
    // templateFields sets none of them.
    const template = { id: passDataNow().nextId++, leave_type: body.leaveTypeId, name, ...fields };
    templates.push(template);
    return sendOk(reply, { savedLeave: template });
  });

  app.put("/1/saved/request/student/update", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    const template = ownTemplate(reply, user, body.id);
    if (!template) return reply;
    if (!isRecord(body.leaveInfo))
      return sendError(reply, 400, "The template details are missing.", "BAD_REQUEST");
    // An update carries the name inside the details, unlike creation, which reads it from the top
    // of the body.
    const name = templateName(body.leaveInfo.name);
    if (typeof name !== "string") return sendRefusal(reply, name);
    const fields = templateFields(user, body.leaveInfo);
    if ("ok" in fields) return sendRefusal(reply, fields as Refusal);
    // Changes the listed object itself, so the list needs no update and the id and type survive.
    // Details left out of the body return to their empty values.
    Object.assign(template, fields, { name });
    return sendOk(reply, { savedLeave: template });
  });

  app.delete("/1/saved/request/student/delete", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    const template = ownTemplate(reply, user, body.id);
    if (!template) return reply;
    const own = studentPassData(user.username);
    // The list is replaced by a new one without this exact object, so an array read earlier from
    // savedLeaveRequests would still contain it.
    own.savedLeaveRequests = own.savedLeaveRequests.filter((candidate) => candidate !== template);
    return sendOk(reply);
  });
}

// School events each student is invited to, with the student's answer. `resetEventData()` starts
// them afresh; an opt-in or opt-out changes the answer held here.
import type { WireRecord } from "./types";
import { DEMO_STUDENT, OPTED_IN_EVENT_PASS_ID, dayAt, optedInEventTimes } from "./passes";

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
const at = (now: number, offset: number) => new Date(now + offset).toISOString();

export interface EventData {
  /** Open events by student username. */
  events: Record<string, WireRecord[]>;
}

function openEvent(id: number, name: string, leaveType: number, fields: WireRecord): WireRecord {
  return {
    id,
    name,
    leave_type: leaveType,
    remaining_quota: null,
    opt_in_title: "Attend",
    opt_out_title: "Not Attending",
    event_responses: [{ id: id * 10, status: "not_respond", last_reminded_time: null, leave: null }],
    ...fields,
  };
}

/**
 * 9001 school trip (school-informed, scheduled, 12 places); 9002 family event (student-informed, asks
 * for approval, no opt-out, closes within a day); 9003 a full excursion; 9004 one already declined;
 * 9005 an excursion that starts now (sign out); 9006 a trip the student has opted in to, with its pass.
 */
export function demoOpenEvents(now: number): WireRecord[] {
  return [
    openEvent(9001, "Harbour Bridge Climb", 203, {
      submission_open_time: at(now, -2 * DAY),
      submission_close_time: at(now, 5 * DAY),
      event_start_time: dayAt(now, 7, 23),
      event_end_time: dayAt(now, 8, 5),
      remaining_quota: 12,
      event_responses: [
        { id: 90010, status: "not_respond", last_reminded_time: at(now, -HOUR), leave: null },
      ],
    }),
    openEvent(9002, "Family Picnic Day", 202, {
      submission_open_time: at(now, -DAY),
      submission_close_time: at(now, 20 * HOUR),
      event_start_time: dayAt(now, 3, 0),
      event_end_time: dayAt(now, 3, 6),
      opt_in_title: "Join",
      opt_out_title: "",
    }),
    openEvent(9003, "Science Museum Trip", 203, {
      submission_open_time: at(now, -3 * DAY),
      submission_close_time: at(now, 2 * DAY),
      event_start_time: dayAt(now, 4, 22),
      event_end_time: dayAt(now, 5, 4),
      remaining_quota: -3,
    }),
    openEvent(9004, "Ski Weekend", 203, {
      submission_open_time: at(now, -4 * DAY),
      submission_close_time: at(now, 6 * DAY),
      event_start_time: dayAt(now, 10, 20),
      event_end_time: dayAt(now, 12, 6),
      opt_out_title: "Not Going",
      event_responses: [{ id: 90040, status: "opt_out", last_reminded_time: null, leave: null }],
    }),
    openEvent(9005, "Lunchtime Concert", 201, {
      submission_open_time: at(now, -DAY),
      submission_close_time: at(now, 3 * HOUR),
      event_start_time: at(now, -5 * 60_000),
      event_end_time: at(now, 2 * HOUR),
      opt_in_title: "Go Now",
      opt_out_title: "Skip",
    }),
    openEvent(9006, "Maritime Museum Visit", 203, {
      submission_open_time: at(now, -3 * DAY),
      submission_close_time: at(now, 4 * DAY),
      event_start_time: optedInEventTimes(now).start,
      event_end_time: optedInEventTimes(now).end,
      remaining_quota: 8,
      event_responses: [
        { id: 90060, status: "opt_in", last_reminded_time: null, leave: OPTED_IN_EVENT_PASS_ID },
      ],
    }),
  ];
}

function createEventData(now = Date.now()): EventData {
  return { events: { [DEMO_STUDENT]: demoOpenEvents(now) } };
}

let eventData: EventData | undefined;

export function eventDataNow(): EventData {
  eventData ??= createEventData();
  return eventData;
}

export function resetEventData(): EventData {
  eventData = createEventData();
  return eventData;
}

export function studentEvents(username: string): WireRecord[] {
  const all = eventDataNow();
  all.events[username] ??= [];
  return all.events[username];
}

/** Still open to answer: inside its submission window. */
export function isOpenForAnswers(event: WireRecord, now = Date.now()): boolean {
  const opens = Date.parse(String(event.submission_open_time));
  const closes = Date.parse(String(event.submission_close_time));
  return !(opens > now) && !(closes < now);
}

/**
 * The student's answer; the record is made when the event had none. Turning to "opt_in" takes one of
 * the event's places and turning from it gives the place back.
 */
export function setEventResponse(event: WireRecord, status: string, leaveId: number | null = null): void {
  const responses = Array.isArray(event.event_responses) ? (event.event_responses as WireRecord[]) : [];
  if (responses.length === 0) responses.push({ id: Number(event.id) * 10, last_reminded_time: null });
  const wasIn = responses[0].status === "opt_in";
  const isIn = status === "opt_in";
  if (wasIn !== isIn && typeof event.remaining_quota === "number") event.remaining_quota += isIn ? -1 : 1;
  responses[0].status = status;
  responses[0].leave = leaveId;
  event.event_responses = responses;
}

// Every check-in and start of transit of each student, newest first: the location history pages and
// the record pages read them; a check-in moves the student and adds one.
import { data } from "./liveData";
import type { SeedUser, WireRecord } from "./types";
import { findSchoolLocation, recordLocation, type PlacedLocation } from "./checkIns";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const DEMO_STUDENT = "demo.student";
const HARBOURVIEW = 1;

/** Where the demo student has been: [location id, type, creator] in turn, older with each step. */
const MOVES: [number, "in" | "transit", string][] = [
  [7, "in", "student"],
  [31, "transit", "student"],
  [12, "in", "nfc"],
  [14, "in", "staff"],
  [16, "transit", "student"],
  [10, "in", "checkpoint"],
  [32, "transit", "parent"],
  [13, "in", "contact"],
  [5, "in", "student"],
  [8, "in", "nfc"],
  [33, "transit", "student"],
  [12, "in", "staff"],
];

let histories: Record<string, WireRecord[]> | undefined;
let nextRecordId = 20_000;

function placedRecord(id: number, type: string, createdBy: string, time: number): WireRecord | undefined {
  const placed = findSchoolLocation(HARBOURVIEW, id);
  if (!placed) return undefined;
  return {
    id: 0,
    type,
    created_by: createdBy,
    location: recordLocation(placed),
    record_time: new Date(time).toISOString(),
  };
}

/**
 * `count` older records, two a day every eighth day back from yesterday (so several months), each
 * ending where the next newer one starts; ids count down from 8999.
 */
export function olderLocationRecords(count: number, newestStart: number, now = Date.now()): WireRecord[] {
  const records: WireRecord[] = [];
  let endTime = newestStart;
  for (let i = 0; i < count; i += 1) {
    const daysBack = 1 + Math.floor(i / 2) * 8;
    const hour = i % 2 === 0 ? 15 : 8;
    const time = Math.min(now - daysBack * DAY + (hour - 12) * HOUR, endTime - HOUR);
    const [locationId, type, createdBy] = MOVES[i % MOVES.length];
    const record = placedRecord(locationId, type, createdBy, time);
    if (!record) continue;
    records.push({ ...record, id: 8999 - i, end_time: new Date(endTime).toISOString() });
    endTime = time;
  }
  return records;
}

/** The seed's current and previous records of the student, so the history holds where they are. */
function seededRecords(username: string): WireRecord[] {
  const current = data.students[username]?.currentLocation;
  const newest = current?.currentLocationRecord ?? null;
  const previous = current?.previousLocationRecord ?? null;
  const list: WireRecord[] = [];
  if (newest) list.push({ ...newest });
  if (previous) {
    list.push({ ...previous, ...(newest ? { end_time: newest.record_time } : {}) });
  }
  return list;
}

/** The demo student's history: the seed's current and previous records, then 36 older ones. */
function demoHistory(): WireRecord[] {
  const list = seededRecords(DEMO_STUDENT);
  const oldest = list[list.length - 1];
  const oldestStart = Date.parse(String(oldest?.record_time ?? new Date().toISOString()));
  return [...list, ...olderLocationRecords(36, oldestStart)];
}

function allHistories(): Record<string, WireRecord[]> {
  histories ??= { [DEMO_STUDENT]: demoHistory() };
  return histories;
}

export function resetLocationRecords(): void {
  histories = undefined;
}

/** The student's records, newest first: at first the seed's records of where they are, if any. */
export function locationHistoryOf(username: string): WireRecord[] {
  const all = allHistories();
  all[username] ??= seededRecords(username);
  return all[username];
}

/** Replaces a student's records (the control interface). */
export function setLocationHistory(username: string, records: WireRecord[]): void {
  allHistories()[username] = records;
}

/**
 * Moves the student: the new record becomes the current one, the one before it the previous one
 * (ending now), and the history gains it.
 */
export function moveStudentTo(
  user: SeedUser,
  placed: PlacedLocation,
  type: string,
  createdBy: string,
): WireRecord {
  const now = new Date().toISOString();
  const record: WireRecord = {
    id: nextRecordId++,
    type,
    created_by: createdBy,
    location: recordLocation(placed),
    record_time: now,
  };
  const history = locationHistoryOf(user.username);
  if (history[0] && history[0].end_time === undefined) history[0] = { ...history[0], end_time: now };
  history.unshift(record);
  const student = data.students[user.username];
  if (student) {
    student.currentLocation = {
      currentLocationRecord: record,
      previousLocationRecord: student.currentLocation.currentLocationRecord,
    };
  }
  return record;
}

// Quick-time choices of the date field: "Now", "In 1 hour" and a row of clock times, kept to those
// the minimum and the hard rules allow.
import { getSchoolTimeZone, schoolDate, type DateInput, type Dayjs } from "../../../app/config/dates";
import { isSameSchoolDay, TimeRule } from "./timeRules";
import { hourOfDay, TimeValue } from "./timeValue";
import { readableValue } from "./timeText";

/** A choice relative to the present moment; its time is read from the clock each time. */
export class QuickTime implements TimeValue {
  constructor(
    readonly deltaMinutes: number,
    readonly display: string,
  ) {}

  get moment(): Dayjs {
    return schoolDate(Date.now() + this.deltaMinutes * 60_000);
  }

  get hours(): number {
    return TimeValue.fromMoment(this.moment).hours;
  }

  get minutes(): number {
    return this.moment.minute();
  }

  get isPM(): boolean {
    return this.moment.hour() >= 12;
  }
}

export type QuickTimeEntry = QuickTime | TimeValue;

/** A quick time's instant, to the minute, with the seconds of `base` (as a picked time keeps them). */
export function atQuickTime(at: Dayjs, base: DateInput): Dayjs {
  const start = at.valueOf() - (((at.valueOf() % 60_000) + 60_000) % 60_000);
  const kept = schoolDate(base);
  return schoolDate(start + kept.second() * 1000 + kept.millisecond());
}

export function quickTimeText(entry: QuickTimeEntry): string {
  return entry instanceof QuickTime ? entry.display : readableValue(entry);
}

const clock = (hours: number, minutes: number, isPM: boolean): TimeValue => ({ hours, minutes, isPM });

const CANDIDATES: readonly QuickTimeEntry[] = [
  new QuickTime(0, "Now"),
  new QuickTime(60, "In 1 hour"),
  clock(8, 0, false),
  clock(9, 0, false),
  clock(10, 0, false),
  clock(11, 0, false),
  clock(12, 0, true),
  clock(1, 30, true),
  clock(3, 0, true),
  clock(5, 0, true),
  clock(7, 0, true),
  clock(9, 0, true),
  clock(10, 0, true),
];

const MAX_QUICK_TIMES = 8;

export interface QuickTimeContext {
  rules?: readonly TimeRule[];
  /** The field's value; today when it has none. */
  value?: DateInput;
  minimum: DateInput;
  departure?: DateInput;
}

/** An input as it was given, for telling inputs apart without converting them. */
function inputKey(input: DateInput): string {
  if (input === undefined || input === null) return "";
  if (typeof input === "object") return String(input.valueOf());
  return `${typeof input}:${input}`;
}

// Worked out once per inputs, school zone and clock minute ("Now" moves with the minute): a date field
// draws its quick times on every change of its form, and each conversion to the school's zone is
// costly on a slow phone. A form has more than one date field (departure and return), so the last
// few lists are kept, not only the last.
const REMEMBERED_LISTS = 4;
const remembered: { key: string; rules: QuickTimeContext["rules"]; entries: QuickTimeEntry[] }[] = [];

/** The quick times to offer, in order: the relative ones, then clock times through the day. */
export function quickTimeEntries(context: QuickTimeContext): QuickTimeEntry[] {
  const key = [
    Math.floor(Date.now() / 60_000),
    getSchoolTimeZone() ?? "",
    inputKey(context.value),
    inputKey(context.minimum),
    inputKey(context.departure),
  ].join("|");
  const kept = remembered.find((list) => list.key === key && list.rules === context.rules);
  if (kept) return kept.entries;
  const entries = workOutQuickTimes(context);
  remembered.unshift({ key, rules: context.rules, entries });
  remembered.length = Math.min(remembered.length, REMEMBERED_LISTS);
  return entries;
}

function workOutQuickTimes({ rules, value, minimum, departure }: QuickTimeContext): QuickTimeEntry[] {
  const day = schoolDate(value ?? undefined);
  const ruleTimes = TimeRule.possibleTimes(rules, day, minimum, false, departure).map((time) =>
    clock(((time.hour() + 11) % 12) + 1, time.minute(), time.hour() >= 12),
  );
  const relative = CANDIDATES.filter((entry): entry is QuickTime => entry instanceof QuickTime).sort(
    (a, b) => a.deltaMinutes - b.deltaMinutes,
  );
  const clocks = [...CANDIDATES.filter((entry) => !(entry instanceof QuickTime)), ...ruleTimes].sort(
    (a, b) => hourOfDay(a) * 60 + a.minutes - (hourOfDay(b) * 60 + b.minutes),
  );
  const today = schoolDate();
  const min = schoolDate(minimum).valueOf();
  const kept: QuickTimeEntry[] = [];
  let previousClock: TimeValue | undefined;
  for (const entry of [...relative, ...clocks]) {
    if (!(entry instanceof QuickTime)) {
      if (previousClock && TimeValue.equals(previousClock, entry)) continue;
      previousClock = entry;
    }
    // A relative choice reads the clock once, and is placed by its instant: its time of day may be one
    // the clock shows twice.
    const placed =
      entry instanceof QuickTime ? atQuickTime(entry.moment, day) : TimeValue.toMoment(entry, day);
    // A value on another day has no "Now".
    if (entry instanceof QuickTime && !(isSameSchoolDay(day, today) && isSameSchoolDay(placed, today)))
      continue;
    if (placed.valueOf() < min) continue;
    if (rules && rules.length > 0 && !TimeRule.isDateAllowed(rules, placed, true, departure, 0)) continue;
    kept.push(entry);
  }
  return kept.slice(0, MAX_QUICK_TIMES);
}

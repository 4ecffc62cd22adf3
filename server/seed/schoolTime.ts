// Instants on a school's wall clock: the server's checks of a pass's times, and seed data that must
// meet the school's own time rules.
export const DEMO_SCHOOL_ZONE = "Australia/Sydney";

const HOUR = 3600_000;

export interface WallClock {
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
  minutes: number;
  /** "YYYY-MM-DD". */
  day: string;
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

export function wallClock(instant: number, timeZone: string): WallClock {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-US", {
      timeZone,
      weekday: "short",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return {
    weekday: WEEKDAYS.indexOf(parts.weekday),
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
    day: `${parts.year}-${parts.month}-${parts.day}`,
  };
}

/**
 * The Monday that starts the instant's school week, as "YYYY-MM-DD". Counted back on the calendar:
 * stepping back in 24-hour days would land on Tuesday from late on a Sunday that is 25 hours long.
 */
export function weekOf(instant: number, timeZone: string): string {
  const { weekday, day } = wallClock(instant, timeZone);
  const [year, month, date] = day.split("-").map(Number);
  return new Date(Date.UTC(year, month - 1, date - ((weekday + 6) % 7))).toISOString().slice(0, 10);
}

/** Minutes after midnight as "HH:mm". */
export const clockText = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;

/** The calendar day of an instant in the zone, as "YYYY-MM-DD". */
export function dayOf(instant: number, zone: string): string {
  return new Intl.DateTimeFormat("en-CA", {
    timeZone: zone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(instant);
}

/** The zone's calendar day `days` after the one `now` falls on, as "YYYY-MM-DD". */
export function calendarDayAfter(now: number, days: number, zone: string): string {
  const [year, month, day] = dayOf(now, zone).split("-").map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/**
 * `now` moved `days` days along the zone's calendar: 24-hour steps, an hour more or less where that
 * is what keeps it on the right day across a daylight-saving change.
 */
export function calendarDaysFrom(now: number, days: number, zone = DEMO_SCHOOL_ZONE): number {
  const target = calendarDayAfter(now, days, zone);
  const step = now + days * 24 * HOUR;
  return [step, step - HOUR, step + HOUR].find((instant) => dayOf(instant, zone) === target) ?? step;
}

/**
 * The instant on the zone's calendar day `days` after today at which its wall clock reads hh:mm, as
 * ISO text. Calendar days, not 24-hour steps: a day with a daylight-saving change is 23 or 25 hours.
 */
export function schoolWallTime(
  days: number,
  hours: number,
  minutes = 0,
  zone = DEMO_SCHOOL_ZONE,
  now = Date.now(),
) {
  const target = calendarDayAfter(now, days, zone);
  const [year, month, day] = target.split("-").map(Number);
  const wall = Date.UTC(year, month - 1, day, hours, minutes);
  const wanted = `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
  for (let offset = -15 * 60; offset <= 15 * 60; offset += 15) {
    const candidate = wall - offset * 60_000;
    const clock = wallClock(candidate, zone);
    if (clockText(clock.minutes) === wanted && clock.day === target) {
      return new Date(candidate).toISOString();
    }
  }
  throw new Error(`no ${wanted} in ${zone} on ${target}`);
}

/** Days from `now` to the first `weekday` (0 Sunday) at least `minDays` ahead on the zone's calendar. */
export function daysToWeekday(
  weekday: number,
  minDays: number,
  zone = DEMO_SCHOOL_ZONE,
  now = Date.now(),
): number {
  const ahead = (((weekday - wallClock(now, zone).weekday - minDays) % 7) + 7) % 7;
  return minDays + ahead;
}

// Instants on a school's wall clock, for seed data that must meet the school's own time rules.
export const DEMO_SCHOOL_ZONE = "Australia/Sydney";

const HOUR = 3600_000;

function dayOf(instant: number, zone: string): string {
  return new Intl.DateTimeFormat("en-CA", {
    timeZone: zone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(instant);
}

function clockOf(instant: number, zone: string): string {
  return new Intl.DateTimeFormat("en-GB", {
    timeZone: zone,
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(instant);
}

function weekdayOf(instant: number, zone: string): number {
  const name = new Intl.DateTimeFormat("en-US", { timeZone: zone, weekday: "short" }).format(instant);
  return ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"].indexOf(name);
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
    if (clockOf(candidate, zone) === wanted && dayOf(candidate, zone) === target) {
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
  const ahead = (((weekday - weekdayOf(now, zone) - minDays) % 7) + 7) % 7;
  return minDays + ahead;
}

// Instants on a school's wall clock, for seed data that must meet the school's own time rules.
export const DEMO_SCHOOL_ZONE = "Australia/Sydney";

const DAY = 24 * 3600_000;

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

/** The instant `days` from `now` at which the zone's wall clock reads hh:mm, as ISO text. */
export function schoolWallTime(
  days: number,
  hours: number,
  minutes = 0,
  zone = DEMO_SCHOOL_ZONE,
  now = Date.now(),
) {
  const base = now + days * DAY;
  const wanted = `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
  for (let offset = -15 * 60; offset <= 15 * 60; offset += 15) {
    const day = new Date(base);
    day.setUTCHours(hours, minutes, 0, 0);
    const candidate = day.getTime() - offset * 60_000;
    if (clockOf(candidate, zone) === wanted && dayOf(candidate, zone) === dayOf(base, zone)) {
      return new Date(candidate).toISOString();
    }
  }
  throw new Error(`no ${wanted} in ${zone} on that day`);
}

/** Days from `now` to the first `weekday` (0 Sunday) at least `minDays` ahead on the zone's calendar. */
export function daysToWeekday(
  weekday: number,
  minDays: number,
  zone = DEMO_SCHOOL_ZONE,
  now = Date.now(),
): number {
  for (let days = minDays; days < minDays + 7; days++) {
    if (weekdayOf(now + days * DAY, zone) === weekday) return days;
  }
  return minDays;
}

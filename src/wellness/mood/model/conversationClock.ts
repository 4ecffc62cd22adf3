// The parts of the conversation that read the device's clock: greetings and the availability window.
import type { AvailableTimeSettings, ClockTime, Weekday } from "./moodCheckSettings";

/** The hour's greeting; the part-of-day ones end in ", " for the name that follows. */
export function greetingForHour(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour >= 8 && hour <= 11) return "Good morning, ";
  if (hour >= 12 && hour <= 16) return "Good afternoon, ";
  if (hour >= 17 && hour <= 19) return "Good evening, ";
  return "Hi";
}

export function greetingWithName(name: string | null | undefined, now: Date = new Date()): string {
  const greeting = greetingForHour(now);
  return name ? `${greeting} ${name}!` : greeting;
}

const weekdaysFromSunday: readonly Weekday[] = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
];

const weekdayOf = (date: Date): Weekday => weekdaysFromSunday[date.getDay()];

const isAtOrAfter = (now: Date, time: ClockTime) =>
  now.getHours() > time.hours || (now.getHours() === time.hours && now.getMinutes() >= time.minutes);

const isAtOrBefore = (now: Date, time: ClockTime) =>
  now.getHours() < time.hours || (now.getHours() === time.hours && now.getMinutes() <= time.minutes);

/** Any time, or on a listed day within the window, both ends included. */
export function isMoodCheckAvailable(
  settings: AvailableTimeSettings | undefined,
  now: Date = new Date(),
): boolean {
  if (!settings) return false;
  if (settings.anyTime) return true;
  const { timeFrame, specificDays } = settings;
  if (!timeFrame || !specificDays) return false;
  return (
    specificDays.includes(weekdayOf(now)) &&
    isAtOrAfter(now, timeFrame.startTime) &&
    isAtOrBefore(now, timeFrame.endTime)
  );
}

/** 9:05 AM, 12:00 PM, 12:30 AM. */
export function formatClockTime({ hours, minutes }: ClockTime): string {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, "0")} ${hours < 12 ? "AM" : "PM"}`;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** When the window opens next ("today at 9:00 AM", "Monday at 9:00 AM"); none within the coming week. */
export function nextAvailableTimeText(
  settings: AvailableTimeSettings | undefined,
  now: Date = new Date(),
): string | undefined {
  if (!settings || settings.anyTime) return undefined;
  const { timeFrame, specificDays } = settings;
  if (!timeFrame || !specificDays) return undefined;
  const start = formatClockTime(timeFrame.startTime);
  if (specificDays.includes(weekdayOf(now)) && !isAtOrAfter(now, timeFrame.startTime))
    return `today at ${start}`;
  for (let ahead = 1; ahead <= 6; ahead += 1) {
    const day = weekdaysFromSunday[(now.getDay() + ahead) % 7];
    if (specificDays.includes(day)) return `${capitalised(day)} at ${start}`;
  }
  return undefined;
}

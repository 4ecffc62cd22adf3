// The weekly hours of a support staff member as one line of text.
import type { ClockTime } from "./moodCheckSettings";
import { weekdayKeys, type TimeRangeAvailability, type WeeklyAvailability } from "./supportStaff";

export function hasAnyAvailableDay(week: WeeklyAvailability | null | undefined): boolean {
  return !!week && weekdayKeys.some((day) => week[day]?.isAvailable === true);
}

/** 9am, 12:30pm, 12am for midnight. */
export function formatAvailableTime({ hours, minutes }: ClockTime): string {
  const hour = hours > 11 ? hours - 12 : hours;
  const suffix = hours >= 12 ? "pm" : "am";
  const clockHour = hour === 0 ? 12 : hour;
  return minutes === 0
    ? `${clockHour}${suffix}`
    : `${clockHour}:${String(minutes).padStart(2, "0")}${suffix}`;
}

/** "9am-5pm", or "11pm-Tuesday 5:30am" when the device's zone puts the end on the next day. */
export function formatTimeRange(range: TimeRangeAvailability): string {
  const endDay = range.endDay ? `${range.endDay} ` : "";
  return `${formatAvailableTime(range.startTime)}-${endDay}${formatAvailableTime(range.endTime)}`;
}

/** "Monday 9am-5pm, Wednesday 9am-12pm 1:30pm-5pm", Monday first; nothing when no day is available. */
export function weeklyAvailabilityText(week: WeeklyAvailability): string | undefined {
  const days = weekdayKeys
    .filter((day) => week[day]?.isAvailable === true)
    .map((day) => {
      const ranges = week[day].timeRangeAvailabilities.map(formatTimeRange).join(" ");
      return `${day} ${ranges}`;
    });
  return days.length > 0 ? days.join(", ") : undefined;
}

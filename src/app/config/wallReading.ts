// How a zone's wall-clock reading is asked of the platform: the date and the time to the second, in
// 24-hour numbers. Shared by the zone readings and the worker that loads the date data ahead of them.
export const WALL_READING_LOCALE = "en-US";

export const WALL_READING_OPTIONS: Intl.DateTimeFormatOptions = {
  hourCycle: "h23",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
};

// Formats one reading with the options the zone readings use, which loads the platform's date data.
new Intl.DateTimeFormat("en-US", {
  timeZone: "UTC",
  hourCycle: "h23",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
}).formatToParts(0);
// Typed as a window's by the app's libraries; a worker's takes the message alone.
(self as unknown as { postMessage(message: string): void }).postMessage("ready");

// Formats one reading with the options the zone readings use, which loads the platform's date data.
import { WALL_READING_LOCALE, WALL_READING_OPTIONS } from "./wallReading";

new Intl.DateTimeFormat(WALL_READING_LOCALE, { ...WALL_READING_OPTIONS, timeZone: "UTC" }).formatToParts(0);
// Typed as a window's by the app's libraries; a worker's takes the message alone.
(self as unknown as { postMessage(message: string): void }).postMessage("ready");

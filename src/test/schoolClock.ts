// Tests only: a pinned clock in the school's zone, with the translations and date locales in place,
// so dated lists group the same way at any hour and across daylight-saving changes.
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { resetDatesForTests, setSchoolTimeZone } from "../app/config/dates";
import { loadDates } from "../app/config/datesLoader";
import { initTranslations } from "../app/config/i18n/i18n";

/** Call at the top of a test file. */
export function pinSchoolClock(now: string | number, zone?: string): void {
  beforeAll(async () => {
    initTranslations();
    await loadDates();
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    resetDatesForTests();
    if (zone) setSchoolTimeZone(zone);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetDatesForTests();
  });
}

// The stand-in keeps real time: its clock cannot be pinned the way a page's can.
import { test } from "./fixtures";
import { schoolWallTime } from "../server/seed/schoolTime";

/**
 * Waits out the school's midnight when it is less than `margin` ms away, for a test whose data the
 * stand-in dates by days ago and reads again later (a streak): across midnight the days shift under it.
 */
export async function clearOfSchoolMidnight(margin = 45_000): Promise<void> {
  const untilMidnight = Date.parse(schoolWallTime(1, 0, 0)) - Date.now();
  if (untilMidnight >= margin) return;
  const wait = untilMidnight + 1_000;
  test.info().setTimeout(test.info().timeout + wait);
  await new Promise((resolve) => setTimeout(resolve, wait));
}

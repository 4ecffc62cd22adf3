// Helpers of the pass request browser tests: the student's passes, events and templates as the stand-in
// holds them, times on the school's clock, and the pass form's fields.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { appUrl } from "./helpers";
import { frontBlade } from "./passHelpers";
import { DEMO_SCHOOL_ZONE, calendarDayAfter } from "../server/seed/schoolTime";

/** A phone's user agent: the date fields are the phone's own inputs, which a test can fill. */
export const PHONE_USER_AGENT =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";

/** "YYYY-MM-DDTHH:mm" on the school's clock, `days` from today: what a phone's date input holds. */
export function schoolClock(days: number, hours: number, minutes = 0): string {
  const day = calendarDayAfter(Date.now(), days, DEMO_SCHOOL_ZONE);
  return `${day}T${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
}

/** The school's clock `minutes` from now, as a phone's date input holds it. */
export function schoolClockIn(minutes: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-CA", {
      timeZone: DEMO_SCHOOL_ZONE,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    })
      .formatToParts(Date.now() + minutes * 60_000)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}`;
}

export interface HeldPass {
  id: number;
  status: string;
  leave_type: { original: number };
  recurring_leave_parent_id?: number;
  note?: string | null;
  [key: string]: unknown;
}

export async function heldPasses(request: APIRequestContext): Promise<HeldPass[]> {
  const body = await (await request.get("/__control/passes")).json();
  return body.passes.leaves as HeldPass[];
}

/** The passes the student made in this test (the seed's ids are below 60000). */
export async function newPasses(request: APIRequestContext): Promise<HeldPass[]> {
  return (await heldPasses(request)).filter((pass) => pass.id >= 60_000);
}

export async function heldTemplates(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const body = await (await request.get("/__control/passes")).json();
  return body.passes.savedLeaveRequests as Record<string, unknown>[];
}

export async function eventAnswer(request: APIRequestContext, eventId: number): Promise<string | undefined> {
  const body = await (await request.get("/__control/pass-requests")).json();
  const event = (body.events as { id: number; event_responses: { status: string }[] }[]).find(
    (candidate) => candidate.id === eventId,
  );
  return event?.event_responses[0]?.status;
}

/** Opens a route of the app and waits for its pass form. */
export async function openForm(page: Page, route: string): Promise<Locator> {
  await page.goto(appUrl(route));
  const blade = frontBlade(page);
  await expect(blade.getByRole("combobox", { name: /Location/ })).toBeVisible();
  return blade;
}

/** Chooses the first location the picker finds for the text. */
export async function chooseLocation(blade: Locator, text: string, shown = text): Promise<void> {
  const input = blade.getByRole("combobox", { name: /Location/ });
  await input.click();
  await input.pressSequentially(text);
  await input.press("Enter");
  await expect(input).toHaveValue(shown);
}

/** Fills a date field (the phone's own input): "departureDateTime" or "returnDateTime". */
export async function setTime(blade: Locator, field: string, clock: string): Promise<void> {
  await blade.locator(`#anchor-${field} input`).fill(clock);
}

// Helpers of the pass form's browser tests: open a pass type's form, read what it shows, and the
// code the stand-in "sent" by SMS.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { openForm } from "./passRequestHelpers";

/** The new-pass form of a pass type, once it has drawn. */
export function openPassForm(page: Page, leaveTypeId: number): Promise<Locator> {
  return openForm(page, `/home/passes/leave/${leaveTypeId}`);
}

export async function sectionTitles(blade: Locator): Promise<string[]> {
  return blade.locator(".tile > .section-title").allTextContents();
}

/** The texts of the form's buttons at the foot of its last section. */
export async function formButtons(blade: Locator): Promise<string[]> {
  const texts = await blade.locator(".tile > .buttons button").allTextContents();
  return texts.map((text) => text.trim()).filter((text) => !/gating notice/i.test(text));
}

/** The rows of the location picker, as drawn: each item's own line, without the children it holds. */
export function locationRows(blade: Locator): Locator {
  return blade.getByRole("treeitem").locator(":scope > .location-row-wrap > .location-row");
}

export async function lastVerificationCode(
  request: APIRequestContext,
  username = "demo.student",
): Promise<string> {
  const response = await request.get(
    `/__control/mobile-verification?username=${encodeURIComponent(username)}`,
  );
  const body = await response.json();
  expect(body.pending, "a code was sent").toBeTruthy();
  return body.pending.code as string;
}

export async function lastVerifiedAt(
  request: APIRequestContext,
  username = "demo.student",
): Promise<string | null> {
  const response = await request.get(
    `/__control/mobile-verification?username=${encodeURIComponent(username)}`,
  );
  return (await response.json()).lastVerifiedAt as string | null;
}

/** The departure time a pass type presets, as the stand-in gives it to the signed-in student. */
export async function presetDepartureTime(request: APIRequestContext, leaveTypeId: number): Promise<string> {
  const body = await (await request.get("/1/student-api/core-data/get-leave-type-entities")).json();
  const type = (body.leaveTypes as Array<Record<string, unknown>>).find((t) => t.id === leaveTypeId);
  expect(type?.preset_departure_time, `pass type ${leaveTypeId} presets its departure`).toEqual(
    expect.any(String),
  );
  return type!.preset_departure_time as string;
}

// Browser-test helpers of the pass pages: passes put in place on the stand-in, the phone with NFC,
// checkpoint tag links and the pass page's location picker.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { standInOrigin } from "./fixtures";
import { withFakeBridge } from "./helpers";
import { tagUid } from "../server/seed/checkIns";
import type { WireRecord } from "../server/seed";

/** Adds passes to the demo student's (an active one puts the student out on it). */
export async function addPasses(request: APIRequestContext, ...records: WireRecord[]): Promise<void> {
  const current = await (await request.get("/__control/passes")).json();
  const response = await request.post("/__control/passes", {
    data: { leaves: [...current.passes.leaves, ...records] },
  });
  expect(response.ok()).toBe(true);
}

export async function passStatus(request: APIRequestContext, id: number): Promise<string | undefined> {
  const body = await (await request.get("/__control/passes")).json();
  return (body.passes.leaves as WireRecord[]).find((leave) => leave.id === id)?.status as string | undefined;
}

/** Signed in on an Android phone whose NFC is on. */
export async function startPhoneSessionWithNfc(page: Page): Promise<void> {
  const body = await (await page.request.post("/__control/session", { data: {} })).json();
  await withFakeBridge(page, "android", { secureToken: body.token, nfc: { supported: true, enabled: true } });
}

/** The link a seeded checkpoint tag holds: the web application's host is the stand-in's own. */
export function checkpointTagLink(locationId: number): string {
  return `${standInOrigin()}/nfc/tag?u=${tagUid(locationId)}&c=1F&v=1`;
}

/** The front blade: the page the student is looking at. */
export const frontBlade = (page: Page) => page.locator(".blades > .blade:not(.not-active)");

/** Picks a place in the pass page's location picker by searching for its name. */
export async function chooseCheckInLocation(page: Page, name: string): Promise<void> {
  const search = frontBlade(page).getByRole("combobox");
  await search.fill(name);
  await search.press("Enter");
}

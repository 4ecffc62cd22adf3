// Browser-test helpers of the pass pages: passes put in place on the stand-in and the pass page's
// location picker.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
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

/** The front blade: the page the student is looking at. */
export const frontBlade = (page: Page) => page.locator(".blades > .blade:not(.not-active)");

/** Picks a place in the pass page's location picker by searching for its name. */
export async function chooseCheckInLocation(page: Page, name: string): Promise<void> {
  const search = frontBlade(page).getByRole("combobox");
  await search.fill(name);
  await search.press("Enter");
}

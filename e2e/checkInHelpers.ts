// Browser-test helpers of check-ins: the seed's checkpoint tags as the phone reads them, tags of every
// invalid shape, the student's current record and the check-in limits.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { NfcTag } from "../src/app/native/bridge";
import { changeServerData, withFakeBridge } from "./helpers";

async function controlJson(request: APIRequestContext, method: "get" | "post", path: string, data?: unknown) {
  const response = await request[method](`/__control${path}`, data === undefined ? undefined : { data });
  if (!response.ok()) throw new Error(`${method.toUpperCase()} /__control${path}: ${await response.text()}`);
  return (await response.json()) as Record<string, any>;
}

/** The address a seed tag holds: the web application's host (the stand-in's own), "/nfc/tag", u, c, v. */
export async function checkpointTagUrl(
  request: APIRequestContext,
  origin: string,
  locationId: number,
  count = 1,
): Promise<string> {
  const { tags } = await controlJson(request, "get", "/check-ins");
  const tag = (tags as { uid: string; locationId: number; version: number }[]).find(
    (candidate) => candidate.locationId === locationId,
  );
  if (!tag) throw new Error(`The seed has no tag at location ${locationId}.`);
  return `${origin}/nfc/tag?u=${tag.uid}&c=${count.toString(16)}&v=${tag.version}`;
}

const bytes = (text: string) => [...new TextEncoder().encode(text)];

/** Tags the reader must refuse, by the reason it gives (the error code). */
export function invalidTag(
  kind: "twoRecords" | "blank" | "media" | "text" | "otherHost" | "noVersion",
  host: string,
): NfcTag {
  const uri = (rest: string) => ({ tnf: 1, type: [85], payload: [4, ...bytes(rest)] });
  switch (kind) {
    case "twoRecords":
      return { ndefMessage: [uri(`${host}/nfc/tag?u=1&c=1&v=1`), uri(`${host}/nfc/tag?u=2&c=1&v=1`)] };
    case "blank":
      return { ndefMessage: null };
    case "media":
      return { ndefMessage: [{ tnf: 2, type: bytes("text/plain"), payload: bytes("hello") }] };
    case "text":
      return { ndefMessage: [{ tnf: 1, type: [84], payload: [2, ...bytes("enhello")] }] };
    case "otherHost":
      return { ndefMessage: [uri("checkpoints.example/nfc/tag?u=1&c=1&v=1")] };
    case "noVersion":
      return { ndefMessage: [uri(`${host}/nfc/tag?u=1&c=1`)] };
  }
}

/** A tag comes near the phone (the fake bridge hands it to the app's tag handler). */
export async function holdTag(page: Page, tag: string | NfcTag): Promise<void> {
  await page.evaluate((t) => window.__kivoFake?.nfcTag(t), tag);
}

/** Where the stand-in has the student now; the record before stays as it was unless given. */
export async function placeStudent(
  request: APIRequestContext,
  current: { id: number; name: string; type?: "in" | "transit"; zone?: string | null },
  previous?: { id: number; name: string },
): Promise<void> {
  const record = (place: { id: number; name: string; zone?: string | null }, type: string) => ({
    id: place.id * 100,
    type,
    created_by: "student",
    location: { id: place.id, name: place.name, zone: place.zone ? { name: place.zone } : null },
    record_time: new Date(Date.now() - 30 * 60_000).toISOString(),
  });
  await changeServerData(request, {
    currentLocation: {
      currentLocationRecord: record(current, current.type ?? "in"),
      previousLocationRecord: previous ? record(previous, "in") : null,
    },
  });
}

/** The stand-in's check-in limits of the student's school: {locationId: {limit, occupants}}. */
export async function setCheckInLimits(
  request: APIRequestContext,
  limits: Record<number, { limit: number; occupants: number }>,
): Promise<void> {
  await controlJson(request, "post", "/check-ins", { limits });
}

/** A signed-in student on a phone whose NFC reader is as given (on by default). */
export async function startPhoneSession(
  page: Page,
  nfc: { supported?: boolean; enabled?: boolean } = { supported: true, enabled: true },
  platform: "android" | "ios" = "android",
): Promise<void> {
  const { token } = await controlJson(page.request, "post", "/session", { username: "demo.student" });
  await withFakeBridge(page, platform, { secureToken: token as string, nfc });
}

/** How many checkpoint tokens the stand-in has issued to the student: one per scan it answered. */
export async function issuedScans(request: APIRequestContext): Promise<number> {
  const { issued } = await controlJson(request, "get", "/check-ins");
  return issued as number;
}

/**
 * Until the page has a scan session open (the `sessions`th of the run): a tag held before it would
 * reach nobody, as on a phone.
 */
export async function waitForScanSession(page: Page, sessions = 1): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__kivoFake?.calls("nfc.beginSession").length ?? 0))
    .toBeGreaterThanOrEqual(sessions);
}

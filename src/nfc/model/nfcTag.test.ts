/*
 * Feeds hand-built NDEF records to the checkpoint tag reader and checks the payload it gives or
 * the code of the first rule the tag breaks. Small builders turn text into the byte arrays of a
 * record, with the page's own host as the valid one. The last group replaces the global collator
 * and loads the reader afresh, because the reader creates its collator once, when its module
 * loads. The real collator and a clean module registry are therefore put back after each of those
 * cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NfcTag } from "../../app/native/bridge";
import { uriTag } from "../../app/native/fakeBridge";
import { isSamePayload, readCheckpointTag } from "./nfcTag";

// In tests the web application is the page's own origin.
const host = window.location.host;
const bytes = (text: string) => [...new TextEncoder().encode(text)];
const uriRecord = (code: number, rest: string) => ({ tnf: 1, type: [85], payload: [code, ...bytes(rest)] });
/**
 * Called without records it gives an empty message, which is a different case from a tag whose
 * message is null.
 */
const tagOf = (...records: NfcTag["ndefMessage"] & object) => ({ ndefMessage: records });
const checkpoint = (query: string) => uriRecord(4, `${host}/nfc/tag?${query}`);

describe("readCheckpointTag", () => {
  // A number in the third column is the expected error code, an object the expected payload. In
  // the first row `c=1f` is read in base 16, so the count is 1 × 16 + 15 = 31.
  it.each<[string, NfcTag, number | { uid: string; count: number; version: number }]>([
    [
      "a checkpoint URI behind the https code",
      tagOf(checkpoint("u=04AB&c=1f&v=2")),
      { uid: "04AB", count: 31, version: 2 },
    ],
    [
      "query values in any order, others ignored",
      tagOf(checkpoint("v=1&x=9&c=A&u=9")),
      { uid: "9", count: 10, version: 1 },
    ],
    ["a percent-encoded uid", tagOf(checkpoint("u=04%20AB&c=1&v=1")), { uid: "04 AB", count: 1, version: 1 }],
    [
      "the fake's tag of a full URL",
      uriTag(`https://${host}/nfc/tag?u=1&c=2&v=3`),
      { uid: "1", count: 2, version: 3 },
    ],
    ["two records", tagOf(checkpoint("u=1&c=1&v=1"), checkpoint("u=1&c=1&v=1")), 1],
    ["a blank tag", { ndefMessage: null }, 1],
    ["an empty message", tagOf(), 1],
    ["a media record", tagOf({ tnf: 2, type: bytes("text/plain"), payload: bytes("hi") }), 2],
    ["an absolute-URI record", tagOf({ tnf: 3, type: bytes(`https://${host}/nfc/tag`), payload: [] }), 2],
    ["a text record", tagOf({ tnf: 1, type: [84], payload: bytes("\u0002enhello") }), 3],
    ["a two-byte type", tagOf({ tnf: 1, type: [85, 85], payload: checkpoint("u=1&c=1&v=1").payload }), 3],
    ["the host in capitals", tagOf(uriRecord(4, `${host.toUpperCase()}/NFC/TAG?u=1&c=1&v=1`)), 5],
    ["the path in capitals", tagOf(uriRecord(4, `${host}/NFC/TAG?u=1&c=1&v=1`)), 5],
    ["the scheme spelt out behind code 0", tagOf(uriRecord(0, `https://${host}/nfc/tag?u=1&c=1&v=1`)), 5],
    ["another host", tagOf(uriRecord(4, "evil.test/nfc/tag?u=1&c=1&v=1")), 5],
    ["a longer path", tagOf(uriRecord(4, `${host}/nfc/tag/x?u=1&c=1&v=1`)), 5],
    ["no payload", tagOf({ tnf: 1, type: [85], payload: [] }), 5],
    ["no v", tagOf(checkpoint("u=1&c=1")), 6],
    ["an empty c", tagOf(checkpoint("u=1&c=&v=1")), 6],
    ["the query after a fragment", tagOf(uriRecord(4, `${host}/nfc/tag#?u=1&c=1&v=1`)), 6],
  ])("%s", (_name, tag, expected) => {
    const reading = readCheckpointTag(tag);
    if (typeof expected === "number") expect(reading).toEqual({ errorCode: expected });
    else expect(reading).toEqual({ payload: expected });
  });

  it("keeps a count that is not hex as a valid tag with NaN", () => {
    // "zz" and "x" are not empty, so they pass the check for missing values; only the parsing
    // afterwards turns them into NaN.
    const reading = readCheckpointTag(tagOf(checkpoint("u=1&c=zz&v=x")));
    // An error reading has no `payload`, so the left side would be false and the comparison would
    // fail.
    expect("payload" in reading && reading.payload).toEqual({ uid: "1", count: NaN, version: NaN });
  });

  // NaN is not equal to itself under `===`, so a plain comparison would take two reads of the same
  // odd tag for different ones.
  it("counts NaN counts and versions as the same read", () => {
    expect(isSamePayload({ uid: "1", count: NaN, version: 1 }, { uid: "1", count: NaN, version: 1 })).toBe(
      true,
    );
    expect(isSamePayload({ uid: "1", count: 2, version: 1 }, { uid: "1", count: 3, version: 1 })).toBe(false);
    expect(isSamePayload(undefined, { uid: "1", count: 2, version: 1 })).toBe(false);
  });
});

describe("readCheckpointTag on a phone whose language ignores punctuation in collation", () => {
  const DeviceCollator = Intl.Collator;

  afterEach(() => {
    Intl.Collator = DeviceCollator;
    // Drops the reader that was loaded with the replaced collator, so a later import builds a new
    // one.
    vi.resetModules();
  });

  // "read" means the tag is accepted. The other paths differ from the valid one only in
  // punctuation, so a collation that ignores it would accept them too.
  it.each<[string, string, number | "read"]>([
    ["the checkpoint path", `${host}/nfc/tag`, "read"],
    ["its slashes dropped", `${host}nfctag`, 5],
    ["a dot for a slash", `${host}/nfc.tag`, 5],
    ["a hyphen added", `${host}/nfc/-tag`, 5],
  ])("%s", async (_name, path, expected) => {
    // Thai collation ignores punctuation unless told otherwise; the device's locale is the default one.
    Intl.Collator = function (locales?: string | string[], options?: Intl.CollatorOptions) {
      // Thai applies only when the caller names no locale, as with a device default; a fixed
      // locale such as the reader's "en" passes through. The function is called with `new`, and
      // the object it returns becomes the result.
      return new DeviceCollator(locales ?? "th", options);
    } as unknown as typeof Intl.Collator;
    // The reader imported at the top already holds a collator made by the real constructor. Only a
    // fresh import after the swap creates one through the replacement.
    vi.resetModules();
    const { readCheckpointTag: read } = await import("./nfcTag");
    const reading = read(tagOf(uriRecord(4, `${path}?u=1&c=1&v=1`)));
    if (expected === "read") expect(reading).toEqual({ payload: { uid: "1", count: 1, version: 1 } });
    else expect(reading).toEqual({ errorCode: expected });
  });
});

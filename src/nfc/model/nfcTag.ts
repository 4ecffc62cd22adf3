// A checkpoint tag: one NDEF URI record naming a web application host, "/nfc/tag" and the tag's
// identity in the query (`u` uid, `c` count in hex, `v` version). Validation gives fixed error codes.
import { checkpointPaths } from "../../app/config/checkpointLinks";
import type { NfcTag } from "../../app/native/bridge";

/** The identity of one checkpoint tag, sent to the server as it stands. */
export interface NfcTagPayload {
  uid: string;
  /** NaN when `c` does not start with a hex digit. */
  count: number;
  version: number;
}

export enum NdefRecordType {
  uri = 85,
}

const TNF_WELL_KNOWN = 1;

/** The reasons a read tag is not a checkpoint tag (there is no code 4). */
export enum NfcTagErrorCode {
  notOneRecord = 1,
  notWellKnown = 2,
  notUriRecord = 3,
  notCheckpointUri = 5,
  missingQueryValue = 6,
}

export const INVALID_NFC_TAG_MESSAGE = "This is not a valid NFC tag";
/** What both NFC pages say when the phone cannot scan. */
export const NO_NFC_MESSAGE = "Your device doesn't support NFC.";

export type NfcTagReading = { payload: NfcTagPayload } | { errorCode: NfcTagErrorCode };

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A query text split at "&" into percent-decoded pairs; the first of a repeated key wins. */
export function parseQueryText(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? "" : decodeComponent(pair.slice(eq + 1));
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

/** `u` as it stands, `c` read in base 16, `v` in base 10 (leading digits; none gives NaN). */
export function payloadFromQuery(query: Map<string, string>): NfcTagPayload {
  return {
    uid: query.get("u") ?? "",
    count: parseInt(query.get("c") ?? "", 16),
    version: parseInt(query.get("v") ?? "", 10),
  };
}

// Collation at its default strength counts case and every visible character but ignores control
// characters, so the URI record's leading identifier-code byte drops out of the comparison. The
// locale is fixed: some device locales (Thai) ignore punctuation too, and would take a tag naming
// "apphostnfctag" for one naming "app.host/nfc/tag".
const collator = new Intl.Collator("en");

function isCheckpointPath(path: string): boolean {
  return checkpointPaths().some((expected) => collator.compare(path, expected) === 0);
}

/** Checks one read tag; the codes say which rule it broke first. */
export function readCheckpointTag(tag: NfcTag | null | undefined): NfcTagReading {
  const records = tag?.ndefMessage ?? [];
  if (records.length !== 1) return { errorCode: NfcTagErrorCode.notOneRecord };
  const [record] = records;
  if (record.tnf !== TNF_WELL_KNOWN) return { errorCode: NfcTagErrorCode.notWellKnown };
  const type = record.type ?? [];
  if (type.length !== 1 || type[0] !== NdefRecordType.uri) return { errorCode: NfcTagErrorCode.notUriRecord };

  const text = new TextDecoder().decode(new Uint8Array(record.payload ?? []));
  const pathEnd = text.search(/[?#]/);
  const path = pathEnd < 0 ? text : text.slice(0, pathEnd);
  if (!isCheckpointPath(path)) return { errorCode: NfcTagErrorCode.notCheckpointUri };

  // The query runs from the "?" that ends the path to the fragment.
  const hasQuery = pathEnd >= 0 && text[pathEnd] === "?";
  const query = parseQueryText(hasQuery ? text.slice(pathEnd + 1).split("#")[0] : "");
  if (!["u", "c", "v"].every((key) => (query.get(key) ?? "") !== "")) {
    return { errorCode: NfcTagErrorCode.missingQueryValue };
  }
  return { payload: payloadFromQuery(query) };
}

/** Whether two payloads name the same tag read; NaN counts and versions equal each other. */
export function isSamePayload(
  a: NfcTagPayload | null | undefined,
  b: NfcTagPayload | null | undefined,
): boolean {
  if (!a || !b) return false;
  const same = (x: number, y: number) => x === y || (Number.isNaN(x) && Number.isNaN(y));
  return a.uid === b.uid && same(a.count, b.count) && same(a.version, b.version);
}

/**
 * The tag a tag link brought in a page address: its text after the last "?" (the whole address when
 * it has none) read as a query with the keys `u`, `c` and `v`, each present even if empty.
 */
export function nfcPayloadInUrl(url: string): NfcTagPayload | undefined {
  const query = parseQueryText(url.slice(url.lastIndexOf("?") + 1));
  return ["u", "c", "v"].every((key) => query.has(key)) ? payloadFromQuery(query) : undefined;
}

// Links built from the addresses and numbers the school typed in. Each comes out as a link that can do
// only what its scheme says, or as nothing.

const HTTP_SCHEME = /^https?:\/\//i;

/**
 * The address to open: as typed when it starts with "http://" or "https://" (in any case), else with
 * "http://" in front; nothing unless the result is a well-formed http(s) address with a host.
 */
export function webAddress(raw: string): string | undefined {
  const text = raw.trim();
  if (text === "") return undefined;
  const address = HTTP_SCHEME.test(text) ? text : `http://${text}`;
  try {
    const url = new URL(address);
    if ((url.protocol !== "http:" && url.protocol !== "https:") || url.hostname === "") return undefined;
  } catch {
    return undefined;
  }
  return address;
}

// What a dialled number may hold: digits, the keypad's letters (a help line given as 1800 RESPECT is
// dialled by them), "+", the keypad's "*" and "#", and pauses.
const NOT_DIALLED = /[^0-9A-Za-z+*#,;]/g;
const LETTERS = /[A-Za-z]/g;

function dialledNumber(number: string): string | undefined {
  const kept = number.replace(NOT_DIALLED, "").replace(/#/g, "%23");
  // Words alone are no number.
  return kept.replace(LETTERS, "") === "" ? undefined : kept;
}

export function telHref(number: string): string | undefined {
  const kept = dialledNumber(number);
  return kept === undefined ? undefined : `tel:${kept}`;
}

export function smsHref(number: string): string | undefined {
  const kept = dialledNumber(number);
  return kept === undefined ? undefined : `sms:${kept}`;
}

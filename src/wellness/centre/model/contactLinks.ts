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

// What a dialled number may hold: digits, "+", the keypad's "*" and "#", and pauses. A help line given
// by its keypad letters (1800 RESPECT) is dialled by the digits under them: a call or text link with
// letters in it is not dialled at all.
const NOT_DIALLED = /[^0-9A-Za-z+*#,;]/g;
const KEYPAD = ["", "", "abc", "def", "ghi", "jkl", "mno", "pqrs", "tuv", "wxyz"];
const keyOf = (letter: string) => String(KEYPAD.findIndex((keys) => keys.includes(letter.toLowerCase())));

function dialledNumber(number: string): string | undefined {
  const kept = number.replace(NOT_DIALLED, "");
  // Words alone are no number.
  if (!/[0-9]/.test(kept)) return undefined;
  return kept.replace(/[A-Za-z]/g, keyOf).replace(/#/g, "%23");
}

export function telHref(number: string): string | undefined {
  const kept = dialledNumber(number);
  return kept === undefined ? undefined : `tel:${kept}`;
}

export function smsHref(number: string): string | undefined {
  const kept = dialledNumber(number);
  return kept === undefined ? undefined : `sms:${kept}`;
}

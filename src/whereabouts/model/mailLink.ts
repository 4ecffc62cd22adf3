// The "mailto:" link to an address someone typed in, shared by every page that mails a person.
import { LONE_SURROGATE } from "../../app/api/rest";

/**
 * "mailto:" with the address encoded, so "?", "&" or "#" cannot add a header or a body and a blank or
 * a "," cannot add a recipient; "@" and "+" stay as typed, as a mail address writes them.
 */
export function mailtoHref(address: string): string | undefined {
  // Encoding half of a surrogate pair would throw and take the page down: it becomes U+FFFD.
  const text = address.trim().replace(LONE_SURROGATE, "\uFFFD");
  return text === ""
    ? undefined
    : `mailto:${encodeURIComponent(text).replace(/%40/g, "@").replace(/%2B/g, "+")}`;
}

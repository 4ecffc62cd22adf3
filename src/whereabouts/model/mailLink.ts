// The "mailto:" link to an address someone typed in, shared by every page that mails a person.

/**
 * "mailto:" with the address encoded, so "?", "&" or "#" cannot add a header or a body and a blank or
 * a "," cannot add a recipient; "@" and "+" stay as typed, as a mail address writes them.
 */
export function mailtoHref(address: string): string | undefined {
  const text = address.trim();
  return text === ""
    ? undefined
    : `mailto:${encodeURIComponent(text).replace(/%40/g, "@").replace(/%2B/g, "+")}`;
}

// The plain text of school-written HTML, for article excerpts.

// Their text is code, styling or a fallback for browsers without scripts, never words of the
// article. (A template's contents are not part of the text anyway.)
const NON_TEXT_ELEMENTS = "script, style, noscript";

/**
 * The text of an HTML fragment without its markup, character references decoded. A parsed document
 * is inert: no script of it runs and nothing it names is fetched.
 */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return "";
  const { body } = new DOMParser().parseFromString(html, "text/html");
  for (const element of body.querySelectorAll(NON_TEXT_ELEMENTS)) element.remove();
  return body.textContent ?? "";
}

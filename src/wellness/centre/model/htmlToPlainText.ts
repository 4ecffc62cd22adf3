// The plain text of school-written HTML, for article excerpts.
/**
 * The text of an HTML fragment without its markup, character references decoded. A parsed document
 * is inert: no script of it runs and nothing it names is fetched.
 */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return "";
  return new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
}

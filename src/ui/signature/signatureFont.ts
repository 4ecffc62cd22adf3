import { signatureFontUrl } from "../../app/config/settings";

export const SIGNATURE_FONT_FAMILY = "signature-font";
export const SIGNATURE_FONT_ELEMENT_ID = `${SIGNATURE_FONT_FAMILY}-font-el`;

/** The fonts of a typed signature, as font-family values. */
export const signatureFonts = [
  `"${SIGNATURE_FONT_FAMILY}"`,
  "cursive",
  '"Arial Black"',
  '"Helvetica"',
] as const;

/** The one font-face rule of the handwriting font; none without a font address. */
export function signatureFontCss(url: string): string {
  if (url === "") return "";
  return (
    `@font-face { font-style: normal; font-weight: 400; font-family: "${SIGNATURE_FONT_FAMILY}"; ` +
    `src: url(${JSON.stringify(url)}) format("woff"); }`
  );
}

/** Defines the handwriting font once for every signature input of the page. */
export function ensureSignatureFont(
  url: string = signatureFontUrl,
  doc: Document = document,
): HTMLStyleElement {
  let element = doc.getElementById(SIGNATURE_FONT_ELEMENT_ID) as HTMLStyleElement | null;
  if (!element) {
    element = doc.createElement("style");
    element.id = SIGNATURE_FONT_ELEMENT_ID;
    doc.head.appendChild(element);
  }
  element.textContent = signatureFontCss(url);
  return element;
}

// School-written HTML reaches innerHTML, so it goes through an allow-list first: a fixed set of tags,
// and links, embedded pages and media only from addresses that cannot run script in our page.
import DOMPurify from "dompurify";

export const RICH_TEXT_TAGS = [
  "h1",
  "h2",
  "h3",
  "strong",
  "s",
  "blockquote",
  "b",
  "i",
  "u",
  "li",
  "ol",
  "ul",
  "p",
  "br",
  "div",
  "em",
  "iframe",
  "a",
  "video",
  "source",
] as const;

const LINK_PROTOCOLS = new Set(["http:", "https:", "mailto:", "tel:"]);
const RESOURCE_ATTRIBUTES = ["src", "poster"] as const;
// Embedded pages may run their own scripts in their own origin, never in ours.
const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-popups allow-presentation";
const SAME_ORIGIN_FRAME_SANDBOX = "allow-scripts allow-popups allow-presentation";

function pageOrigin(): string {
  return window.location.origin;
}

function parseUrl(value: string): URL | undefined {
  try {
    return new URL(value.trim(), window.location.href);
  } catch {
    return undefined;
  }
}

export function isAllowedLink(value: string): boolean {
  const url = parseUrl(value);
  return url !== undefined && LINK_PROTOCOLS.has(url.protocol);
}

/** Media and frames load over https, or from the app's own origin. */
export function isAllowedResource(value: string): boolean {
  const url = parseUrl(value);
  if (!url) return false;
  return url.protocol === "https:" || url.origin === pageOrigin();
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function richTextPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of its own, so these hooks apply to rich text only.
  const instance = DOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    const element = node as Element;
    if (typeof element.getAttribute !== "function") return;
    const href = element.getAttribute("href");
    if (href !== null && !isAllowedLink(href)) element.removeAttribute("href");
    for (const name of RESOURCE_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && !isAllowedResource(value)) element.removeAttribute(name);
    }
    if (element.tagName === "IFRAME") {
      const src = element.getAttribute("src");
      const sameOrigin = src !== null && parseUrl(src)?.origin === pageOrigin();
      element.setAttribute("sandbox", sameOrigin ? SAME_ORIGIN_FRAME_SANDBOX : FRAME_SANDBOX);
    }
    if (element.tagName === "A" && element.hasAttribute("target")) {
      element.setAttribute("rel", "noopener noreferrer");
    }
  });
  purifier = instance;
  return instance;
}

/** The school's HTML with only the rich-text tags and safe addresses left. */
export function sanitizeRichText(html: string): string {
  return richTextPurifier().sanitize(html, {
    ALLOWED_TAGS: [...RICH_TEXT_TAGS],
    ADD_ATTR: ["target", "src"],
    FORBID_ATTR: ["srcdoc"],
  }) as string;
}

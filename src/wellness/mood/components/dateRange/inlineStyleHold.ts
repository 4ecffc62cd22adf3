// Temporary inline styles that give back exactly what the element had before (value and priority, or
// nothing), however many holders overlap. Appending declarations instead would grow the style text on
// every open and leave "inherit" behind in place of the page's own value.

interface Held {
  count: number;
  value: string;
  priority: string;
}

const holds = new WeakMap<HTMLElement, Map<string, Held>>();

/** Sets the property while held; the returned release (safe to call twice) restores the earlier value. */
export function holdInlineStyle(element: HTMLElement, property: string, value: string): () => void {
  const byProperty = holds.get(element) ?? new Map<string, Held>();
  holds.set(element, byProperty);
  const held = byProperty.get(property);
  if (held) held.count += 1;
  else {
    byProperty.set(property, {
      count: 1,
      value: element.style.getPropertyValue(property),
      priority: element.style.getPropertyPriority(property),
    });
  }
  element.style.setProperty(property, value);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const current = byProperty.get(property);
    if (!current) return;
    current.count -= 1;
    if (current.count > 0) return;
    byProperty.delete(property);
    if (current.value === "") element.style.removeProperty(property);
    else element.style.setProperty(property, current.value, current.priority);
  };
}

/** The page body does not scroll while held. */
export function lockBodyScroll(): () => void {
  return holdInlineStyle(document.body, "overflow", "hidden");
}

const RAISED_BLADES_LEVEL = "2001";

/** Lifts the blade container above the header and the navigation bar while held. */
export function raiseBlades(): () => void {
  const blades = document.querySelector<HTMLElement>(".blades");
  return blades ? holdInlineStyle(blades, "z-index", RAISED_BLADES_LEVEL) : () => {};
}

export function scrollIntoViewSmooth(element: Element | null | undefined): void {
  element?.scrollIntoView({ behavior: "smooth" });
}

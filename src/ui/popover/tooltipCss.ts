// The tooltip's look; part of the page's static style sheet. The colour, widths and arrow side are
// set on each box (`--tooltip-colour`, inline widths, `data-arrow`).
import { cornerRadius5 } from "../tokens";
import type { Placement } from "./placement";

/** The CSS of the tooltip's arrow, drawn in the box's colour on the side facing the trigger. */
export function tooltipArrowStyle(placement: Placement | string, colour: string): string {
  const base = `content: ""; position: absolute; width: 0; height: 0; border-style: solid; border-color: transparent;`;
  // When the box was shifted to stay on screen, the arrow moves back to point at the trigger.
  const alongX = "transform: translateX(calc(-1 * var(--popover-shift, 0px)));";
  const alongY = "transform: translateY(calc(-1 * var(--popover-shift, 0px)));";
  switch (placement) {
    case "left":
      return `${base} top: 50%; left: 100%; margin-top: -5px; border-width: 5px; border-left-color: ${colour}; ${alongY}`;
    case "right":
      return `${base} top: 50%; right: 100%; margin-top: -5px; border-width: 5px; border-right-color: ${colour}; ${alongY}`;
    case "bottom":
      return `${base} bottom: 100%; left: 50%; margin-left: -10px; border-width: 10px; border-top-width: 0; border-bottom-color: ${colour}; ${alongX}`;
    case "bottom-start":
      return `${base} bottom: 100%; left: 10%; border-width: 10px; border-top-width: 0; border-bottom-color: ${colour}; ${alongX}`;
    default:
      return `${base} top: 100%; left: 50%; margin-left: -10px; border-width: 10px; border-bottom-width: 0; border-top-color: ${colour}; ${alongX}`;
  }
}

/** The placements with an arrow of their own; every other one points down from above. */
const ARROW_SIDES = ["left", "right", "bottom", "bottom-start"] as const;
export type TooltipArrowSide = (typeof ARROW_SIDES)[number] | "top";

export function tooltipArrowSide(placement: Placement): TooltipArrowSide {
  return (ARROW_SIDES as readonly string[]).includes(placement) ? (placement as TooltipArrowSide) : "top";
}

export const TOOLTIP_BOX_CLASS = "tooltip-box";
const COLOUR = "var(--tooltip-colour)";

function tooltipSheet(): string {
  return `
.${TOOLTIP_BOX_CLASS} {
  position: relative;
  box-sizing: border-box;
  background: ${COLOUR};
  color: #fff;
  border-radius: ${cornerRadius5};
  font-family: "Helvetica Neue", Helvetica, Arial, sans-serif;
  font-weight: normal;
  font-size: 12px;
  padding: 4px 8px;
  text-align: center;
  white-space: normal;
  overflow-wrap: break-word;
}
.${TOOLTIP_BOX_CLASS}::after {
  ${tooltipArrowStyle("top", COLOUR)}
}
${ARROW_SIDES.map(
  (side) => `.${TOOLTIP_BOX_CLASS}[data-arrow="${side}"]::after {
  ${tooltipArrowStyle(side, COLOUR)}
}`,
).join("\n")}
`;
}

// Built by a call marked pure, so the text stays out of the script that only needs the names above.
export const tooltipCss = /* @__PURE__ */ tooltipSheet();

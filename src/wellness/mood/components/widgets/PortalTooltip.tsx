// The charts' tooltip: drawn at the end of the page, so that no tile or chart clips it, and kept
// inside the window. Its text is a plain text node; nothing of the data is read as markup.
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import styled from "styled-components";
import { colors } from "../../../../ui/tokens";

/** Where a tooltip points, in window coordinates. */
export interface TooltipAnchor {
  x: number;
  y: number;
}

export interface PortalTooltipProps {
  anchor: TooltipAnchor;
  text: string;
  /**
   * "pointer": centred above the anchor with a small pointer (the trends' points); "flyout": its left
   * edge `shiftLeft` px left of the anchor and its middle `raise` px above it (the influence bars).
   */
  look: "pointer" | "flyout";
  shiftLeft?: number;
  raise?: number;
}

const EDGE_MARGIN = 4;
const POINTER_LENGTH = 3;
const POINTER_HALF_WIDTH = 3.75;
const POINTER_GAP = 3;

const Box = styled.div<{ $pointer: boolean }>`
  position: fixed;
  z-index: 2100;
  pointer-events: none;
  box-sizing: border-box;
  max-width: 260px;
  background: ${colors.grey.grey700};
  color: #fff;
  border-radius: 5px;
  font-weight: normal;
  white-space: nowrap;
  ${({ $pointer }) =>
    $pointer
      ? `font-size: 12px; line-height: 1.35; padding: 0;`
      : `font-size: 14px; font-family: inherit; padding: 8px;`}
`;

const Pointer = styled.span`
  position: absolute;
  top: 100%;
  width: 0;
  height: 0;
  border-style: solid;
  border-width: ${POINTER_LENGTH}px ${POINTER_HALF_WIDTH}px 0;
  border-color: ${colors.grey.grey700} transparent transparent;
  transform: translateX(-50%);
`;

interface Placement {
  left: number;
  top: number;
  /** Where the pointer stands along the box, after the box was kept inside the window. */
  pointerLeft: number;
}

function place(box: HTMLElement, props: PortalTooltipProps): Placement {
  const { anchor, look, shiftLeft = 0, raise = 0 } = props;
  const width = box.offsetWidth;
  const height = box.offsetHeight;
  let left: number;
  let top: number;
  if (look === "pointer") {
    left = anchor.x - width / 2;
    top = anchor.y - POINTER_GAP - POINTER_LENGTH - height;
  } else {
    left = anchor.x - shiftLeft;
    top = anchor.y - raise - height / 2;
  }
  const viewportWidth = document.documentElement.clientWidth || window.innerWidth;
  const maxLeft = Math.max(EDGE_MARGIN, viewportWidth - width - EDGE_MARGIN);
  const keptLeft = Math.min(Math.max(left, EDGE_MARGIN), maxLeft);
  const keptTop = Math.min(
    Math.max(top, EDGE_MARGIN),
    Math.max(EDGE_MARGIN, window.innerHeight - height - EDGE_MARGIN),
  );
  return { left: keptLeft, top: keptTop, pointerLeft: anchor.x - keptLeft };
}

export function PortalTooltip(props: PortalTooltipProps) {
  const { anchor, text, look, shiftLeft, raise } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement | undefined>();

  useLayoutEffect(() => {
    if (boxRef.current) setPlacement(place(boxRef.current, { anchor, text, look, shiftLeft, raise }));
  }, [anchor, text, look, shiftLeft, raise]);

  const style: CSSProperties = placement
    ? { left: placement.left, top: placement.top }
    : { left: 0, top: 0, visibility: "hidden" };
  return createPortal(
    <Box ref={boxRef} role="tooltip" className="chart-tooltip" $pointer={look === "pointer"} style={style}>
      {text}
      {look === "pointer" && <Pointer style={{ left: placement?.pointerLeft ?? 0 }} />}
    </Box>,
    document.body,
  );
}

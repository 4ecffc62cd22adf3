import {
  cloneElement,
  forwardRef,
  isValidElement,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import styled from "styled-components";
import { cornerRadius5 } from "../tokens";
import { dropProps } from "../tiles/styleProps";
import { Popover } from "./Popover";
import { offsetOf, splitPlacement, type Placement, type PopoverModifier, type Strategy } from "./placement";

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

interface BoxProps {
  $background: string;
  $maxWidth: number;
  $width?: number;
  $placement: Placement;
}

const Box = styled.div.withConfig({
  shouldForwardProp: dropProps(["$background", "$maxWidth", "$width", "$placement"]),
})<BoxProps>`
  position: relative;
  box-sizing: border-box;
  background: ${({ $background }) => $background};
  color: #fff;
  border-radius: ${cornerRadius5};
  font-family: "Helvetica Neue", Helvetica, Arial, sans-serif;
  font-weight: normal;
  font-size: 12px;
  padding: 4px 8px;
  text-align: center;
  white-space: normal;
  overflow-wrap: break-word;
  max-width: ${({ $maxWidth }) => $maxWidth}px;
  ${({ $width }) => ($width !== undefined ? `width: ${$width}px;` : "")}

  &::after {
    ${({ $placement, $background }) => tooltipArrowStyle($placement, $background)}
  }
`;

export type TooltipTrigger = "hover" | "click" | (string & {});

export interface TooltipProps {
  /** The trigger. */
  children?: ReactNode;
  content?: ReactNode;
  placement?: Placement;
  trigger?: TooltipTrigger;
  /** Controlled display: the shown state follows every change of it. */
  showTooltip?: boolean;
  isDisabled?: boolean;
  maxWidth?: number;
  width?: number;
  background?: string;
  modifiers?: readonly PopoverModifier[];
  strategy?: Strategy;
  styles?: CSSProperties;
  triggerStyles?: CSSProperties;
}

// Room for the arrow when the caller names no offset.
function defaultModifiers(placement: Placement): PopoverModifier[] {
  const [side] = splitPlacement(placement);
  const away = side === "left" || side === "right" ? 5 : 10;
  return [{ name: "offset", options: { offset: [0, away] } }];
}

/** A tooltip that floats next to its trigger on hover, click or keyboard focus. */
export const Tooltip = forwardRef<HTMLDivElement, TooltipProps>(function Tooltip(
  {
    children,
    content,
    placement = "top",
    trigger = "hover",
    showTooltip = false,
    isDisabled = false,
    maxWidth = 150,
    width,
    background = "black",
    modifiers,
    strategy = "absolute",
    styles,
    triggerStyles,
  },
  ref,
) {
  const [shown, setShown] = useState(showTooltip);
  const [lastShowTooltip, setLastShowTooltip] = useState(showTooltip);
  const focused = useRef(false);
  const id = useId();

  // Every change of the controlled flag resets the shown state.
  if (lastShowTooltip !== showTooltip) {
    setLastShowTooltip(showTooltip);
    setShown(showTooltip);
  }

  if (isDisabled) return <>{children}</>;

  const handlers = {
    onClick: (event: MouseEvent) => {
      if (trigger === "hover") return;
      event.stopPropagation();
      setShown(true);
    },
    onMouseEnter: () => {
      if (trigger !== "click" && !showTooltip) setShown(true);
    },
    onMouseLeave: () => {
      if (!focused.current && !showTooltip) setShown(false);
    },
    onFocus: () => {
      focused.current = true;
      if (!showTooltip) setShown(true);
    },
    onBlur: () => {
      focused.current = false;
      setShown(false);
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === "Escape" && shown) setShown(false);
    },
  };

  // The trigger element itself is described by the tooltip while it shows.
  const described =
    isValidElement<{ "aria-describedby"?: string }>(children) && shown
      ? cloneElement(children as ReactElement<{ "aria-describedby"?: string }>, {
          "aria-describedby": [children.props["aria-describedby"], id].filter(Boolean).join(" "),
        })
      : children;

  const effectiveModifiers = offsetOf(modifiers)
    ? modifiers
    : [...(modifiers ?? []), ...defaultModifiers(placement)];

  return (
    <div style={{ display: "inline-block", ...triggerStyles }} {...handlers}>
      <Popover
        active={shown}
        anchor={<>{described}</>}
        placement={placement}
        modifiers={effectiveModifiers}
        strategy={strategy}
        popoverStyle={styles}
        triggerStyles={triggerStyles}
      >
        <Box
          ref={ref}
          id={id}
          role="tooltip"
          $background={background}
          $maxWidth={maxWidth}
          $width={width}
          $placement={placement}
        >
          {content}
        </Box>
      </Popover>
    </div>
  );
});

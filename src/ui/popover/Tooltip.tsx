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
import { Popover } from "./Popover";
import { offsetOf, splitPlacement, type Placement, type PopoverModifier, type Strategy } from "./placement";
import { TOOLTIP_BOX_CLASS, tooltipArrowSide } from "./tooltipCss";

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
        <div
          ref={ref}
          id={id}
          role="tooltip"
          className={TOOLTIP_BOX_CLASS}
          data-arrow={tooltipArrowSide(placement)}
          style={{ "--tooltip-colour": background, maxWidth, width } as CSSProperties}
        >
          {content}
        </div>
      </Popover>
    </div>
  );
});

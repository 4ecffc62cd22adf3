import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { computePosition, offsetOf, type Placement, type PopoverModifier, type Strategy } from "./placement";

export interface PopoverProps {
  active: boolean;
  /** Exactly one element: the reference the floating element is placed around. */
  anchor: ReactElement;
  placement?: Placement;
  modifiers?: readonly PopoverModifier[];
  strategy?: Strategy;
  popoverStyle?: CSSProperties;
  triggerStyles?: CSSProperties;
  children?: ReactNode;
}

function assignRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/**
 * Draws the anchor and, while active, a floating element placed around it, kept inside the viewport.
 * The floating element lives at the end of the page so that no clipping or transformed ancestor (a
 * sliding blade) can cut it off.
 */
export const Popover = forwardRef<HTMLDivElement, PopoverProps>(function Popover(
  {
    active,
    anchor,
    placement = "bottom",
    modifiers,
    strategy = "absolute",
    popoverStyle,
    triggerStyles,
    children,
  },
  forwardedRef,
) {
  const reference = useRef<HTMLDivElement>(null);
  const floating = useRef<HTMLDivElement | null>(null);
  const [position, setPosition] = useState<{ left: number; top: number; shift: number } | undefined>();
  const offset = offsetOf(modifiers);
  const along = offset?.[0] ?? 0;
  const away = offset?.[1] ?? 0;

  const update = useCallback(() => {
    const ref = reference.current;
    const box = floating.current;
    if (!ref || !box) return;
    const next = computePosition({
      reference: ref.getBoundingClientRect(),
      floating: { width: box.offsetWidth, height: box.offsetHeight },
      placement,
      offset: [along, away],
      strategy,
      scroll: { x: window.scrollX, y: window.scrollY },
      viewport: {
        width: document.documentElement.clientWidth || window.innerWidth,
        height: window.innerHeight,
      },
    });
    setPosition((previous) =>
      previous && previous.left === next.x && previous.top === next.y && previous.shift === next.shift
        ? previous
        : { left: next.x, top: next.y, shift: next.shift },
    );
  }, [placement, along, away, strategy]);

  // Before paint, and again whenever the content changes.
  useLayoutEffect(() => {
    if (active) update();
    else setPosition(undefined);
  }, [active, update, children]);

  // Content that grows after it is shown (a part loaded later) is placed again.
  useLayoutEffect(() => {
    const box = floating.current;
    if (!active || !box || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => update());
    observer.observe(box);
    return () => observer.disconnect();
  }, [active, update]);

  useLayoutEffect(() => {
    if (!active) return;
    window.addEventListener("resize", update);
    window.addEventListener("scroll", update, true);
    return () => {
      window.removeEventListener("resize", update);
      window.removeEventListener("scroll", update, true);
    };
  }, [active, update]);

  const setFloating = useCallback(
    (node: HTMLDivElement | null) => {
      floating.current = node;
      assignRef(forwardedRef, node);
    },
    [forwardedRef],
  );

  return (
    <>
      <div ref={reference} style={{ display: "inline-block", ...triggerStyles }}>
        {anchor}
      </div>
      {active &&
        createPortal(
          <div
            ref={setFloating}
            data-placement={placement}
            style={{
              position: strategy,
              left: position?.left ?? 0,
              top: position?.top ?? 0,
              visibility: position ? undefined : "hidden",
              zIndex: 2000,
              // Lets an arrow inside point back at the reference after a shift.
              ["--popover-shift" as string]: `${position?.shift ?? 0}px`,
              ...popoverStyle,
            }}
          >
            {children}
          </div>,
          document.body,
        )}
    </>
  );
});

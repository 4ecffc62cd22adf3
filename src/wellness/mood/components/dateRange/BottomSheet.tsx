// A sheet that slides up from the bottom of the screen over a backdrop, with the page's scrolling
// locked while it is shown.
import {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import styled, { css, keyframes } from "styled-components";
import { canTakeFocus } from "../../../../ui/focusable";
import { useBackButtonCloses } from "../../../../ui/useBackButtonCloses";
import { colors } from "../../../../ui/tokens";
import { lockBodyScroll } from "./inlineStyleHold";

export const SHEET_SLIDE_MS = 300;

const slideUp = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

const slideDown = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(100%); }
`;

function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

const Backdrop = styled.div`
  position: fixed;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  background-color: ${withAlpha(colors.grey.grey500, 0.5)};
  z-index: 1030;
  @media (max-width: 992px) {
    z-index: 2147483005;
  }
`;

const Sheet = styled.div<{ $closing: boolean }>`
  position: fixed;
  bottom: 0;
  left: 0;
  width: 100%;
  box-sizing: border-box;
  background: #fff;
  border-radius: 16px 16px 0 0;
  /* A window shorter than the sheet's set height (a phone held sideways) would leave its top controls
     above the screen, where nothing scrolls them back: the sheet shrinks to the window and scrolls. */
  max-height: 100%;
  overflow-y: auto;
  outline: none;
  ${({ $closing }) =>
    $closing
      ? css`
          animation: ${slideDown} ${SHEET_SLIDE_MS}ms ease-in forwards;
        `
      : css`
          animation: ${slideUp} ${SHEET_SLIDE_MS}ms ease-out;
        `}
  @media (prefers-reduced-motion: reduce) {
    animation-duration: 1ms;
  }
`;

export interface BottomSheetProps {
  /** Called once the closing slide has ended. */
  onClose: () => void;
  /** Receives the function that starts the sheet's closing. */
  renderContent: (close: () => void) => ReactNode;
  styles?: { backdrop?: CSSProperties; overlay?: CSSProperties };
  /** The sheet's name for screen readers. */
  label?: string;
  /** Where the focus goes back to when the sheet goes; what had it before the sheet, by default. */
  openerRef?: RefObject<HTMLElement>;
}

/** The reference is the backdrop's element. */
export const BottomSheet = forwardRef<HTMLDivElement, BottomSheetProps>(function BottomSheet(
  { onClose, renderContent, styles, label, openerRef },
  ref,
) {
  const [closing, setClosing] = useState(false);
  const sheetRef = useRef<HTMLDivElement>(null);
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;

  useEffect(() => lockBodyScroll(), []);

  // The focus comes in with the sheet and goes back to what opened it (its trigger) when the sheet goes,
  // unless the student has put it somewhere else since. Before the sheet leaves the page, so the focus
  // is still seen inside it.
  useLayoutEffect(() => {
    // A tapped button does not take the focus in every browser: the opener is named where it can be.
    const opener = openerRef?.current ?? document.activeElement;
    const sheet = sheetRef.current;
    sheet?.focus({ preventScroll: true });
    return () => {
      const focused = document.activeElement;
      const isFocusOurs = !focused || focused === document.body || !!sheet?.contains(focused);
      if (isFocusOurs && opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
    // Only the sheet's own coming and going.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slide lasts as long as its animation; a timer rather than the animation's end event, so the
  // sheet also goes where animations are switched off.
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => latestOnClose.current(), SHEET_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  const close = useCallback(() => setClosing(true), []);
  useBackButtonCloses(true, close);

  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") close();
    if (event.key === "Tab") keepTabWithin(event);
  };

  // The sheet is modal: Tab past its last control comes round to its first (and Shift+Tab the other
  // way), rather than landing on the page hidden behind it.
  const keepTabWithin = (event: KeyboardEvent) => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    // In the page's order, whichever kind of control comes first.
    const controls = Array.from(sheet.querySelectorAll<HTMLElement>("*")).filter(
      (element) => canTakeFocus(element) && (element.checkVisibility?.() ?? true),
    );
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    if (!first || !last) {
      event.preventDefault();
    } else if (event.shiftKey && (active === first || active === sheet)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  // Drawn in the blade container, not in its blade: a blade is laid out for movement, which would make
  // the sheet fixed to the blade rather than to the window; the container is lifted while the sheet is up.
  const host = document.querySelector(".blades") ?? document.body;
  return createPortal(
    <Backdrop ref={ref} className="bottom-sheet-backdrop" style={styles?.backdrop} onClick={onBackdropClick}>
      <Sheet
        ref={sheetRef}
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        $closing={closing}
        style={styles?.overlay}
        onKeyDown={onKeyDown}
      >
        {renderContent(close)}
      </Sheet>
    </Backdrop>,
    host,
  );
});

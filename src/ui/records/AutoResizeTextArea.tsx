import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type FocusEvent,
  type ForwardedRef,
} from "react";
import styled from "styled-components";
import { colors, cornerRadius6 } from "../tokens";
import { dropProps } from "../tiles/styleProps";

const TextArea = styled.textarea.withConfig({ shouldForwardProp: dropProps(["$minWidth"]) })<{
  $minWidth?: number;
}>`
  box-sizing: border-box;
  display: block;
  max-width: 100%;
  ${({ $minWidth }) => ($minWidth !== undefined ? `min-width: ${$minWidth}px;` : "")}
  padding: 6px 12px;
  border: 1px solid ${colors.grey.grey200};
  border-radius: ${cornerRadius6};
  font-family: "Open Sans", sans-serif;
  font-size: 14px;
  font-weight: 300;
  color: ${colors.grey.grey800};
  overflow: hidden;
  resize: none;

  &::placeholder {
    color: ${colors.grey.grey400};
  }
  &:focus {
    border-color: ${colors.blue.blue500};
    outline: none;
  }
  /* High contrast paints the border alike both ways: the focus gets a ring it paints. */
  @media (forced-colors: active) {
    &:focus {
      outline: 2px solid transparent;
    }
  }
`;

export interface AutoResizeTextAreaProps {
  value?: string;
  onChange?: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  onFocus?: (event: FocusEvent<HTMLTextAreaElement>) => void;
  onBlur?: (event: FocusEvent<HTMLTextAreaElement>) => void;
  placeholder?: string;
  disabled?: boolean;
  rows?: number;
  autoFocus?: boolean;
  maxLength?: number;
  /** Pixels, at every window width. */
  minWidth?: number;
  /** Also fit the width to the text. */
  autoWidth?: boolean;
  /** White-space once the width has been measured. */
  whiteSpace?: string;
  className?: string;
  id?: string;
  name?: string;
  "aria-label"?: string;
  "aria-labelledby"?: string;
}

function assignRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/** A text area that is always as tall as its text. */
export const AutoResizeTextArea = forwardRef<HTMLTextAreaElement, AutoResizeTextAreaProps>(
  function AutoResizeTextArea(
    { value, onChange, onFocus, onBlur, rows = 1, minWidth, autoWidth, whiteSpace, ...rest },
    forwardedRef,
  ) {
    const element = useRef<HTMLTextAreaElement | null>(null);
    const frame = useRef<number | undefined>(undefined);

    const setRef = useCallback(
      (node: HTMLTextAreaElement | null) => {
        element.current = node;
        assignRef(forwardedRef, node);
      },
      [forwardedRef],
    );

    const measureWidth = useCallback(() => {
      const area = element.current;
      if (!area || !autoWidth) return;
      area.style.whiteSpace = "pre";
      area.style.width = "auto";
      const padding = parseFloat(getComputedStyle(area).paddingLeft) || 0;
      area.style.width = `${area.scrollWidth + 2 * padding}px`;
      area.style.whiteSpace = whiteSpace ?? "";
    }, [autoWidth, whiteSpace]);

    const measureHeight = useCallback(() => {
      const area = element.current;
      if (!area) return;
      const content = area.scrollHeight;
      if (content) area.style.height = `${content + area.offsetHeight - area.clientHeight}px`;
    }, []);

    // Back to automatic at once, then the content height before the next paint.
    const resize = useCallback(() => {
      const area = element.current;
      if (!area) return;
      area.style.height = "auto";
      measureWidth();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        measureHeight();
      });
    }, [measureHeight, measureWidth]);

    useLayoutEffect(() => {
      resize();
    }, [value, resize]);

    useLayoutEffect(
      () => () => {
        if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      },
      [],
    );

    return (
      <TextArea
        {...rest}
        ref={setRef}
        value={value}
        rows={rows}
        $minWidth={minWidth}
        onChange={(event) => {
          onChange?.(event);
          resize();
        }}
        onFocus={(event) => {
          measureHeight();
          onFocus?.(event);
        }}
        onBlur={onBlur}
      />
    );
  },
);

// A text area with a character counter in its corner.
import { useId, useState, type CSSProperties } from "react";
import { colors } from "../../ui/tokens";

/**
 * The field is controlled: the owner must pass the text from onChange back as value, or React
 * restores the old text.
 */
export interface CountedTextAreaProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  rows?: number;
  /**
   * Limits what the student can type and is the right-hand number of the counter. The browser does
   * not cut a longer value set by code.
   */
  maxLength: number;
  /** The frame's style. */
  styles?: CSSProperties;
  label?: string;
}

export function CountedTextArea({
  value,
  onChange,
  placeholder,
  disabled,
  rows = 1,
  maxLength,
  styles,
  label,
}: CountedTextAreaProps) {
  // The count follows the student's own edits; a text the screen puts in is counted from the next edit.
  const [count, setCount] = useState(0);
  // Unique per instance, so two of these on one screen each point to their own counter as
  // description.
  const counterId = useId();
  return (
    <div
      className="counted-text-area"
      style={{ position: "relative", border: `1px solid ${colors.grey.grey200}`, borderRadius: 6, ...styles }}
    >
      <textarea
        aria-label={label}
        aria-describedby={counterId}
        placeholder={placeholder}
        value={value}
        rows={rows}
        maxLength={maxLength}
        disabled={disabled}
        onChange={(event) => {
          onChange(event.target.value);
          // Measured in UTF-16 units, the same measure the browser uses for maxLength, so the
          // counter reaches the limit exactly when typing stops. Many emoji count as 2.
          setCount(event.target.value.length);
        }}
        style={{
          width: "100%",
          boxSizing: "border-box",
          border: "none",
          outline: "none",
          resize: "none",
          background: "transparent",
          padding: "0.5rem 0.5rem 1.5rem",
          font: "inherit",
        }}
      />
      <span
        id={counterId}
        style={{
          position: "absolute",
          right: 8,
          bottom: 4,
          pointerEvents: "none",
          fontSize: 12,
          color: colors.grey.grey400,
        }}
      >
        {`${count}/${maxLength}`}
      </span>
    </div>
  );
}

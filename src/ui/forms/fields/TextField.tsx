import { useState, type FocusEvent, type HTMLAttributes, type KeyboardEvent } from "react";
import { FormField } from "../FormField";
import { fieldControlAria, type FieldProps } from "../fieldProps";
import { bindFormField } from "../bindFormField";
import { useFieldId } from "../useFieldId";
import { isInputMethodKey } from "../imeKeys";

export interface TextFieldProps extends FieldProps<string | number | null | undefined> {
  inputType?: string;
  placeholder?: string;
  min?: number | string;
  max?: number | string;
  step?: number | string;
  shouldAutofocus?: boolean;
  onEnter?: () => void;
  onKeyPress?: (event: KeyboardEvent<HTMLInputElement>) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  /** The student's own datum the field holds ("email", "tel"), for the browser to fill. */
  autoComplete?: string;
  /** The phone's keyboard for what the field holds; the value stays the typed text. */
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** For text typed as it stands (an email address): no capitals, corrections or spelling marks. */
  isVerbatim?: boolean;
}

export const isBlankValue = (value: unknown): boolean =>
  value === undefined || value === null || value === "";

/** A single-line text input. */
export function TextField(props: TextFieldProps) {
  const {
    input,
    fieldName,
    inputType = "text",
    placeholder,
    min,
    max,
    step,
    shouldAutofocus,
    onEnter,
    onKeyPress,
    onFocus,
    autoComplete,
    inputMode,
    isVerbatim = false,
    isDisabled = false,
  } = props;
  // The focus decides the empty look; the store's own focus and blur are left alone.
  const [hasFocus, setHasFocus] = useState(false);
  const controlId = useFieldId(fieldName);
  const value = input?.value;
  return (
    <FormField {...props} type="text" isEmpty={isBlankValue(value) && !hasFocus}>
      <input
        id={controlId}
        name={input?.name}
        value={value ?? ""}
        onChange={input?.onChange}
        type={inputType}
        placeholder={placeholder}
        min={min}
        max={max}
        step={step}
        autoComplete={autoComplete}
        inputMode={inputMode}
        autoCapitalize={isVerbatim ? "none" : undefined}
        autoCorrect={isVerbatim ? "off" : undefined}
        spellCheck={isVerbatim ? false : undefined}
        autoFocus={shouldAutofocus}
        disabled={isDisabled}
        onFocus={(event) => {
          onFocus?.(event);
          setHasFocus(true);
        }}
        onBlur={() => setHasFocus(false)}
        onKeyDown={(event) => {
          if (isInputMethodKey(event)) return;
          if (event.key === "Enter") onEnter?.();
          onKeyPress?.(event);
        }}
        {...fieldControlAria(props, controlId)}
      />
    </FormField>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const TextFieldBinding = bindFormField(TextField, { drawsOnlyShownError: true });

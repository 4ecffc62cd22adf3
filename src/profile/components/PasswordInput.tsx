// A masked text field. Leaving it is reported to the form-state store only with `validateOnBlur`.
import { useState } from "react";
import { FormField } from "../../ui/forms/FormField";
import { bindFormField } from "../../ui/forms/bindFormField";
import { fieldControlAria, type FieldProps } from "../../ui/forms/fieldProps";
import { useFieldId } from "../../ui/forms/useFieldId";

interface PasswordInputProps extends FieldProps<string | undefined> {
  validateOnBlur?: boolean;
  maxLength?: number;
  shouldAutofocus?: boolean;
  onEnter?: () => void;
  /** What the field holds for the browser's password manager; "off" when it is none of its data. */
  autoComplete?: "current-password" | "new-password" | "off";
  /** "numeric" for a PIN: the phone's digit keypad, still masked. */
  inputMode?: "numeric";
}

function PasswordInput(props: PasswordInputProps) {
  const {
    input,
    fieldName,
    isDisabled = false,
    validateOnBlur,
    maxLength,
    shouldAutofocus,
    onEnter,
    autoComplete = "off",
    inputMode,
  } = props;
  const [hasFocus, setHasFocus] = useState(false);
  const controlId = useFieldId(fieldName);
  const value = input?.value ?? "";
  return (
    <FormField {...props} type="password" isEmpty={value === "" && !hasFocus}>
      <input
        id={controlId}
        name={input?.name}
        type="password"
        autoComplete={autoComplete}
        inputMode={inputMode}
        value={value}
        onChange={input?.onChange}
        disabled={isDisabled}
        maxLength={maxLength}
        autoFocus={shouldAutofocus}
        onFocus={() => setHasFocus(true)}
        onBlur={() => {
          setHasFocus(false);
          if (validateOnBlur) input?.onBlur?.(value);
        }}
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          event.preventDefault();
          onEnter?.();
        }}
        {...fieldControlAria(props, controlId)}
      />
    </FormField>
  );
}

export const PasswordInputBinding = bindFormField(PasswordInput);

import { Note } from "../../tiles/TileText";
import { FormField, UnseenFieldError } from "../FormField";
import { fieldControlAria, fieldLabelId, shownErrorText, type FieldProps } from "../fieldProps";
import { bindFormField } from "../bindFormField";
import { useFieldId } from "../useFieldId";

export interface TextAreaFieldProps extends FieldProps<string | null | undefined> {
  placeholder?: string;
}

/** Multi-line text; without a label line, so an error shows as the frame's look only. */
export function TextAreaField(props: TextAreaFieldProps) {
  const { input, fieldName, label, placeholder, isDisabled = false } = props;
  const controlId = useFieldId(fieldName);
  const labelId = label ? fieldLabelId(controlId) : undefined;
  return (
    <FormField {...props} label={undefined} type="textarea" isEmpty>
      {label && (
        <Note>
          <span id={labelId}>{label}</span>
        </Note>
      )}
      <textarea
        id={controlId}
        name={input?.name}
        value={input?.value ?? ""}
        onChange={input?.onChange}
        onFocus={input?.onFocus}
        onBlur={input?.onBlur}
        disabled={isDisabled}
        placeholder={placeholder}
        aria-labelledby={labelId}
        // The frame's label holds nothing but the box, so without a label of its own the placeholder
        // is all that says what the box is for.
        aria-label={labelId ? undefined : placeholder}
        {...fieldControlAria(props, controlId)}
      />
      {/* The look alone shows the error; screen readers hear it with the field's name. */}
      <UnseenFieldError label={label} fieldName={fieldName} errorText={shownErrorText(props)} />
    </FormField>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const TextAreaFieldBinding = bindFormField(TextAreaField, { drawsOnlyShownError: true });

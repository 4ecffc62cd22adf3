import { FormField } from "../FormField";
import { fieldControlAria, type FieldProps } from "../fieldProps";
import { bindFormField } from "../bindFormField";

export type CheckboxFieldProps = FieldProps<boolean | "" | null | undefined>;

/** A check box; the store takes the box's checked state as the value. */
export function CheckboxField(props: CheckboxFieldProps) {
  const { input, fieldName, isDisabled } = props;
  return (
    <FormField {...props} type="checkbox" isEmpty={false}>
      <input
        type="checkbox"
        id={fieldName}
        name={input?.name}
        checked={input?.value === true}
        disabled={isDisabled}
        onChange={input?.onChange}
        onFocus={input?.onFocus}
        onBlur={input?.onBlur}
        {...fieldControlAria(props)}
      />
      <span aria-hidden="true" />
    </FormField>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const CheckboxFieldBinding = bindFormField(CheckboxField);

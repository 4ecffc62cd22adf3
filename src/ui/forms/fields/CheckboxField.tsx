import { FormField } from "../FormField";
import { fieldControlAria, type FieldProps } from "../fieldProps";
import { bindFormField } from "../bindFormField";
import { useFieldId } from "../useFieldId";

export type CheckboxFieldProps = FieldProps<boolean | "" | null | undefined> & {
  /** "radio" for one option of a single choice, whose group clears the others. */
  control?: "checkbox" | "radio";
};

/** A check box; the store takes the box's checked state as the value. */
export function CheckboxField(props: CheckboxFieldProps) {
  const { input, fieldName, isDisabled, control = "checkbox" } = props;
  const controlId = useFieldId(fieldName);
  return (
    <FormField {...props} type="checkbox" isEmpty={false}>
      <input
        type={control}
        className={control === "radio" ? "lx-radio" : undefined}
        id={controlId}
        name={input?.name}
        checked={input?.value === true}
        disabled={isDisabled}
        onChange={input?.onChange}
        onFocus={input?.onFocus}
        onBlur={input?.onBlur}
        {...fieldControlAria(props, controlId)}
      />
      <span aria-hidden="true" />
    </FormField>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const CheckboxFieldBinding = bindFormField(CheckboxField, { drawsOnlyShownError: true });

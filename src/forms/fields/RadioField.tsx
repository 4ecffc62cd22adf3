// One option of a single-choice element; its group keeps the flags and clears the others.
import type { FieldProps } from "../../ui/forms/fieldProps";
import { CheckboxField } from "../../ui/forms/fields/CheckboxField";

export function RadioField(props: FieldProps<boolean | "" | null | undefined>) {
  return <CheckboxField {...props} control="radio" />;
}

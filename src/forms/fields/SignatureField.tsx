// A drawn or typed signature, stored as a data URL; "Redo signature" stores null, which counts as empty.
import { bindFormField } from "../../ui/forms/bindFormField";
import { FormField } from "../../ui/forms/FormField";
import { fieldControlAria, fieldLabelId, type FieldProps } from "../../ui/forms/fieldProps";
import { useFieldId } from "../../ui/forms/useFieldId";
import { SignatureInput } from "../../ui/signature/SignatureInput";

export function SignatureFieldWidget(props: FieldProps<string | null | undefined>) {
  const { input, change, fieldName } = props;
  const name = input?.name ?? fieldName ?? "";
  const value = typeof input?.value === "string" && input.value !== "" ? input.value : undefined;
  const store = (next: string | null) => (change ? change(name, next) : input?.onChange(next));
  const controlId = useFieldId(fieldName);
  // The pad has no one control to carry the error drawn on its label: the group of its parts does.
  return (
    <FormField {...props} type="signature" isEmpty={false}>
      <div
        role="group"
        aria-labelledby={props.label ? fieldLabelId(controlId) : undefined}
        {...fieldControlAria(props, controlId)}
      >
        <SignatureInput value={value} onChange={(url) => store(url ?? null)} />
      </div>
    </FormField>
  );
}

export const SignatureField = bindFormField(SignatureFieldWidget, { drawsOnlyShownError: true });

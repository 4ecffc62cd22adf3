// A drawn or typed signature, stored as a data URL; "Redo signature" stores null, which counts as empty.
import { bindFormField } from "../../ui/forms/bindFormField";
import { FormField } from "../../ui/forms/FormField";
import type { FieldProps } from "../../ui/forms/fieldProps";
import { SignatureInput } from "../../ui/signature/SignatureInput";

export function SignatureFieldWidget(props: FieldProps<string | null | undefined>) {
  const { input, change, fieldName } = props;
  const name = input?.name ?? fieldName ?? "";
  const value = typeof input?.value === "string" && input.value !== "" ? input.value : undefined;
  const store = (next: string | null) => (change ? change(name, next) : input?.onChange(next));
  return (
    <FormField {...props} type="signature" isEmpty={false}>
      <SignatureInput value={value} onChange={(url) => store(url ?? null)} />
    </FormField>
  );
}

export const SignatureField = bindFormField(SignatureFieldWidget, { drawsOnlyShownError: true });

import type { ComponentType } from "react";
import { Note } from "../../tiles/TileText";
import { fieldControlAria, shownErrorText, type FieldInput, type FieldProps } from "../fieldProps";
import { UnseenFieldError } from "../FormField";
import { fieldInputBinding, type FormChange } from "../formHelpers";
import { CheckboxField } from "./CheckboxField";
import { bindFormField } from "../bindFormField";
import { useFieldId } from "../useFieldId";

export interface CheckboxGroupFieldProps extends Pick<FieldProps, "label" | "fieldName" | "meta" | "change"> {
  /** The labels of the boxes, in order. */
  names: string[];
  input?: FieldInput;
  /** False: ticking one box unticks the others. */
  multiple?: boolean;
  field?: ComponentType<FieldProps>;
}

/** The value, read as one true/false per name; the padding is not written to the store. */
export function checkboxGroupEntries(value: unknown, count: number): boolean[] {
  const list = Array.isArray(value) ? value.map((entry) => entry === true) : [];
  while (list.length < count) list.push(false);
  return list;
}

export function CheckboxGroupField({
  names,
  label,
  fieldName,
  input,
  meta,
  change,
  multiple = true,
  field: Field = CheckboxField,
}: CheckboxGroupFieldProps) {
  const name = input?.name ?? fieldName ?? "";
  const entries = checkboxGroupEntries(input?.value, names.length);
  const write: FormChange = change ?? ((_key, value) => input?.onChange(value));
  const groupId = useFieldId(fieldName);
  const labelId = groupId ? `${groupId}-group-label` : undefined;
  // The group, not each box, is invalid and announces the error, so it is read once, with its name.
  return (
    <div
      className="checkbox-group"
      role="group"
      aria-labelledby={label ? labelId : undefined}
      {...fieldControlAria({ fieldName, meta }, groupId)}
    >
      {label && (
        <Note>
          <span id={labelId}>{label}</span>
        </Note>
      )}
      <UnseenFieldError label={label} fieldName={fieldName} errorText={shownErrorText({ meta })} />
      {names.map((boxName, index) => (
        <Field
          key={index}
          label={boxName}
          fieldName={`${fieldName}-${index}`}
          meta={meta}
          isInAnnouncingGroup
          input={fieldInputBinding({ name }, write, entries[index], (_value, target) => {
            const next = multiple ? [...entries] : entries.map(() => false);
            next[index] = target.checked === true;
            return next;
          })}
        />
      ))}
    </div>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const CheckboxGroupFieldBinding = bindFormField(CheckboxGroupField);

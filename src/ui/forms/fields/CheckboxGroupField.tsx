import { useMemo, type ComponentType } from "react";
import { Note } from "../../tiles/TileText";
import {
  fieldControlAria,
  fieldErrorMessage,
  isFieldErrorShown,
  shownErrorText,
  type FieldInput,
  type FieldMeta,
  type FieldProps,
} from "../fieldProps";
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
  const value = input?.value;
  const entries = useMemo(() => checkboxGroupEntries(value, names.length), [value, names.length]);
  const onChange = input?.onChange;
  const write = useMemo<FormChange>(() => change ?? ((_key, next) => onChange?.(next)), [change, onChange]);
  const groupId = useFieldId(fieldName);
  // Whether the error shows is worked out once for the group, and the boxes are handed only that: the
  // store hands the group a new state at every step of a submission (touched, started, ended, failed),
  // and a list of 200 boxes is drawn again only when what they show changes.
  const shownError = isFieldErrorShown({ meta }) ? fieldErrorMessage({ meta }) : undefined;
  const hasMeta = meta !== undefined;
  const boxMeta = useMemo<FieldMeta | undefined>(
    () => (shownError !== undefined ? { error: shownError, submitFailed: true } : hasMeta ? {} : undefined),
    [hasMeta, shownError],
  );
  const boxes = useMemo(
    () =>
      names.map((boxName, index) => (
        <Field
          key={index}
          label={boxName}
          fieldName={`${fieldName}-${index}`}
          meta={boxMeta}
          isInAnnouncingGroup
          input={fieldInputBinding({ name }, write, entries[index], (_value, target) => {
            const next = multiple ? [...entries] : entries.map(() => false);
            next[index] = target.checked === true;
            return next;
          })}
        />
      )),
    [names, fieldName, boxMeta, name, write, entries, multiple, Field],
  );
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
      {/* The boxes shake as one: an animation of each of a list's 200 boxes costs the browser far more. */}
      <div className={shownError !== undefined ? "checkbox-group-boxes error" : "checkbox-group-boxes"}>
        {boxes}
      </div>
    </div>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const CheckboxGroupFieldBinding = bindFormField(CheckboxGroupField);

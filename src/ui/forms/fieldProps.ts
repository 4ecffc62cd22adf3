// The contract every field widget takes, and the one rule that decides when a field shows its error.
import type { FocusEvent, ReactNode } from "react";
import type { IconName } from "../icons/IconName";

/** What a validator returns: nothing for a valid value, else the message to show. */
export type FieldValidator<V = any> = (
  value: V,
  allValues?: any,
  props?: any,
  name?: string,
) => string | undefined;

/** The input side of a bound field, as the form-state store hands it over. */
export interface FieldInput<V = any> {
  name: string;
  value: V;
  /** Takes a change event (the target's value or checked state is read) or the new value itself. */
  onChange: (eventOrValue: any) => void;
  onFocus?: (event: FocusEvent<any>) => void;
  onBlur?: (eventOrValue?: any) => void;
}

export interface FieldMeta {
  error?: string;
  dirty?: boolean;
  submitFailed?: boolean;
}

export interface FieldProps<V = any> {
  input?: FieldInput<V>;
  meta?: FieldMeta;
  /** Passed through to the store: the field's key and its validator. */
  name?: string;
  validate?: FieldValidator<V> | FieldValidator<V>[];
  /** The form's change function, for widgets that write their own value. */
  change?: (key: string, value: unknown) => void;
  /** The anchor's suffix and, with the form's name before it, the control's id; callers pass the field's key. */
  fieldName?: string;
  label?: ReactNode;
  icon?: IconName | string;
  isOptional?: boolean;
  optionalMessage?: ReactNode;
  isSecondary?: boolean;
  isDisabled?: boolean;
  labelNoWrap?: boolean;
  labelNoScale?: boolean;
  /** Takes the place of the store's error text. */
  errorMessage?: string;
  isError?: boolean;
  /** Show the error as soon as the field is dirty, without waiting for a failed submit. */
  alwaysValidate?: boolean;
  /** False keeps the error look but hides the text. */
  shouldDisplayErrorMessage?: boolean;
  /** One of a group's boxes: the group announces the error, so the box only shows it. */
  isInAnnouncingGroup?: boolean;
  className?: string;
}

export const fieldAnchorPrefix = "anchor-";

export function fieldAnchorId(fieldName: string | undefined): string {
  return fieldAnchorPrefix + (fieldName ?? "");
}

/**
 * The id of a field's control: the field name behind its form's name, since screens stacked side by
 * side may each hold a form with a field of the same name. Outside a form, the field name alone.
 */
export function fieldControlId(
  formName: string | undefined,
  fieldName: string | undefined,
): string | undefined {
  if (!fieldName) return undefined;
  return formName ? `${formName}-${fieldName}` : fieldName;
}

/** The id of a field's label line, for controls that are not inside the frame's own label. */
export function fieldLabelId(controlId: string | undefined): string | undefined {
  return controlId ? `${controlId}-label` : undefined;
}

/** The id of the element holding a field's error text, for `aria-describedby`. */
export function fieldErrorId(controlId: string | undefined): string | undefined {
  return controlId ? `${controlId}-error` : undefined;
}

type ErrorProps = Pick<
  FieldProps,
  "errorMessage" | "meta" | "isError" | "alwaysValidate" | "shouldDisplayErrorMessage"
>;

export function fieldErrorMessage(props: ErrorProps): string | undefined {
  return props.errorMessage || props.meta?.error;
}

export function isFieldErrorShown(props: ErrorProps): boolean {
  if (props.isError) return true;
  const { meta } = props;
  if (!meta) return false;
  const due = (props.alwaysValidate && meta.dirty) || meta.submitFailed;
  return Boolean(due) && Boolean(fieldErrorMessage(props));
}

export function isErrorMessageShown(props: ErrorProps, shown: boolean): boolean {
  return props.shouldDisplayErrorMessage === false ? false : shown;
}

/** The error text the label line shows, or nothing. */
export function shownErrorText(props: ErrorProps): string | undefined {
  return isErrorMessageShown(props, isFieldErrorShown(props)) ? fieldErrorMessage(props) : undefined;
}

/** What a field's control tells assistive technology of the error its field shows. */
export interface FieldControlAria {
  "aria-invalid"?: true;
  "aria-describedby"?: string;
}

/** The accessibility attributes of a field's control (`fieldControlId`), so its error is read with it. */
export function fieldControlAria(props: FieldProps, controlId: string | undefined): FieldControlAria {
  const shown = isFieldErrorShown(props);
  if (!shown || props.isInAnnouncingGroup) return {};
  const text = shownErrorText(props);
  return text
    ? { "aria-invalid": true, "aria-describedby": fieldErrorId(controlId) }
    : { "aria-invalid": true };
}

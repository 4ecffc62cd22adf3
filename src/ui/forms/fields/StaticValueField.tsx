import type { ReactNode } from "react";
import { FormField } from "../FormField";
import type { FieldMeta, FieldProps } from "../fieldProps";

export interface StaticValueFieldProps extends Pick<
  FieldProps,
  "fieldName" | "label" | "icon" | "isSecondary" | "isOptional" | "optionalMessage"
> {
  type?: string;
  meta?: FieldMeta;
  isDisabled?: boolean;
  isEmpty?: boolean;
  errorMessage?: string;
  children?: ReactNode;
}

/** A read-only value in a field frame. */
export function StaticValueField({
  type = "text",
  isDisabled = false,
  isEmpty,
  errorMessage,
  children,
  ...frame
}: StaticValueFieldProps) {
  return (
    <FormField
      {...frame}
      type={type}
      className={isDisabled ? "disabled" : undefined}
      isEmpty={isEmpty === true}
      errorMessage={errorMessage}
      isError={errorMessage !== undefined}
    >
      <div className={isDisabled ? "static-value disabled" : "static-value"}>{children}</div>
    </FormField>
  );
}

// The frame every field widget draws itself in: a label element carrying the field's anchor, the label
// line with the inline error or the optional mark, and the classes of the empty, error and secondary looks.
import type { MouseEventHandler, ReactNode, Ref } from "react";
import { useTranslation } from "react-i18next";
import {
  fieldAnchorId,
  fieldErrorId,
  fieldErrorMessage,
  fieldLabelId,
  isErrorMessageShown,
  isFieldErrorShown,
  type FieldProps,
} from "./fieldProps";
import { useFieldId } from "./useFieldId";
import { textInElement } from "../textInElement";

const classes = (...parts: (string | false | undefined | null)[]) =>
  [...new Set(parts.filter(Boolean).flatMap((part) => (part as string).split(" ")))].join(" ");

export interface FieldLabelProps {
  label?: ReactNode;
  icon?: string;
  errorMessage?: ReactNode;
  /** Id of the error text, so controls can point at it with `aria-describedby`. */
  errorId?: string;
  /** Id of the label text, for controls that are named by it. */
  labelId?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  iconComponent?: ReactNode;
  isOptional?: boolean;
  optionalMessage?: ReactNode;
  labelNoWrap?: boolean;
  shouldWrapError?: boolean;
  /** Show the error without reading it out: something around the field announces it. */
  isErrorUnread?: boolean;
  children?: ReactNode;
}

// Only the optional mark without a text of its own needs the translations: a hook in every label would
// subscribe each box of a long choice list to language changes, and mounting it is most of a box's cost.
function OptionalText() {
  const { t } = useTranslation();
  return <>{t("optional")}</>;
}

export function FieldLabel({
  label,
  icon,
  errorMessage,
  errorId,
  labelId,
  onClick,
  iconComponent,
  isOptional,
  optionalMessage,
  labelNoWrap,
  shouldWrapError,
  isErrorUnread,
  children,
}: FieldLabelProps) {
  const hasError = errorMessage !== undefined && errorMessage !== null && errorMessage !== "";
  const isAlert = hasError && !isErrorUnread;
  return (
    <div className={classes("field-label", icon)} onClick={onClick}>
      {iconComponent}
      <div className="field-label-content">
        <div className={classes("label", icon)}>
          {icon && <i className={classes("field-icon", icon)} aria-hidden="true" />}
          <span
            // While an error shows, the whole line is the alert, so it is read with the field's name;
            // a fresh element, so that it is announced as it appears.
            key={isAlert ? "alert" : "label"}
            role={isAlert ? "alert" : undefined}
            id={labelId}
            className={classes("label-span", labelNoWrap && "no-wrap-message", "label-span-flexed")}
          >
            {textInElement(label)}
            {hasError ? (
              <span
                id={isErrorUnread ? undefined : errorId}
                aria-hidden={isErrorUnread || undefined}
                className={classes(
                  "error-message",
                  shouldWrapError ? "error-message-wrapped-expanded" : "error-message-wrapped-collapsed",
                )}
              >
                {" — "}
                {textInElement(errorMessage)}
              </span>
            ) : (
              isOptional && (
                <span className="optional-message">
                  {"— "}
                  {optionalMessage ?? <OptionalText />}
                </span>
              )
            )}
          </span>
        </div>
        {children}
      </div>
    </div>
  );
}

export interface FormFieldProps extends FieldProps {
  /** The widget kind: gives the class "form__" + type. */
  type: string;
  labelRef?: Ref<HTMLLabelElement>;
  onClick?: MouseEventHandler<HTMLLabelElement>;
  isEmpty?: boolean;
  children?: ReactNode;
}

export function FormField(props: FormFieldProps) {
  const { type, labelRef, onClick, isEmpty, children, fieldName, label, className } = props;
  const errorShown = isFieldErrorShown(props);
  const messageShown = isErrorMessageShown(props, errorShown);
  const controlId = useFieldId(fieldName);
  return (
    <label
      id={fieldAnchorId(fieldName)}
      htmlFor={controlId}
      ref={labelRef}
      onClick={onClick}
      className={classes(
        "form-field",
        `form__${type}`,
        className,
        isEmpty && !props.labelNoScale && "empty",
        errorShown && "error",
        messageShown && "error-message",
        props.isSecondary && "is-secondary",
      )}
    >
      {label !== undefined && label !== null && label !== "" ? (
        <FieldLabel
          labelNoWrap={props.labelNoWrap}
          label={label}
          icon={props.icon}
          isOptional={props.isOptional}
          optionalMessage={props.optionalMessage}
          errorMessage={messageShown ? fieldErrorMessage(props) : undefined}
          errorId={fieldErrorId(controlId)}
          labelId={fieldLabelId(controlId)}
          isErrorUnread={props.isInAnnouncingGroup}
        >
          {children}
        </FieldLabel>
      ) : (
        children
      )}
    </label>
  );
}

/** The error of a field whose label line does not show it, read with the field's name. */
export function UnseenFieldError({
  label,
  fieldName,
  errorText,
}: Pick<FieldProps, "label" | "fieldName"> & { errorText: string | undefined }) {
  const controlId = useFieldId(fieldName);
  if (!errorText) return null;
  return (
    <span className="sr-only" role="alert">
      {label && (
        <>
          {label}
          {" — "}
        </>
      )}
      <span id={fieldErrorId(controlId)}>{errorText}</span>
    </span>
  );
}

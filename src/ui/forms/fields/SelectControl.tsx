import type { ReactNode } from "react";
import { IconName } from "../../icons/IconName";
import { fieldControlAria, type FieldProps } from "../fieldProps";
import { optionValue, type SelectOption } from "../selectOptions";
import { useFieldId } from "../useFieldId";

export interface SelectControlProps {
  field: FieldProps;
  value: string | number;
  /** The disabled first option standing for no choice; none when not given. */
  noneText?: ReactNode;
  /** The glyph at the right end; the chevron unless told (no glyph would leave a bare square). */
  icon?: string;
  children?: ReactNode;
}

const ignoreChange = () => undefined;

/** The select element of the select fields, in its wrap. */
export function SelectControl({
  field,
  value,
  noneText,
  icon = IconName.chevronDown,
  children,
}: SelectControlProps) {
  const { input, fieldName, isDisabled = false } = field;
  const controlId = useFieldId(fieldName);
  return (
    <div className={isDisabled ? "select-wrap disabled" : "select-wrap"} data-icon={icon}>
      <select
        id={controlId}
        name={input?.name}
        value={value}
        // Without a form field to write to there is nothing to change; the select stays on its value.
        onChange={input?.onChange ?? ignoreChange}
        onFocus={input?.onFocus}
        onBlur={input?.onBlur}
        disabled={isDisabled}
        {...fieldControlAria(field, controlId)}
      >
        {noneText !== undefined && (
          <option value="" disabled>
            {noneText}
          </option>
        )}
        {children}
      </select>
    </div>
  );
}

export function OptionElements({ options }: { options: SelectOption[] }) {
  return options.map((option) => {
    const v = optionValue(option);
    return (
      <option key={String(v)} value={v}>
        {option.title}
      </option>
    );
  });
}

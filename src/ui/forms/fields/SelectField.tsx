import { useTranslation } from "react-i18next";
import { IconName } from "../../icons/IconName";
import { FormField } from "../FormField";
import type { FieldProps } from "../fieldProps";
import type { SelectOption } from "../selectOptions";
import { OptionElements, SelectControl } from "./SelectControl";
import { isBlankValue } from "./TextField";
import { bindFormField } from "../bindFormField";

export interface SelectFieldProps extends FieldProps<string | number | null | undefined> {
  options?: SelectOption[];
  allowsNone?: boolean;
  allowsNoneText?: string;
  /** Adds an option with the value "other" showing this title. */
  otherOptionTitle?: string;
  /** Drawn at the right end: the chevron by default, or "cross" or "add". */
  dropdownIcon?: IconName | string;
  onIconClick?: () => void;
  /** What the icon's click does, for screen readers. */
  iconLabel?: string;
}

export const OTHER_OPTION_VALUE = "other";

export function SelectField(props: SelectFieldProps) {
  const { t } = useTranslation();
  const {
    input,
    options = [],
    allowsNone = true,
    allowsNoneText,
    otherOptionTitle,
    dropdownIcon = IconName.chevronDown,
    onIconClick,
    iconLabel,
    isDisabled = false,
  } = props;
  const value = input?.value;
  return (
    <FormField {...props} type="select" isEmpty={isBlankValue(value)}>
      {onIconClick && !isDisabled && (
        // The click area the style sheet lays over the icon; reachable by keyboard too.
        <div
          className="select-hit-catch"
          role="button"
          tabIndex={0}
          aria-label={iconLabel ?? String(dropdownIcon)}
          onClick={(event) => {
            // Inside the frame's label a click would also open the list.
            event.preventDefault();
            onIconClick();
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter" || event.key === " ") {
              event.preventDefault();
              onIconClick();
            }
          }}
        />
      )}
      <SelectControl
        field={props}
        value={value ?? ""}
        icon={dropdownIcon}
        noneText={allowsNone ? (allowsNoneText ?? t("none")) : undefined}
      >
        <OptionElements options={options} />
        {otherOptionTitle !== undefined && (
          <option value={OTHER_OPTION_VALUE}>{` ${otherOptionTitle} `}</option>
        )}
      </SelectControl>
    </FormField>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const SelectFieldBinding = bindFormField(SelectField, { drawsOnlyShownError: true });

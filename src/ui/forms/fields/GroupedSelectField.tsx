import { useTranslation } from "react-i18next";
import { FormField } from "../FormField";
import type { FieldProps } from "../fieldProps";
import { OptionElements, SelectControl } from "./SelectControl";
import { optionValue, type OptionGroup } from "../selectOptions";

export interface GroupedSelectFieldProps extends FieldProps {
  options?: OptionGroup[];
  allowsNone?: boolean;
}

/** A select of option groups; used unwrapped, its caller builds `input`. */
export function GroupedSelectField(props: GroupedSelectFieldProps) {
  const { t } = useTranslation();
  const { input, options = [], allowsNone = true } = props;
  const value = input?.value;
  const text = value === undefined || value === null ? undefined : String(value);
  const isEmpty = !options.some((group) =>
    group.selectOptions.some((option) => String(optionValue(option)) === text),
  );
  return (
    <FormField {...props} type="select" isEmpty={isEmpty}>
      <SelectControl field={props} value={text ?? ""} noneText={allowsNone ? t("none") : undefined}>
        {options.map((group) => (
          <optgroup key={group.groupName} label={group.groupName}>
            <OptionElements options={group.selectOptions} />
          </optgroup>
        ))}
      </SelectControl>
    </FormField>
  );
}

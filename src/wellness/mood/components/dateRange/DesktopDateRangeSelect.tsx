import { useState, type CSSProperties } from "react";
import { Tooltip } from "../../../../ui/popover/Tooltip";
import { dateRangeLabel, isPresetRange, type DateRangeValue } from "../../model/dateRange";
import { DateRangeDropdown } from "./DateRangeDropdown";
import { DateRangeTriggerBox } from "./DateRangeTriggerBox";

const DROPDOWN_STYLE: CSSProperties = { minWidth: "8.9rem" };

export interface DateRangeSelectProps {
  value: DateRangeValue;
  onChange: (value: DateRangeValue) => void;
}

/** The range control on a computer; a custom range can be read in full in the trigger's tooltip. */
export function DesktopDateRangeSelect({ value, onChange }: DateRangeSelectProps) {
  // Days after the one on which the select was drawn cannot be chosen.
  const [maxDate] = useState(() => new Date());
  const label = dateRangeLabel(value);
  return (
    <DateRangeDropdown value={value} onChange={onChange} style={DROPDOWN_STYLE} maxDate={maxDate}>
      {(isOpen) => (
        <Tooltip content={label} isDisabled={isPresetRange(value)} maxWidth={240}>
          <DateRangeTriggerBox label={label} aria-haspopup="dialog" aria-expanded={isOpen} />
        </Tooltip>
      )}
    </DateRangeDropdown>
  );
}

// A range calendar that always commits whole days: 00:00:00.000 of the first chosen day to
// 23:59:59.999 of the last, on the device's clock.
import { useCallback, useState, type ReactNode } from "react";
import { DayPicker, type DateRange } from "react-day-picker";
import styled from "styled-components";
import { CalendarChevron } from "../../../../ui/calendar/CalendarChevron";
import { colors } from "../../../../ui/tokens";
import { customRangeLabel, endOfLocalDay, startOfLocalDay, type CalendarRange } from "../../model/dateRange";
import { useControllableValue } from "./useControllableValue";

export interface CalendarOptions {
  /** Drawn in place, always open. */
  inline?: boolean;
  /** Days after this one cannot be chosen. */
  maxDate?: Date;
  /** Days before this one cannot be chosen. */
  minDate?: Date;
}

export interface DateRangeDisplayProps {
  onOpen: () => void;
  value: CalendarRange | undefined;
  change: (range: CalendarRange | undefined) => void;
}

export interface DateRangePickerProps {
  value?: CalendarRange;
  /** Hears of each complete range. */
  onChange?: (range: CalendarRange | undefined) => void;
  disabled?: boolean;
  options?: CalendarOptions;
  /** What the student sees beside the calendar; a text that opens it by default. */
  display?: (props: DateRangeDisplayProps) => ReactNode;
}

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();
const sameRange = (a: CalendarRange | undefined, b: CalendarRange | undefined) =>
  sameTime(a?.start, b?.start) && sameTime(a?.end, b?.end);

const { blue, grey } = colors;

const CalendarFrame = styled.div`
  --rdp-accent-color: ${blue.blue600};
  --rdp-accent-background-color: ${blue.blue50};
  --rdp-day-width: 36px;
  --rdp-day-height: 36px;
  --rdp-day_button-width: 34px;
  --rdp-day_button-height: 34px;
  --rdp-nav-height: 36px;
  font-size: 14px;
  color: ${grey.grey800};

  .rdp-range_middle .rdp-day_button,
  .rdp-range_start .rdp-day_button,
  .rdp-range_end .rdp-day_button {
    color: ${blue.blue700};
  }
  .rdp-range_start .rdp-day_button,
  .rdp-range_end .rdp-day_button {
    color: #fff;
  }
  .rdp-disabled {
    color: ${grey.grey300};
    opacity: 1;
  }
  .rdp-chevron,
  .rdp-button_previous i,
  .rdp-button_next i {
    color: ${blue.blue700};
  }
`;

const ToggleText = styled.button`
  border: 0;
  background: none;
  padding: 0;
  font: inherit;
  color: ${blue.blue800};
  cursor: pointer;
  &:disabled {
    cursor: default;
    color: ${grey.grey400};
  }
`;

/** The default display: "All Time" without a range, else its two days. */
export function DateRangeToggle({ onOpen, value }: DateRangeDisplayProps) {
  return (
    <ToggleText type="button" onClick={onOpen}>
      {value?.start && value.end ? customRangeLabel(value.start, value.end) : "All Time"}
    </ToggleText>
  );
}

/** The tapped day completes a range that has a start only, and begins a new range otherwise. */
function nextRange(shown: CalendarRange | undefined, tapped: Date): CalendarRange {
  if (shown?.start && !shown.end) {
    return tapped < shown.start ? { start: tapped, end: shown.start } : { start: shown.start, end: tapped };
  }
  return { start: tapped };
}

export function DateRangePicker({
  value,
  onChange,
  disabled = false,
  options = {},
  display = DateRangeToggle,
}: DateRangePickerProps) {
  const [committed, commit] = useControllableValue<CalendarRange>({ value, onChange });
  const [shown, setShown] = useState<CalendarRange | undefined>(committed);
  const [lastCommitted, setLastCommitted] = useState<CalendarRange | undefined>(committed);
  const [isOpen, setIsOpen] = useState(false);
  // The shown range follows every change of the committed one.
  if (!sameRange(lastCommitted, committed)) {
    setLastCommitted(committed);
    setShown(committed);
  }

  const change = useCallback(
    (range: CalendarRange | undefined) => {
      if (!range) {
        commit(undefined);
        setShown(undefined);
        return;
      }
      const start = range.start && startOfLocalDay(range.start);
      const end = range.end && endOfLocalDay(range.end);
      if (start && end) commit({ start, end });
      // After a first tap the calendar shows that single day.
      setShown({ start, end });
    },
    [commit],
  );

  const onOpen = useCallback(() => {
    if (!disabled) setIsOpen(true);
  }, [disabled]);

  const { inline = false, maxDate, minDate } = options;
  const selected: DateRange | undefined = shown?.start ? { from: shown.start, to: shown.end } : undefined;
  const disabledDays = [...(maxDate ? [{ after: maxDate }] : []), ...(minDate ? [{ before: minDate }] : [])];

  return (
    <>
      {display({ onOpen, value: committed, change })}
      {(inline || isOpen) && (
        <CalendarFrame className="date-range-picker">
          <DayPicker
            mode="range"
            selected={selected}
            onSelect={(_range, tapped) => change(nextRange(shown, tapped))}
            disabled={disabled ? true : disabledDays}
            defaultMonth={shown?.start ?? maxDate}
            startMonth={minDate}
            endMonth={maxDate}
            components={{ Chevron: CalendarChevron }}
          />
        </CalendarFrame>
      )}
    </>
  );
}

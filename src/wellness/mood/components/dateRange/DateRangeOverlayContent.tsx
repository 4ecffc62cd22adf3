// What the phone's bottom sheet holds: the preset list, or (custom mode) the calendar with Cancel and Done.
import { useEffect, useState } from "react";
import styled from "styled-components";
import { Buttons, ButtonType, TileButton } from "../../../../ui/blade/Buttons";
import { Icon } from "../../../../ui/icons/Icon";
import { IconName } from "../../../../ui/icons/IconName";
import { colors } from "../../../../ui/tokens";
import {
  isPresetRange,
  type CalendarRange,
  type DateRangePreset,
  type DateRangeValue,
} from "../../model/dateRange";
import { pendingRangeOf } from "./DateRangeDropdown";
import { LazyDateRangePicker } from "./LazyDateRangePicker";
import { RangeOptionList } from "./RangeOptionList";

/** The phone's latest selectable day: the one on which the app was started. */
export const APP_STARTED_AT = new Date(
  typeof performance !== "undefined" && performance.timeOrigin ? performance.timeOrigin : Date.now(),
);

const Bar = styled.div<{ $end: boolean }>`
  display: flex;
  justify-content: ${({ $end }) => ($end ? "flex-end" : "flex-start")};
  padding: 0.9rem 1rem 0.25rem;
  color: ${colors.blue.blue800};
  font-size: 18px;
  i {
    cursor: pointer;
  }
`;

const Body = styled.div`
  padding: 0 1rem 1rem;
`;

const CalendarBody = styled(Body)`
  display: flex;
  flex-direction: column;
  align-items: center;
  .buttons {
    width: 100%;
  }
`;

export interface DateRangeOverlayContentProps {
  value: DateRangeValue;
  onChange: (value: DateRangeValue) => void;
  /** Starts the sheet's closing. */
  onClose: () => void;
  isOverlayOpened: boolean;
  /** Whether the calendar shows in place of the preset list. */
  shouldShowDateRangeSelector: boolean;
  onDateRangeSelectorStatusChange: (custom: boolean) => void;
}

export function DateRangeOverlayContent({
  value,
  onChange,
  onClose,
  isOverlayOpened,
  shouldShowDateRangeSelector,
  onDateRangeSelectorStatusChange,
}: DateRangeOverlayContentProps) {
  const [pending, setPending] = useState<CalendarRange | undefined>(() => pendingRangeOf(value));

  useEffect(() => {
    if (isOverlayOpened) onDateRangeSelectorStatusChange(!isPresetRange(value));
    // Only the opening decides the mode; the student moves between the two afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOverlayOpened]);

  useEffect(() => {
    if (!isPresetRange(value)) setPending(pendingRangeOf(value));
  }, [value]);

  const choosePreset = (preset: DateRangePreset) => {
    onChange(preset);
    onClose();
  };

  const done = () => {
    if (!pending?.start || !pending.end) return;
    onChange({ fromDate: pending.start, toDate: pending.end });
    onClose();
  };

  if (!shouldShowDateRangeSelector) {
    return (
      <>
        <Bar $end>
          <Icon icon={IconName.cross} label="Close" onClick={onClose} />
        </Bar>
        <Body>
          <RangeOptionList
            highlighted={isPresetRange(value) ? value : undefined}
            onPreset={choosePreset}
            onCustom={() => onDateRangeSelectorStatusChange(true)}
          />
        </Body>
      </>
    );
  }
  return (
    <>
      <Bar $end={false}>
        <Icon
          icon={IconName.chevronLeft}
          label="Back"
          onClick={() => onDateRangeSelectorStatusChange(false)}
        />
      </Bar>
      <CalendarBody>
        <LazyDateRangePicker
          value={pending}
          onChange={setPending}
          options={{ inline: true, maxDate: APP_STARTED_AT }}
          display={() => null}
        />
        <Buttons type="space-between">
          <TileButton title="Cancel" colour={ButtonType.red} onClick={onClose} />
          <TileButton title="Done" onClick={done} />
        </Buttons>
      </CalendarBody>
    </>
  );
}

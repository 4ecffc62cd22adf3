// The range control on a phone or tablet: a trigger that opens the bottom sheet.
import { useEffect, useRef, useState } from "react";
import { useOnClickOutside } from "../../../../ui/popover/hooks";
import { dateRangeLabel, isPresetRange } from "../../model/dateRange";
import { BottomSheet } from "./BottomSheet";
import { DateRangeOverlayContent } from "./DateRangeOverlayContent";
import type { DateRangeSelectProps } from "./DesktopDateRangeSelect";
import { DateRangeTriggerBox } from "./DateRangeTriggerBox";
import { raiseBlades } from "./inlineStyleHold";

const PRESET_SHEET_HEIGHT = 425;
const CUSTOM_SHEET_HEIGHT = 530;

export function MobileDateRangeSelect({ value, onChange }: DateRangeSelectProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [isCustomMode, setIsCustomMode] = useState(false);
  const backdropRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);

  // Above the header and the navigation bar while the sheet is up; given back when it goes.
  useEffect(() => (isOpen ? raiseBlades() : undefined), [isOpen]);

  useOnClickOutside(backdropRef, () => setIsOpen(false));

  const open = () => {
    setIsCustomMode(!isPresetRange(value));
    setIsOpen(true);
  };

  const label = dateRangeLabel(value);
  const height = isCustomMode ? CUSTOM_SHEET_HEIGHT : PRESET_SHEET_HEIGHT;
  return (
    <>
      <DateRangeTriggerBox
        ref={triggerRef}
        label={label}
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        onClick={open}
      />
      {isOpen && (
        <BottomSheet
          ref={backdropRef}
          label="Date Range"
          openerRef={triggerRef}
          onClose={() => setIsOpen(false)}
          styles={{ overlay: { height } }}
          renderContent={(close) => (
            <DateRangeOverlayContent
              value={value}
              onChange={onChange}
              onClose={close}
              isOverlayOpened={isOpen}
              shouldShowDateRangeSelector={isCustomMode}
              onDateRangeSelectorStatusChange={setIsCustomMode}
            />
          )}
        />
      )}
    </>
  );
}

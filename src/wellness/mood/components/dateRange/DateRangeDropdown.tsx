// The desktop's range control: a trigger that opens, below it, the preset list and (in custom mode)
// a calendar with "Done".
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from "react";
import styled from "styled-components";
import { Button } from "../../../../ui/buttons/Button";
import { afterNextPaint } from "../../../../ui/afterNextPaint";
import { Popover } from "../../../../ui/popover/Popover";
import { useOnClickOutside } from "../../../../ui/popover/hooks";
import { colors } from "../../../../ui/tokens";
import {
  isPresetRange,
  type CalendarRange,
  type DateRangePreset,
  type DateRangeValue,
} from "../../model/dateRange";
import { LazyDateRangePicker } from "./LazyDateRangePicker";
import { RangeOptionList } from "./RangeOptionList";

const GAP_BELOW_TRIGGER = 2;

const Content = styled.div`
  display: flex;
  align-items: flex-start;
  gap: 0.75rem;
  box-sizing: border-box;
  padding: 0.75rem 0.5rem;
  background: #fff;
  border: 1px solid ${colors.grey.grey100};
  border-radius: 8px;
  box-shadow: 0 6px 20px rgba(0, 0, 0, 0.12);
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
`;

const CalendarColumn = styled(Column)`
  border-left: 1px solid ${colors.grey.grey100};
  padding-left: 0.75rem;
  align-items: flex-end;
`;

export const DONE_STYLE: CSSProperties = { borderRadius: 6 };

/** The range a custom value stands for, as the calendar holds it; nothing for a preset. */
export function pendingRangeOf(value: DateRangeValue): CalendarRange | undefined {
  return isPresetRange(value) ? undefined : { start: value.fromDate, end: value.toDate };
}

export interface DateRangeDropdownProps {
  value: DateRangeValue;
  onChange: (value: DateRangeValue) => void;
  /** The trigger's content, or a function of whether the dropdown is open. */
  children: ReactNode | ((isOpen: boolean) => ReactNode);
  style?: CSSProperties;
  maxDate?: Date;
  minDate?: Date;
}

export function DateRangeDropdown({
  value,
  onChange,
  children,
  style,
  maxDate,
  minDate,
}: DateRangeDropdownProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [isCustomMode, setIsCustomMode] = useState(!isPresetRange(value));
  const [pending, setPending] = useState<CalendarRange | undefined>(() => pendingRangeOf(value));
  const triggerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  // Opening on a custom range shows its calendar at once.
  useEffect(() => {
    const custom = !isPresetRange(value);
    setIsCustomMode(custom);
    setPending(pendingRangeOf(value));
  }, [value, isOpen]);

  const close = useCallback((returnFocus = false) => {
    setIsOpen(false);
    setIsCustomMode(false);
    if (returnFocus) triggerRef.current?.querySelector<HTMLElement>("button, [tabindex]")?.focus();
  }, []);

  // The trigger toggles by itself, so a press on it is not a press outside.
  useOnClickOutside(contentRef, (event) => {
    if (event.target instanceof Node && triggerRef.current?.contains(event.target)) return;
    close();
  });

  // Tab past either end is the keyboard's press outside: left open, the dropdown would cover the
  // controls the focus has moved on to.
  useEffect(() => {
    if (!isOpen) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (contentRef.current?.contains(target) || triggerRef.current?.contains(target)) return;
      close();
    };
    document.addEventListener("focusin", onFocusIn);
    return () => document.removeEventListener("focusin", onFocusIn);
  }, [isOpen, close]);

  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    setIsOpen((open) => !open);
  };

  const choosePreset = (preset: DateRangePreset) => {
    onChange(preset);
    close(true);
  };

  const chooseCustom = () => {
    setIsCustomMode(true);
    setPending(pendingRangeOf(value));
  };

  const done = () => {
    if (!pending?.start || !pending.end) return;
    onChange({ fromDate: pending.start, toDate: pending.end });
    close(true);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.stopPropagation();
      close(true);
    }
  };

  // Keyboard users land on the chosen option. The popover stays hidden until it has been placed, and a
  // hidden option cannot take the focus: it is given once the placed dropdown has been drawn.
  useEffect(() => {
    if (!isOpen) return;
    const focusChosen = () =>
      contentRef.current?.querySelector<HTMLElement>('[aria-pressed="true"]')?.focus();
    focusChosen();
    return afterNextPaint(focusChosen);
  }, [isOpen]);

  const highlighted = isCustomMode ? "custom" : isPresetRange(value) ? value : undefined;
  const trigger = (
    <div ref={triggerRef} className="date-range-dropdown-trigger" onClick={toggle}>
      {typeof children === "function" ? children(isOpen) : children}
    </div>
  );

  return (
    <Popover
      active={isOpen}
      anchor={trigger}
      placement="bottom-start"
      modifiers={[{ name: "offset", options: { offset: [0, GAP_BELOW_TRIGGER] } }]}
      popoverStyle={style}
    >
      <Content
        ref={contentRef}
        className="date-range-dropdown"
        role="dialog"
        aria-label="Date Range"
        onKeyDown={onKeyDown}
      >
        <Column>
          <RangeOptionList highlighted={highlighted} onPreset={choosePreset} onCustom={chooseCustom} />
        </Column>
        {isCustomMode && (
          <CalendarColumn>
            <LazyDateRangePicker
              value={pending}
              onChange={setPending}
              options={{ inline: true, maxDate, minDate }}
              display={() => null}
            />
            {/* Blue 700 rather than 600: white text on 600 is too faint to read comfortably. */}
            <Button bgColor={colors.blue.blue700} style={DONE_STYLE} onClick={done}>
              Done
            </Button>
          </CalendarColumn>
        )}
      </Content>
    </Popover>
  );
}

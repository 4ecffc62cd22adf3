// Typed time entry: one text input that reads many ways of writing a time, checks it against a minimum
// and the hard time rules, and offers quick-time buttons.
import { Component, createRef, useId, type ChangeEvent, type KeyboardEvent, type ReactNode } from "react";
import { withTranslation, type WithTranslation } from "react-i18next";
import type { Dayjs } from "../../../app/config/dates";
import type { FieldControlAria } from "../fieldProps";
import { isInputMethodKey } from "../imeKeys";
import { QuickTime, quickTimeText, type QuickTimeEntry } from "./quickTimes";
import { TimeRulesList } from "./TimeRulesList";
import { TimeRule, type RuleState } from "./timeRules";
import { readableValue, readTimeText } from "./timeText";
import { TimeValue } from "./timeValue";

export interface TimePickerProps {
  /** The current date and time. */
  date: Dayjs;
  rules?: readonly TimeRule[];
  departureDate?: Dayjs;
  timeRuleStates?: readonly RuleState[];
  quickTimes?: readonly QuickTimeEntry[];
  minDate?: Dayjs;
  isDisabled?: boolean;
  isOpen?: boolean;
  /** A quick time relative to now also hands over its instant (`at`). */
  onChange?: (value: TimeValue, at?: Dayjs) => void;
  onInvalid?: (candidate: Dayjs) => void;
  /**
   * Told whenever the text comes to stand, or stops standing, for no time at all, with the last time
   * committed (what Escape goes back to).
   */
  onTextRejected?: (rejected: boolean, lastCommitted: TimeValue) => void;
  /** The id of the text input, so a field label can name it. */
  inputId?: string;
  /** The id of the element naming the input, or its own name. */
  inputLabelledBy?: string;
  inputLabel?: string;
  /** The field's own error state for the input, beside the text's: set by a field frame that draws an error. */
  inputAria?: FieldControlAria;
}

interface TimePickerState {
  value: TimeValue;
  originalValue: TimeValue;
  text: string;
  isInvalid: boolean;
}

class TimePickerBase extends Component<TimePickerProps & WithTranslation, TimePickerState> {
  private readonly input = createRef<HTMLInputElement>();
  // Set by Escape, so that the blur it causes does nothing.
  private cancelled = false;
  private lastFailedText: string | undefined;
  // Whether the student typed since the text was last written out: a blur without typing reports nothing.
  private edited = false;
  // Counts the student's edits, so a tick that comes after a key leaves what the key typed.
  private edits = 0;
  private selectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: TimePickerProps & WithTranslation) {
    super(props);
    const value = TimeValue.fromMoment(props.date);
    this.state = { value, originalValue: value, text: readableValue(value), isInvalid: false };
  }

  override componentDidMount() {
    if (this.props.isOpen) this.selectAll();
  }

  override componentDidUpdate(previous: TimePickerProps, previousState: TimePickerState) {
    const { date, isOpen, onTextRejected } = this.props;
    // Read only when asked for and the text changed: this runs on every update of every picker.
    if (onTextRejected && this.state.text !== previousState.text) {
      const rejected = readTimeText(this.state.text) === undefined;
      if (rejected !== (readTimeText(previousState.text) === undefined))
        onTextRejected(rejected, this.state.originalValue);
    }
    if (date !== previous.date && !this.hasFocus()) {
      const value = TimeValue.fromMoment(date);
      // What the field now holds is also what Escape goes back to.
      if (this.state.text !== readableValue(value) || !TimeValue.equals(value, this.state.value)) {
        this.edited = false;
        this.setState({ value, originalValue: value, text: readableValue(value) });
      }
    }
    if (isOpen && !previous.isOpen) this.selectAll();
    if (!isOpen && previous.isOpen) window.getSelection()?.removeAllRanges();
  }

  override componentWillUnmount() {
    clearTimeout(this.selectTimer);
  }

  private hasFocus(): boolean {
    return this.input.current !== null && document.activeElement === this.input.current;
  }

  setValue(entry: TimeValue, updateText = true, invalid = false): void {
    if (this.props.isDisabled) return;
    // A quick time is read from the clock now, once. Its instant goes with it: on the night the clocks
    // go back, "In 1 hour" reads the same time of day as "Now".
    const at = entry instanceof QuickTime ? entry.moment : undefined;
    const value: TimeValue = at
      ? TimeValue.fromMoment(at)
      : { hours: entry.hours, minutes: entry.minutes, isPM: entry.isPM };
    if (updateText) {
      this.edited = false;
      this.setState({ value, isInvalid: invalid, text: readableValue(value), originalValue: value });
    } else {
      this.setState({ value });
    }
    this.props.onChange?.(value, at);
  }

  /** Whether the text gave an allowed time; an unallowed one is still reported, then flagged. */
  parseTimeText(text: string, updateText = true): boolean {
    const typed = readTimeText(text);
    if (!typed) return false;
    const candidate = TimeValue.toMoment(typed, this.props.date);
    // A time the clocks skip that day (2:30am the night they go forward) lands an hour on; the box
    // shows where it landed, which is what the field stores.
    const value = TimeValue.fromMoment(candidate);
    if (!this.isAllowed(candidate)) {
      this.setValue(value, false);
      this.props.onInvalid?.(candidate);
      return false;
    }
    this.setValue(value, updateText);
    return true;
  }

  private isAllowed(candidate: Dayjs): boolean {
    const { minDate, rules, departureDate } = this.props;
    const tooEarly = minDate !== undefined && candidate.isBefore(minDate);
    return !tooEarly && (!rules || TimeRule.isDateAllowed(rules, candidate, true, departureDate));
  }

  /**
   * Focus and select the whole text on the next tick: a blur that is still under way would undo it.
   * On a busy phone the tick can come after a key or a tap has taken the focus on; it stays there,
   * unless `pullBack` (a rejected text calls the student back). A key typed into the box before the
   * tick stays too: selecting then would let the next key replace it.
   */
  selectAll(pullBack = false): void {
    clearTimeout(this.selectTimer);
    const asked = document.activeElement;
    const edits = this.edits;
    this.selectTimer = setTimeout(() => {
      const input = this.input.current;
      if (!input || input.disabled || this.edits !== edits) return;
      const active = document.activeElement;
      const movedOn = active !== null && active !== asked && active !== input && active !== document.body;
      if (movedOn && !pullBack) return;
      input.focus();
      input.select();
    }, 0);
  }

  private readonly handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    this.edited = true;
    this.edits += 1;
    this.setState({ text, isInvalid: false });
    this.parseTimeText(text, false);
  };

  private readonly handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (isInputMethodKey(event)) return;
    if (event.key === "Enter") {
      event.preventDefault();
      this.input.current?.blur();
    } else if (event.key === "Escape") {
      event.preventDefault();
      this.cancelled = true;
      this.setValue(this.state.originalValue);
      this.input.current?.blur();
    }
  };

  private readonly handleBlur = () => {
    if (this.cancelled) {
      this.cancelled = false;
      return;
    }
    const { text, isInvalid, value } = this.state;
    // Passing through the field is no choice: an empty form field stays empty although it reads 12:00am.
    const shown = readTimeText(text);
    if (!this.edited && !isInvalid && shown && this.isAllowed(TimeValue.toMoment(shown, this.props.date)))
      return;
    if (isInvalid && text === this.lastFailedText) {
      // Second try with the same text: show the time it stands for, still flagged. A text that stands
      // for no time goes back to the last committed one, not to a time read on the way ("2" of "25").
      this.setValue(shown ? value : this.state.originalValue, true, true);
      return;
    }
    if (!this.parseTimeText(text, true)) {
      this.selectAll(true);
      this.lastFailedText = text;
      this.setState({ isInvalid: true });
    }
  };

  override render() {
    const { rules, timeRuleStates, quickTimes, isDisabled, inputId, inputLabelledBy, inputLabel, t } =
      this.props;
    const { text, isInvalid } = this.state;
    return (
      <div className="time-picker">
        <TimeRulesList rules={rules} timeRuleStates={timeRuleStates} />
        <div className={text !== "" ? "time-input not-empty" : "time-input"}>
          <input
            ref={this.input}
            id={inputId}
            type="text"
            autoComplete="off"
            className={isInvalid ? "time-text is-invalid" : "time-text"}
            value={text}
            disabled={isDisabled}
            aria-labelledby={inputLabelledBy}
            aria-label={inputLabelledBy ? undefined : inputLabel}
            aria-invalid={isInvalid || this.props.inputAria?.["aria-invalid"] || undefined}
            aria-describedby={this.props.inputAria?.["aria-describedby"]}
            onChange={this.handleChange}
            onKeyDown={this.handleKeyDown}
            onFocus={() => this.selectAll()}
            onBlur={this.handleBlur}
          />
        </div>
        {quickTimes && (
          <QuickSelection title={t("quick_selection")}>
            {quickTimes.map((entry, index) => (
              <button
                key={index}
                type="button"
                className="quick-time"
                disabled={isDisabled}
                onClick={() => this.setValue(entry)}
              >
                {quickTimeText(entry)}
              </button>
            ))}
          </QuickSelection>
        )}
      </div>
    );
  }
}

/** The quick-time buttons, a group named by its title. */
function QuickSelection({ title, children }: { title: string; children: ReactNode[] }) {
  const titleId = useId();
  // Without buttons the title still shows, but screen readers are not given an empty group.
  const isEmpty = children.length === 0;
  return (
    <div
      className="quick-selection"
      role={isEmpty ? undefined : "group"}
      aria-labelledby={isEmpty ? undefined : titleId}
      aria-hidden={isEmpty || undefined}
    >
      <div id={titleId} className="section-title">
        {title}
      </div>
      <div className="quick-times">{children}</div>
    </div>
  );
}

/** The time picker; a stand-alone time field draws one never open, with its minimum at 00:00 of today. */
export const TimePicker = withTranslation()(TimePickerBase);

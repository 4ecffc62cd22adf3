// The date-and-time field: keeps ISO text in the form, enforces a minimum, the time rules and (for a
// return) the departure, moves a choice that breaks a rule to the next allowed moment and flags what
// it cannot move. Desktop browsers get an inline calendar with the time picker; phones the system's
// own picker.
import { Component, createRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from "react";
import { DayPicker } from "react-day-picker";
import { ReduxFormContext } from "redux-form";
import { schoolDate, schoolMoment, type DateInput, type Dayjs } from "../../../app/config/dates";
import { CalendarChevron } from "../../calendar/CalendarChevron";
import { formatShortDateAt } from "../../dateFormats";
import { useMinute } from "../../useMinute";
import { bindFormField } from "../bindFormField";
import {
  ComponentErrorsContext,
  registryOrDetached,
  setComponentError,
  type ComponentErrors,
} from "../componentErrors";
import { FieldLabel, FormField } from "../FormField";
import {
  fieldControlId,
  fieldErrorId,
  fieldLabelId,
  fieldErrorMessage,
  isErrorMessageShown,
  isFieldErrorShown,
  type FieldProps,
} from "../fieldProps";
import { atQuickTime, quickTimeEntries } from "../time/quickTimes";
import { TimePicker } from "../time/TimePicker";
import { TimeRulesList } from "../time/TimeRulesList";
import { startOfSchoolDay, TimeRule, type RuleState } from "../time/timeRules";
import { TimeValue } from "../time/timeValue";

const MOBILE_AGENT = /android|webos|iphone|ipad|ipod|ios|blackberry/i;

/** Phones and tablets choose dates with the system's picker; tested once, when the kit loads. */
export const isMobileUserAgent = typeof navigator !== "undefined" && MOBILE_AGENT.test(navigator.userAgent);

const PULSE_MS = 200;
const RETURN_GAP_MINUTES = 2;
const DEPARTURE_MARGIN_MINUTES = 5;
const NATIVE_STEP_SECONDS = 900;
const INVALID_DATE = "Invalid Date";

export interface DateFieldProps extends FieldProps<string | Date | null | undefined> {
  /** The rules of one direction. */
  rules?: readonly TimeRule[];
  /** For a return field, the chosen departure. */
  departureDate?: DateInput;
  /** The earliest allowed moment; now when not given. */
  minDate?: DateInput;
  includeTime?: boolean;
  shouldWrapError?: boolean;
  /** Draw the phone's form of the field; by default the browser's user agent decides. */
  isMobile?: boolean;
}

interface DateFieldState {
  isOpen: boolean;
  hasOpened: boolean;
  pulse: boolean;
  timeRuleStates: RuleState[];
  isInvalid: boolean;
  minimum: Dayjs;
  /** The month the calendar shows after the student moved it; the value's month otherwise. */
  shownMonth?: Date;
}

const cutToMinute = (date: Dayjs): Dayjs => date.second(0).millisecond(0);
const later = (a: Dayjs, b: Dayjs): Dayjs => (a.isBefore(b) ? b : a);
const earlier = (a: Dayjs, b: Dayjs): Dayjs => (a.isBefore(b) ? a : b);
const textOf = (date: DateInput | undefined): string =>
  date === undefined || date === null || date === "" ? "" : schoolDate(date).toISOString();

/**
 * Draws its content again as each minute begins and when the page is shown again: the value reads
 * from today ("Tomorrow at 9:00am"), and a form left open overnight would keep yesterday's words.
 */
function EachMinute({ children }: { children: () => ReactNode }) {
  useMinute();
  return children();
}

/** The calendar works in device time: a device-local date with the school's day on it shows that day. */
function calendarDay(date: Dayjs): Date {
  return new Date(date.year(), date.month(), date.date());
}

export class DateField extends Component<DateFieldProps, DateFieldState> {
  static override contextType = ComponentErrorsContext;
  declare context: ComponentErrors | undefined;

  private readonly labelRef = createRef<HTMLLabelElement>();
  private readonly valueRef = createRef<HTMLDivElement>();
  private scrollFrame = 0;
  private pulseTimer: ReturnType<typeof setTimeout> | undefined;
  // The time picker's text stands for no time at all.
  private timeTextRejected = false;

  constructor(props: DateFieldProps) {
    super(props);
    const base = props.minDate ? schoolDate(props.minDate) : schoolDate();
    const departure = props.departureDate ? schoolDate(props.departureDate) : undefined;
    const minimum = cutToMinute(departure && departure.isAfter(base) ? departure : base);
    this.state = {
      isOpen: false,
      hasOpened: false,
      pulse: false,
      timeRuleStates: [],
      isInvalid: false,
      minimum,
    };
  }

  override componentDidMount() {
    if (this.value()) this.setInitialDate();
  }

  override componentDidUpdate(previous: DateFieldProps) {
    const { departureDate, isDisabled } = this.props;
    if (departureDate && textOf(departureDate) !== textOf(previous.departureDate) && !isDisabled) {
      this.departureChanged(schoolDate(departureDate));
    }
    if (textOf(this.props.input?.value ?? undefined) !== textOf(previous.input?.value ?? undefined)) {
      // A value moved elsewhere takes the calendar with it.
      if (this.state.shownMonth) this.setState({ shownMonth: undefined });
    }
    // Put back to the top before the next paint rather than here: written during the draw, the scroll
    // lays out the whole page at once, inside the draw's own task.
    if (this.scrollFrame === 0) {
      this.scrollFrame = requestAnimationFrame(() => {
        this.scrollFrame = 0;
        if (this.labelRef.current) this.labelRef.current.scrollTop = 0;
      });
    }
  }

  override componentWillUnmount() {
    clearTimeout(this.pulseTimer);
    cancelAnimationFrame(this.scrollFrame);
    // A field that is no longer drawn cannot be mended, so it must not keep the form from submitting.
    if (this.props.fieldName) setComponentError(this.registry, this.props.fieldName, false);
  }

  private get registry(): ComponentErrors {
    return registryOrDetached(this.context);
  }

  private get departure(): Dayjs | undefined {
    return this.props.departureDate ? schoolDate(this.props.departureDate) : undefined;
  }

  /** The form's value as a date, or nothing when it is empty. */
  value(): Dayjs | undefined {
    const raw = this.props.input?.value;
    if (raw === undefined || raw === null || raw === "") return undefined;
    if (raw instanceof Date) {
      console.error(
        `The date field "${this.props.input?.name}" was given a Date object where ISO text is expected.`,
      );
    }
    const date = schoolDate(raw);
    return date.isValid() ? date : undefined;
  }

  private store(value: string | null): void {
    const { change, input } = this.props;
    if (!input) return;
    if (change) change(input.name, value);
    else input.onChange(value);
  }

  /** Every change of the value goes through here. */
  write(value: Dayjs | undefined, minimum: Dayjs = this.state.minimum): void {
    const { isDisabled, rules } = this.props;
    if (isDisabled && value) {
      this.store(value.toISOString());
      return;
    }
    let invalid = false;
    if (value) {
      this.store(value.toISOString());
      const departure = this.departure;
      invalid =
        this.timeTextRejected ||
        (departure !== undefined && Math.floor(value.diff(departure) / 60_000) < RETURN_GAP_MINUTES) ||
        value.isBefore(minimum) ||
        (rules !== undefined && rules.length > 0 && !TimeRule.isDateAllowed(rules, value, true, departure));
      this.pulse(value);
    } else {
      this.store(null);
    }
    this.updateIsInvalid(invalid);
    this.validateTimeRules(value);
  }

  updateIsInvalid(flag: boolean): void {
    if (this.props.fieldName) setComponentError(this.registry, this.props.fieldName, flag);
    if (flag !== this.state.isInvalid) this.setState({ isInvalid: flag });
  }

  validateTimeRules = (date: Dayjs | undefined): void => {
    const { rules } = this.props;
    if (rules && date) this.setState({ timeRuleStates: TimeRule.states(rules, date, this.departure) });
  };

  pulse(date: Dayjs): void {
    const current = this.value();
    if (!current || date.isSame(current) || this.state.pulse) return;
    this.setState({ pulse: true });
    this.pulseTimer = setTimeout(() => this.setState({ pulse: false }), PULSE_MS);
  }

  setInitialDate(): void {
    const { rules, isDisabled } = this.props;
    const departure = this.departure;
    const startMinimum = this.state.minimum;
    let current = this.value();
    if (current && isDisabled) {
      this.write(current);
      return;
    }
    if (current) current = cutToMinute(current);
    const now = schoolDate();
    let minimum = startMinimum;
    const firstAllowed = TimeRule.nextValidDate(rules, now, startMinimum, false, departure);
    if (firstAllowed && cutToMinute(firstAllowed).isAfter(startMinimum)) {
      minimum =
        TimeRule.nextValidDate(rules, startMinimum, startMinimum, false, departure) ??
        cutToMinute(firstAllowed);
      this.setState({ minimum });
    }
    const start = current ?? later(now, startMinimum);
    const allowed = TimeRule.nextValidDate(rules, start, startMinimum, false, departure);
    if (current && (!allowed || !current.isSame(allowed))) {
      // A stored value the rules reject stays, flagged, until the student changes it.
      this.write(current, minimum);
      this.updateIsInvalid(true);
    } else {
      this.write(allowed, minimum);
    }
  }

  private departureChanged(departure: Dayjs): void {
    const { minDate, rules } = this.props;
    const base = minDate ? schoolDate(minDate) : schoolDate();
    const minimum = later(base, schoolDate(departure.valueOf() + DEPARTURE_MARGIN_MINUTES * 60_000));
    this.setState({ minimum });
    const current = this.value();
    const breaksRules =
      rules !== undefined && current && !TimeRule.isDateAllowed(rules, current, true, departure, 0);
    if (current && (current.isBefore(minimum) || breaksRules)) {
      const moved = TimeRule.nextValidDate(rules, departure, minimum, false, departure);
      if (moved) {
        this.write(moved, minimum);
        this.validateTimeRules(moved);
      }
    }
  }

  toggleOpened = (): void => {
    if (this.props.isDisabled) return;
    const opening = !this.state.isOpen;
    this.setState({ isOpen: opening, hasOpened: true });
    if (opening && !this.value()) this.setInitialDate();
  };

  handleTimeChange = (time: TimeValue, at?: Dayjs): void => {
    const current = this.value();
    if (this.props.isDisabled || !current) return;
    // Whatever the picker reports, its text now reads as that time.
    this.timeTextRejected = false;
    this.write(at ? atQuickTime(at, current) : TimeValue.toMoment(time, current));
  };

  /**
   * While the typed time reads as no time ("9:3", "25"), the field holds the time committed before the
   * typing, not one read on the way ("9:", "2"), and stays flagged so the form is not sent meanwhile.
   */
  handleTimeTextRejected = (rejected: boolean, lastCommitted: TimeValue): void => {
    if (rejected === this.timeTextRejected) return;
    this.timeTextRejected = rejected;
    const current = this.value();
    if (this.props.isDisabled || !current) return;
    this.write(rejected ? TimeValue.toMoment(lastCommitted, current) : current);
  };

  handleMobileChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const text = event.target.value;
    if (text === "" || this.props.isDisabled) return;
    if (this.props.includeTime !== false) {
      // "YYYY-MM-DDTHH:mm" without an offset: a wall time of the school's zone.
      this.write(schoolDate(text));
      return;
    }
    // A date alone keeps the time of day the field had, so today stays above a minimum of now.
    const [year, month, day] = text.split("-").map(Number);
    const base = this.value() ?? schoolDate();
    this.write(
      schoolMoment(year, month - 1, day, base.hour(), base.minute(), base.second(), base.millisecond()),
    );
  };

  handleCalendarChange = (picked: Date | undefined): void => {
    const current = this.value();
    if (!picked || this.props.isDisabled || !current) return;
    const { rules } = this.props;
    const departure = this.departure;
    let chosen = schoolMoment(
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      current.hour(),
      current.minute(),
      current.second(),
      current.millisecond(),
    );
    const lower = later(startOfSchoolDay(chosen), this.state.minimum);
    const breaksRules =
      rules !== undefined &&
      !TimeRule.isDateAllowed(rules, chosen, false, departure, 0) &&
      TimeRule.isDateAppliesToDay(rules, chosen);
    if ((departure && chosen.isBefore(departure)) || chosen.isBefore(lower) || breaksRules) {
      chosen = TimeRule.nextValidDate(rules, chosen, lower, false, departure) ?? chosen;
    }
    this.write(chosen);
  };

  private readonly handleValueKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      this.toggleOpened();
    } else {
      this.handleEscape(event);
    }
  };

  /** Escape in the open field closes it as it stands and hands the focus back to the value. */
  private readonly handleEscape = (event: KeyboardEvent<HTMLElement>): void => {
    if (event.key !== "Escape" || !this.state.isOpen) return;
    // Its own, not the blade's or the dialog's around it.
    event.stopPropagation();
    this.setState({ isOpen: false });
    this.valueRef.current?.focus();
  };

  private errorText(): string | undefined {
    const shown = isErrorMessageShown(this.props, isFieldErrorShown(this.props));
    const storeMessage = shown ? fieldErrorMessage(this.props) : undefined;
    return storeMessage || (this.state.isInvalid ? INVALID_DATE : undefined);
  }

  /** What both forms of the field hand their frame. */
  private frameProps() {
    const { fieldName, isOptional, optionalMessage, meta, isSecondary } = this.props;
    return { fieldName, isOptional, optionalMessage, meta, isSecondary };
  }

  private labelProps(errorText: string | undefined, controlId: string | undefined) {
    const { label, icon, isOptional, optionalMessage, labelNoWrap } = this.props;
    const errorId = fieldErrorId(controlId);
    return { labelNoWrap, label, icon, errorMessage: errorText, errorId, isOptional, optionalMessage };
  }

  override render() {
    // The context holds the form's name (the same as the frame reads), as this class cannot take hooks.
    return (
      <ReduxFormContext.Consumer>
        {(form) => {
          const controlId = fieldControlId(form?.form, this.props.fieldName);
          return (
            <EachMinute>
              {() =>
                (this.props.isMobile ?? isMobileUserAgent)
                  ? this.renderMobile(controlId)
                  : this.renderDesktop(controlId)
              }
            </EachMinute>
          );
        }}
      </ReduxFormContext.Consumer>
    );
  }

  private renderMobile(controlId: string | undefined) {
    const { isDisabled, includeTime = true, shouldWrapError, rules } = this.props;
    const { isInvalid, minimum, timeRuleStates } = this.state;
    const value = this.value();
    const errorText = this.errorText();
    const format = includeTime ? "YYYY-MM-DDTHH:mm" : "YYYY-MM-DD";
    return (
      <FormField
        type="date-mobile"
        className={isInvalid ? "error" : undefined}
        isEmpty={!value}
        {...this.frameProps()}
      >
        <FieldLabel {...this.labelProps(errorText, controlId)} shouldWrapError={shouldWrapError}>
          <div
            className={["static-value", isDisabled && "disabled", isInvalid && "error"]
              .filter(Boolean)
              .join(" ")}
          >
            {value && formatShortDateAt(value, includeTime)}
          </div>
          <input
            id={controlId}
            type={includeTime ? "datetime-local" : "date"}
            step={includeTime ? NATIVE_STEP_SECONDS : undefined}
            value={value ? value.format(format) : ""}
            min={minimum.format(format)}
            disabled={isDisabled}
            onChange={this.handleMobileChange}
            aria-invalid={errorText ? true : undefined}
            aria-describedby={errorText ? fieldErrorId(controlId) : undefined}
          />
        </FieldLabel>
        <TimeRulesList rules={rules} timeRuleStates={timeRuleStates} />
      </FormField>
    );
  }

  private renderDesktop(controlId: string | undefined) {
    const { isDisabled, includeTime = true, shouldWrapError, rules, className } = this.props;
    const { isOpen, hasOpened, pulse, isInvalid, minimum, timeRuleStates, shownMonth } = this.state;
    const value = this.value();
    const errorText = this.errorText();
    const departure = this.departure;
    const quickTimes = quickTimeEntries({ rules, value, minimum, departure });
    const earliest = value ? calendarDay(earlier(minimum, value)) : undefined;
    const shownDay = shownMonth ?? (value ? calendarDay(value) : undefined);
    const holdsMinimum =
      earliest !== undefined &&
      shownDay !== undefined &&
      shownDay.getFullYear() === earliest.getFullYear() &&
      shownDay.getMonth() === earliest.getMonth();
    const labelId = fieldLabelId(controlId);
    const valueId = controlId ? `${controlId}-value` : undefined;
    const valueText = value ? formatShortDateAt(value, includeTime) : "";
    const wrapperClasses = [
      "date-picker-wrapper",
      hasOpened && "has-opened",
      isOpen && "is-open",
      rules && `rules-${rules.length}-${Math.ceil(quickTimes.length / 2)}`,
    ];
    return (
      <FormField
        type="date"
        labelRef={this.labelRef}
        className={[
          className,
          hasOpened && "has-opened",
          isOpen && "is-open",
          hasOpened && holdsMinimum && "disable-previous",
          pulse && "pulse",
          isInvalid && "error",
          isDisabled && "disabled",
        ]
          .filter(Boolean)
          .join(" ")}
        isEmpty={!value}
        {...this.frameProps()}
      >
        <FieldLabel
          {...this.labelProps(errorText, controlId)}
          labelId={labelId}
          shouldWrapError={shouldWrapError && !hasOpened}
          onClick={this.toggleOpened}
        >
          <div
            ref={this.valueRef}
            id={valueId}
            className={isDisabled ? "static-value disabled" : "static-value"}
            role="button"
            tabIndex={isDisabled ? -1 : 0}
            aria-expanded={isOpen}
            aria-disabled={isDisabled || undefined}
            aria-labelledby={labelId && valueId ? `${labelId} ${valueId}` : undefined}
            aria-invalid={errorText ? true : undefined}
            aria-describedby={errorText ? fieldErrorId(controlId) : undefined}
            onKeyDown={this.handleValueKeyDown}
          >
            {valueText}
          </div>
        </FieldLabel>
        <div className={wrapperClasses.filter(Boolean).join(" ")} onKeyDown={this.handleEscape}>
          {hasOpened && value && (
            <div className="date-picker-columns">
              <DayPicker
                mode="single"
                required
                selected={calendarDay(value)}
                onSelect={this.handleCalendarChange}
                month={shownDay}
                onMonthChange={(month) => this.setState({ shownMonth: month })}
                today={calendarDay(startOfSchoolDay(schoolDate()))}
                startMonth={earliest}
                disabled={earliest ? { before: earliest } : undefined}
                components={{ Chevron: CalendarChevron }}
                aria-label={valueText}
              />
              {includeTime && (
                <TimePicker
                  date={value}
                  rules={rules}
                  departureDate={departure}
                  timeRuleStates={timeRuleStates}
                  quickTimes={quickTimes}
                  minDate={cutToMinute(minimum)}
                  isDisabled={isDisabled}
                  isOpen={isOpen}
                  onChange={this.handleTimeChange}
                  onInvalid={this.validateTimeRules}
                  onTextRejected={this.handleTimeTextRejected}
                  inputLabelledBy={labelId}
                />
              )}
            </div>
          )}
        </div>
      </FormField>
    );
  }
}

/** Bound to the field of the enclosing form named by `name`; always inside a `ConfigurableForm`. */
export const DateFieldBinding = bindFormField(DateField);

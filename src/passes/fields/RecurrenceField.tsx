// The recurrence section: a one-off or a weekly recurring pass on chosen weekdays, without end.
// Only the recurrence value reaches the form; the choices are the widgets' own.
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import styled from "styled-components";
import { schoolDate, type DateInput } from "../../app/config/dates";
import { useFeatureFlag } from "../../app/config/featureFlags";
import { bindFormField } from "../../ui/forms/bindFormField";
import { setComponentError, useComponentErrors } from "../../ui/forms/componentErrors";
import { FieldLabel } from "../../ui/forms/FormField";
import {
  fieldAnchorId,
  fieldControlAria,
  type FieldControlAria,
  fieldErrorId,
  isErrorMessageShown,
  isFieldErrorShown,
  type FieldMeta,
  type FieldProps,
} from "../../ui/forms/fieldProps";
import { SelectFieldBinding } from "../../ui/forms/fields/SelectField";
import { useFieldId } from "../../ui/forms/useFieldId";
import { IconName } from "../../ui/icons/IconName";
import { Note } from "../../ui/tiles/TileText";
import { shownPassWord, type PassDisplayName } from "../../whereabouts/model/passDisplayName";
import {
  DEFAULT_RECURRENCE,
  activeWeekdays,
  capitalizeFirst,
  endChoices,
  recurrenceKindChoices,
  repeatChoices,
  weekdayChoices,
  weekdaysForDeparture,
  type RecurrenceChoice,
  type RecurrenceValue,
  type WeekdayChoice,
} from "../model/recurrence";

/**
 * Key for the value when neither formKey nor the input's name gives one, and the name from which
 * the weekday picker's anchor id is built.
 */
export const RECURRENCE_FIELD = "recurrence";
export const MONTHLY_FLAG = "student-recurrence-leave-monthly-option";

const Styles = styled.div`
  .radio-choices {
    display: flex;
    flex-wrap: wrap;
    gap: 16px;
    justify-content: center;
    padding: 8px 0;
  }
  .radio-choices.start {
    justify-content: flex-start;
  }
  .radio-choices label {
    display: inline-flex;
    align-items: center;
    gap: 6px;
    cursor: pointer;
  }
  .recurrence-frame .label-button {
    all: unset;
    cursor: pointer;
  }
  .recurrence-frame .label-button:focus-visible {
    outline: 2px solid #0097fb;
    outline-offset: 2px;
  }
  .recurrence-frame .static-value {
    padding-top: 2px;
  }
  .recurrence-frame__body {
    overflow: hidden;
  }
  .recurrence-frame__body.has-opened {
    animation: recurrence-open 200ms ease-out;
  }
  @keyframes recurrence-open {
    from {
      opacity: 0;
      transform: translateY(-6px);
    }
    to {
      opacity: 1;
      transform: none;
    }
  }
  .weekday-picker {
    display: flex;
    gap: 8px;
    padding: 8px 0 4px;
  }
  .weekday {
    width: 30px;
    height: 30px;
    border-radius: 50%;
    border: 1px solid #c4c4c4;
    background: #fff;
    color: #565a6b;
    font-size: 13px;
    cursor: pointer;
    padding: 0;
  }
  .weekday.is-active {
    background: #0097fb;
    color: #fff;
    border-color: #545454;
  }
  .weekday:focus-visible {
    outline: 2px solid #0097fb;
    outline-offset: 2px;
  }
  @media (prefers-reduced-motion: reduce) {
    .recurrence-frame__body.has-opened {
      animation: none;
    }
  }
`;

/**
 * The group holds no state of its own. The parent passes selectedValue and must update it from
 * onChange; a value that matches no choice leaves every radio unchecked.
 */
export interface RadioChoiceGroupProps {
  /**
   * The name is both the radio's value and what onChange receives; the label is only shown.
   */
  names: readonly { name: string; label: ReactNode }[];
  onChange: (name: string) => void;
  selectedValue: string;
  position?: "center" | "start";
  /** Names the group for screen readers. */
  label?: string;
}

/** One labelled radio input per choice, sharing one group so the arrow keys move between them. */
export function RadioChoiceGroup({
  names,
  onChange,
  selectedValue,
  position = "center",
  label,
}: RadioChoiceGroupProps) {
  // A separate id for each instance keeps the browser from treating two groups, such as Repeat and
  // Ends, as one and letting a choice in one clear the other.
  const group = useId();
  return (
    <div className={`radio-choices ${position}`} role="radiogroup" aria-label={label}>
      {names.map((choice) => (
        <label key={choice.name}>
          <input
            type="radio"
            name={group}
            value={choice.name}
            checked={choice.name === selectedValue}
            onChange={() => onChange(choice.name)}
          />
          {choice.label}
        </label>
      ))}
    </div>
  );
}

export interface WeekdayPickerProps {
  departureTime?: DateInput | null;
  /**
   * Receives the full list of active weekday numbers, not the one that changed, and is called on
   * mount as well. It must return nothing, because the effect below passes its result to React as
   * a cleanup.
   */
  onChange: (intervalBases: number[]) => void;
  /** The frame's name and error state for the days as one group. */
  groupAria?: FieldControlAria & { "aria-labelledby"?: string };
}

/** Seven weekday circles; the departure's weekday starts active and follows the departure. */
export function WeekdayPicker({ departureTime, onChange, groupAria }: WeekdayPickerProps) {
  const { t } = useTranslation();
  // Computed once, on mount: a Wednesday departure starts with day 3 active. The days live in this
  // component, so when it is unmounted by a switch to one-off or Monthly, its return starts again
  // from the departure's weekday and hand-picked days are lost.
  const [days, setDays] = useState<WeekdayChoice[]>(() =>
    weekdaysForDeparture(weekdayChoices, departureTime),
  );
  // The departure already applied to the days, so that the effect can tell a real move from its
  // first run.
  const seenDeparture = useRef(departureTime);
  // The parent passes a new onChange on each render. As a dependency of the reporting effect it
  // would cause a loop: report, new value in the parent, render, new onChange, report again. The
  // ref gives the effect the latest function without that.
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  useEffect(() => {
    // Stops the run on mount, as the initial state already used this departure. The comparison is
    // by identity, so an equal date held in a new object counts as a move and resets the days.
    if (seenDeparture.current === departureTime) return;
    seenDeparture.current = departureTime;
    setDays((old) => weekdaysForDeparture(old, departureTime));
  }, [departureTime]);

  // Runs on mount too, which is how the default [0] becomes [3] for a Wednesday departure as soon
  // as the recurring kind is chosen. With every day turned off it reports an empty list and leaves
  // the judgement to the field's validation.
  useEffect(() => latestOnChange.current(activeWeekdays(days)), [days]);

  return (
    <div className="weekday-picker" id={fieldAnchorId(RECURRENCE_FIELD)} role="group" {...groupAria}>
      {days.map((day) => (
        <button
          key={day.id}
          type="button"
          className={day.active ? "weekday is-active" : "weekday"}
          aria-pressed={day.active}
          aria-label={schoolDate().day(day.id).format("dddd")}
          onClick={() =>
            setDays((old) =>
              old.map((entry) => (entry.id === day.id ? { ...entry, active: !entry.active } : entry)),
            )
          }
        >
          {t(day.label)}
        </button>
      ))}
    </div>
  );
}

export interface RecurrenceFieldFrameProps {
  fieldName: string;
  label: ReactNode;
  icon?: string;
  /**
   * Already translated by the caller; the frame only capitalises its first letter.
   */
  staticLabel: string;
  /**
   * Stops the label from opening or closing the frame; it is not passed on to the children.
   */
  isDisabled?: boolean;
  isOptional?: boolean;
  optionalMessage?: ReactNode;
  /**
   * Shown in place of the error's own text, and only while meta says that there is an error to
   * show.
   */
  recurrenceErrorMessage?: string;
  meta?: FieldMeta;
  children?: ReactNode;
}

/**
 * Shared by the frame, which puts this id on its toggle button, and the field, which names the
 * weekday group by it. Changing it in one place only would leave the group without a name. No
 * frame id gives undefined, not an id starting with "undefined".
 */
const frameToggleId = (frameId: string | undefined) => (frameId ? `${frameId}-toggle` : undefined);

/** A field frame that opens and closes by its label, with a one-line summary of its choice. */
export function RecurrenceFieldFrame(props: RecurrenceFieldFrameProps) {
  const { fieldName, label, icon, staticLabel, isDisabled, meta, recurrenceErrorMessage, children } = props;
  const [isOpen, setOpen] = useState(false);
  // Set on the first click and kept, so the opening animation belongs to frames the user has
  // worked; one opened only by an error appears without it.
  const [hasOpened, setHasOpened] = useState(false);
  const frameId = useFieldId(fieldName);
  const bodyId = `${frameId}-body`;
  // The field's own error decides; the frame words it its own way.
  const errorShown = isFieldErrorShown({ meta });
  const messageShown = isErrorMessageShown({}, errorShown);
  // A failed submit opens the frame, so the choice it asks for is in view.
  const open = isOpen || errorShown;
  const toggle = () => {
    if (isDisabled) return;
    // Negates what is on screen, not the stored state. While an error holds the frame open, a
    // click therefore stores false: the frame stays in view for now and closes once the error is
    // gone.
    setOpen(!open);
    setHasOpened(true);
  };
  // A closed body is hidden, not unmounted. The weekday picker inside it must keep running while
  // closed, or the departure's weekday would not reach the value until the user opened the frame.
  return (
    <div
      id={fieldAnchorId(fieldName)}
      className={["form-field", "form__recurrence", "recurrence-frame", errorShown && "error"]
        .filter(Boolean)
        .join(" ")}
    >
      <FieldLabel
        icon={icon}
        isOptional={props.isOptional}
        optionalMessage={props.optionalMessage}
        errorMessage={messageShown ? recurrenceErrorMessage : undefined}
        errorId={fieldErrorId(frameId)}
        label={
          <button
            type="button"
            id={frameToggleId(frameId)}
            className="label-button"
            aria-expanded={open}
            aria-controls={bodyId}
            disabled={isDisabled}
            onClick={toggle}
          >
            {label}
          </button>
        }
      >
        <div className="static-value">{capitalizeFirst(staticLabel)}</div>
      </FieldLabel>
      <div
        id={bodyId}
        className={hasOpened ? "recurrence-frame__body has-opened" : "recurrence-frame__body"}
        hidden={!open}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Values count from 1 and are strings: "1st" has "1" and "4th" has "4".
 */
const ORDINALS = ["1st", "2nd", "3rd", "4th"].map((title, index) => ({ title, value: String(index + 1) }));

/** The week of the month a monthly recurrence would fall in; no request reads it yet. */
export function MonthlyOrdinalSelect() {
  return (
    <SelectFieldBinding
      name="FormName"
      fieldName="FormName"
      label="1st"
      allowsNone={false}
      options={ORDINALS}
    />
  );
}

export interface RecurrenceFieldProps extends FieldProps<RecurrenceValue | "" | null> {
  /** The key the value is written under; the field's name when not given. */
  formKey?: string;
  formName?: string;
  departureTime?: DateInput | null;
  passDisplayName: PassDisplayName;
}

type Kind = "oneOff" | "recurring";

/**
 * Turns model choices into radio choices. The caller supplies the wording because the kind labels
 * need the pass word filled in, while the repeat and end labels do not.
 */
const labelled = (choices: readonly RecurrenceChoice[], text: (choice: RecurrenceChoice) => string) =>
  choices.map((choice) => ({ name: choice.name, label: text(choice) }));

/**
 * Two controls feed one value: the kind radio sets is_recurring and the weekday picker sets
 * intervalBases. Each merges into the previous value, so neither undoes the other. For a Wednesday
 * departure, choosing recurring first turns false into true, then the picker mounts and replaces
 * [0] with [3].
 */
export function RecurrenceField(props: RecurrenceFieldProps) {
  const { t } = useTranslation();
  const { input, change, meta, departureTime, passDisplayName, isDisabled } = props;
  // Anything but true, undefined included, counts as off.
  const isMonthlyAllowed = useFeatureFlag(MONTHLY_FLAG) === true;
  const key = props.formKey ?? input?.name ?? RECURRENCE_FIELD;
  // Starts from the default without reading input.value, so the write on mount replaces whatever
  // the form held under this key.
  const [value, setValue] = useState<RecurrenceValue>(DEFAULT_RECURRENCE);
  const [kind, setKind] = useState<Kind>("oneOff");
  // Drives the radio, the summary and the monthly hold. It is not copied into the value, whose
  // intervalType stays as the default has it.
  const [repeat, setRepeat] = useState("weekly");
  const [end, setEnd] = useState("never");
  // Holds the newest change, input and key for the writing effect, which can then depend on the
  // value alone and does not write again each time the form hands over new functions.
  const write = useRef({ change, input, key });
  write.current = { change, input, key };

  useEffect(() => {
    // A change function wins and writes under the key; otherwise the input's own onChange takes
    // the value. The effect also runs on mount, so the form holds a complete value before the user
    // touches anything.
    const { change: changeField, input: field, key: name } = write.current;
    if (changeField) changeField(name, value);
    else field?.onChange(value);
  }, [value]);

  const pass = { passDisplayName: shownPassWord(passDisplayName, "singular") };
  const repeats = repeatChoices(isMonthlyAllowed);
  // If the flag goes off while Monthly is chosen, that choice is no longer in the list and the
  // first one is shown instead, which also releases the hold on the form.
  const shownRepeat = repeats.find((choice) => choice.name === repeat) ?? repeats[0];
  // A monthly recurrence has no request of its own yet: rather than send it as a weekly one, the
  // field holds the form back while it is chosen.
  const isMonthlyChosen = kind === "recurring" && shownRepeat.name === "monthly";
  const registry = useComponentErrors();
  // With the key "recurrence" this is "recurrence-repeat", used both as the frame's field name and
  // as the entry in the error registry.
  const repeatFrame = `${key}-repeat`;
  // The frame derives its id from the same name. The two must agree, since the weekday group
  // refers to the frame's toggle and error message by id.
  const repeatFrameId = useFieldId(repeatFrame);
  // The cleanup clears the entry when the field unmounts or the name changes; without it, a field
  // removed while Monthly was chosen would go on blocking the form.
  useEffect(() => {
    setComponentError(registry, repeatFrame, isMonthlyChosen);
    return () => setComponentError(registry, repeatFrame, false);
  }, [registry, repeatFrame, isMonthlyChosen]);
  // One-off removes both frames, but the repeat and end choices are kept in this component and
  // return with them. A kept Monthly choice releases the form while one-off is chosen and holds it
  // again on return.
  return (
    <Styles className="recurrence-field">
      <RadioChoiceGroup
        label="Recurrence"
        names={labelled(recurrenceKindChoices, (choice) => t(choice.label, pass))}
        selectedValue={kind}
        onChange={(name) => {
          const next = name === "recurring" ? "recurring" : "oneOff";
          setKind(next);
          // Changes the flag alone, so the days last reported stay in the value after a return to
          // one-off.
          setValue((old) => ({ ...old, is_recurring: next === "recurring" }));
        }}
      />
      {kind === "recurring" && (
        <>
          <RecurrenceFieldFrame
            fieldName={repeatFrame}
            label={t("repeat")}
            icon={IconName.recurring}
            staticLabel={t(shownRepeat.label)}
            recurrenceErrorMessage={t("weekly_selection_error_message")}
            meta={meta}
            isDisabled={isDisabled}
          >
            <RadioChoiceGroup
              label={t("repeat")}
              position="start"
              names={labelled(repeats, (choice) => t(choice.label))}
              selectedValue={shownRepeat.name}
              onChange={setRepeat}
            />
            {shownRepeat.name === "monthly" ? (
              <>
                <MonthlyOrdinalSelect />
                <Note isUrgent>
                  <span role="alert">A monthly recurrence cannot be sent yet: choose Weekly.</span>
                </Note>
              </>
            ) : (
              <WeekdayPicker
                departureTime={departureTime}
                // No day chosen draws the error on the frame: the days, where it is mended, say so too.
                groupAria={{
                  "aria-labelledby": frameToggleId(repeatFrameId),
                  ...fieldControlAria({ meta }, repeatFrameId),
                }}
                onChange={(intervalBases) => setValue((old) => ({ ...old, intervalBases }))}
              />
            )}
          </RecurrenceFieldFrame>
          <RecurrenceFieldFrame
            fieldName={`${key}-ends`}
            label={t("ends")}
            staticLabel={t((endChoices.find((choice) => choice.name === end) ?? endChoices[0]).label)}
            isDisabled={isDisabled}
          >
            <RadioChoiceGroup
              label={t("ends")}
              position="start"
              names={labelled(endChoices, (choice) => t(choice.label))}
              selectedValue={end}
              onChange={setEnd}
            />
          </RecurrenceFieldFrame>
        </>
      )}
    </Styles>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const RecurrenceFieldBinding = bindFormField(RecurrenceField);

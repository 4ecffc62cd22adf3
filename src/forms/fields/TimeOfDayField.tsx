// A time of day with no date rules: the typed time picker, held on a day of the school's calendar.
// Nothing is stored until the student sets a time, although the picker reads 12:00am.
import { useEffect, useState } from "react";
import { schoolDate } from "../../app/config/dates";
import { setComponentError, useComponentErrors } from "../../ui/forms/componentErrors";
import { bindFormField } from "../../ui/forms/bindFormField";
import { FormField } from "../../ui/forms/FormField";
import { fieldControlAria, fieldLabelId, type FieldProps } from "../../ui/forms/fieldProps";
import { TimePicker } from "../../ui/forms/time/TimePicker";
import { TimeValue } from "../../ui/forms/time/timeValue";
import { useFieldId } from "../../ui/forms/useFieldId";

const MIDNIGHT: TimeValue = { hours: 0, minutes: 0, isPM: false };

const isTimeValue = (value: unknown): value is TimeValue =>
  typeof value === "object" && value !== null && typeof (value as TimeValue).hours === "number";

export function TimeOfDayField(props: FieldProps<TimeValue | "" | null | undefined>) {
  const { input, change, fieldName, label } = props;
  const shown = isTimeValue(input?.value) ? input.value : MIDNIGHT;
  // The picker needs a day to hold the time on. On the day the clocks go forward an hour is missing
  // (2:30am would read as 3:30am), so the day before stands in: the two never fall together.
  const today = schoolDate().startOf("day");
  const changesClocks = today.utcOffset() !== today.endOf("day").utcOffset();
  const day = changesClocks ? today.subtract(1, "day").startOf("day") : today;
  const name = input?.name ?? fieldName ?? "";
  // While the text reads as no time, the form holds the last time that did ("2" of "25:00"): Submit
  // stops at the field instead of sending it.
  const registry = useComponentErrors();
  const [rejected, setRejected] = useState(false);
  const controlId = useFieldId(fieldName);
  const key = fieldName ?? name;
  useEffect(() => () => setComponentError(registry, key, false), [registry, key]);
  const onTextRejected = (flag: boolean) => {
    setComponentError(registry, key, flag);
    setRejected(flag);
  };
  const isError = props.isError || rejected;
  return (
    <FormField {...props} type="" isEmpty={false} isError={isError}>
      <TimePicker
        date={TimeValue.toMoment(shown, day)}
        minDate={day}
        isOpen={false}
        timeRuleStates={[]}
        inputId={controlId}
        // Named by the label line alone: the frame's label would add the quick-selection title.
        inputLabelledBy={label ? fieldLabelId(controlId) : undefined}
        onChange={(value) => (change ? change(name, value) : input?.onChange(value))}
        onTextRejected={onTextRejected}
        // A required time never set is drawn with its error: the input says so too.
        inputAria={fieldControlAria({ ...props, isError }, controlId)}
      />
    </FormField>
  );
}

export const TimeField = bindFormField(TimeOfDayField);

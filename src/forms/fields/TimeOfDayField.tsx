// A time of day with no date rules: the typed time picker on today's date. Nothing is stored until the
// student sets a time, although the picker reads 12:00am.
import { useEffect, useState } from "react";
import { schoolDate } from "../../app/config/dates";
import { setComponentError, useComponentErrors } from "../../ui/forms/componentErrors";
import { bindFormField } from "../../ui/forms/bindFormField";
import { FormField } from "../../ui/forms/FormField";
import { fieldLabelId, type FieldProps } from "../../ui/forms/fieldProps";
import { TimePicker } from "../../ui/forms/time/TimePicker";
import { TimeValue } from "../../ui/forms/time/timeValue";

const MIDNIGHT: TimeValue = { hours: 0, minutes: 0, isPM: false };

const isTimeValue = (value: unknown): value is TimeValue =>
  typeof value === "object" && value !== null && typeof (value as TimeValue).hours === "number";

export function TimeOfDayField(props: FieldProps<TimeValue | "" | null | undefined>) {
  const { input, change, fieldName, label } = props;
  const shown = isTimeValue(input?.value) ? input.value : MIDNIGHT;
  const today = schoolDate().startOf("day");
  const name = input?.name ?? fieldName ?? "";
  // While the text reads as no time, the form holds the last time that did ("2" of "25:00"): Submit
  // stops at the field instead of sending it.
  const registry = useComponentErrors();
  const [rejected, setRejected] = useState(false);
  const key = fieldName ?? name;
  useEffect(() => () => setComponentError(registry, key, false), [registry, key]);
  const onTextRejected = (flag: boolean) => {
    setComponentError(registry, key, flag);
    setRejected(flag);
  };
  return (
    <FormField {...props} type="" isEmpty={false} isError={props.isError || rejected}>
      <TimePicker
        date={TimeValue.toMoment(shown, today)}
        minDate={today}
        isOpen={false}
        timeRuleStates={[]}
        inputId={fieldName}
        // Named by the label line alone: the frame's label would add the quick-selection title.
        inputLabelledBy={label ? fieldLabelId(fieldName) : undefined}
        onChange={(value) => (change ? change(name, value) : input?.onChange(value))}
        onTextRejected={onTextRejected}
      />
    </FormField>
  );
}

export const TimeField = bindFormField(TimeOfDayField);

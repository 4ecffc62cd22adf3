// The departure field of a pass that leaves now: it always holds the present minute.
import { useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { schoolDate } from "../../../app/config/dates";
import { formatShortDateAt } from "../../dateFormats";
import { Note } from "../../tiles/TileText";
import { bindFormField } from "../bindFormField";
import { setComponentError, useComponentErrors } from "../componentErrors";
import type { FieldProps } from "../fieldProps";
import { TimeRule } from "../time/timeRules";
import { StaticValueField } from "./StaticValueField";

export interface NowDateFieldProps extends FieldProps<string | null | undefined> {
  rules?: readonly TimeRule[];
}

const MINUTE_MS = 60_000;
const NOW_TOLERANCE_MINUTES = 15;

export function NowDateField(props: NowDateFieldProps) {
  const { input, change, rules, fieldName, label, icon, isSecondary, isOptional, optionalMessage } = props;
  const { t } = useTranslation();
  const registry = useComponentErrors();
  const [isInvalid, setIsInvalid] = useState(false);
  // The timers read the latest rules and handlers: callers may hand over new ones on every draw.
  const latest = useRef({ input, change, rules });
  latest.current = { input, change, rules };

  // Before the first draw, so the field never shows an empty value.
  useLayoutEffect(() => {
    const refresh = () => {
      const { input, change, rules } = latest.current;
      const now = schoolDate();
      const text = now.toISOString();
      if (input) {
        if (change) change(input.name, text);
        else input.onChange(text);
      }
      if (rules && rules.length > 0) {
        const failing = !TimeRule.isDateAllowed(rules, now, true, undefined, NOW_TOLERANCE_MINUTES);
        if (fieldName) setComponentError(registry, fieldName, failing);
        setIsInvalid(failing);
      }
    };
    refresh();
    // Again at the next whole minute, then every minute.
    const now = Date.now();
    let every: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(
      () => {
        refresh();
        every = setInterval(refresh, MINUTE_MS);
      },
      MINUTE_MS - (now % MINUTE_MS),
    );
    return () => {
      clearTimeout(first);
      clearInterval(every);
      if (fieldName) setComponentError(registry, fieldName, false);
    };
  }, [fieldName, registry]);

  const value = input?.value || undefined;
  return (
    <StaticValueField
      type="now-date"
      isDisabled
      fieldName={fieldName}
      label={label}
      icon={icon}
      isSecondary={isSecondary}
      isOptional={isOptional}
      optionalMessage={optionalMessage}
      errorMessage={isInvalid ? t("now_date_field_error") : undefined}
    >
      {formatShortDateAt(value ?? schoolDate())} <Note>(now)</Note>
    </StaticValueField>
  );
}

export const NowDateFieldBinding = bindFormField(NowDateField);

// Small helpers of field widgets and form values.
import type { FieldInput } from "./fieldProps";

export type FormChange = (key: string, value: unknown) => void;

interface ChangeTarget {
  value: string;
  checked?: boolean;
}

/**
 * The input of a widget that shows `value` instead of the form's own value and stores what `parse`
 * makes of each change (records rather than the texts of a select, say).
 */
export function fieldInputBinding<V>(
  input: Pick<FieldInput, "name">,
  change: FormChange,
  value: V | null | undefined,
  parse: (targetValue: string, target: ChangeTarget) => unknown,
): FieldInput<V | ""> {
  return {
    name: input.name,
    value: value ?? "",
    onChange: (event: { target: ChangeTarget }) => {
      change(input.name, parse(event.target.value, event.target));
    },
  };
}

/** A copy of an entry value with its error set. */
export function withError<T extends object, E>(entry: T, error: E): T & { error: E } {
  return { ...entry, error };
}

/** A copy of an entry value without its error. */
export function withoutError<T extends { error?: unknown }>(entry: T): Omit<T, "error"> {
  const { error: _error, ...rest } = entry;
  return rest;
}

// Twelve-hour time texts, as in "9am-1:30pm".

export function hourOn12HourClock(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

export function minutesSuffix(minutes: number): string {
  return minutes === 0 ? "" : `:${String(minutes).padStart(2, "0")}`;
}

export function amPmSuffix(hour: number): string {
  return hour >= 12 ? "pm" : "am";
}

// The pass form's own checks: times against the type and the student's gatings, the host's
// details, transports and the recurrence. Nothing for a valid value, else a fixed English message.
import { dayjs, plainDate, type DateInput } from "../../app/config/dates";
import { isEmptyValue } from "../../app/config/values";
import { Contact, ContactSnapshot, HOST_DETAIL_FIELDS, type Host } from "../../whereabouts/model/contact";
import type { Gating, PeriodTime } from "./gating";
import type { LeaveType } from "../../whereabouts/model/leaveType";
import { OTHER_TRANSPORT_OPTION_ID, type TransportOption } from "../../whereabouts/model/transport";

const REQUIRED = "Required";

export const DEPARTURE_TIME_FIELD = "departureDateTime";
export const RETURN_TIME_FIELD = "returnDateTime";

/** What these checks read of the pass form's context (`formConfigurationValues`). */
export interface LeaveFormValidationContext {
  l: LeaveType;
  gatings?: readonly Gating[];
  departureTime?: PeriodTime;
  returnTime?: PeriodTime;
}

export interface LeaveFieldProps {
  formConfigurationValues?: LeaveFormValidationContext;
}

export function isTimeFieldRequired(fieldName: string, type: LeaveType): boolean {
  if (fieldName === DEPARTURE_TIME_FIELD) return !type.isDepartureTimeOptional;
  if (fieldName === RETURN_TIME_FIELD) return !type.isReturnTimeOptional;
  return false;
}

/** Strictly inside; a missing time is now, a gating without an end lasts for ever. */
export function isInsideGating(time: PeriodTime, gatings: readonly Gating[] | null | undefined): boolean {
  if (!gatings || gatings.length === 0) return false;
  const at = isEmptyValue(time) ? Date.now() : dayjs(time as DateInput).valueOf();
  return gatings.some((gating) => {
    const start = gating.startTime ? gating.startTime.valueOf() : Date.now();
    return at > start && (!gating.endTime || at < gating.endTime.valueOf());
  });
}

/** The same calendar day in the device's zone, when the type asks for it and both times are known. */
export function isSameDay(mustBeSameDay: boolean, departure: PeriodTime, returnTime: PeriodTime): boolean {
  if (!mustBeSameDay || isEmptyValue(departure) || isEmptyValue(returnTime)) return true;
  return plainDate(departure as DateInput).isSame(plainDate(returnTime as DateInput), "day");
}

/** A weekly pass is kept as a length of time, so it cannot go without a return. */
const isRecurringForm = (values: unknown) =>
  (values as { recurrence?: { is_recurring?: unknown } } | null | undefined)?.recurrence?.is_recurring ===
  true;

export function validateLeaveTime(
  value: PeriodTime,
  values: unknown,
  props: LeaveFieldProps,
  fieldName: string,
): string | undefined {
  const context = props.formConfigurationValues;
  if (!context?.l) return undefined;
  const type = context.l;
  if (isTimeFieldRequired(fieldName, type) && isEmptyValue(value)) return REQUIRED;
  if (fieldName === RETURN_TIME_FIELD && isEmptyValue(value) && isRecurringForm(values)) return REQUIRED;
  const isDeparture = fieldName === DEPARTURE_TIME_FIELD;
  if (isInsideGating(value, context.gatings)) {
    return `${isDeparture ? "Departure" : "Return"} time must occur outside your gating period`;
  }
  const departure = isDeparture ? value : context.departureTime;
  const returnTime = isDeparture ? context.returnTime : value;
  if (!isSameDay(type.hasSameReturnAndDepartureDate, departure, returnTime)) {
    return "Return date and departure date cannot be different";
  }
  return undefined;
}

/**
 * Whether the student can put right a host's missing details. A copied or preset host can only be
 * changed through the contact it came from, and only when that is one of the student's own.
 */
function isHostEditable(host: Host, type: LeaveType): boolean {
  if (host instanceof Contact) return host.isOwnContact;
  if (host instanceof ContactSnapshot) {
    const original = type.possibleContacts.find((contact) => contact.id === host.original);
    return original !== undefined && original.isOwnContact;
  }
  return true;
}

export function validateHostContact(
  value: Host | "" | null | undefined,
  _values: unknown,
  props: LeaveFieldProps,
): string | undefined {
  const type = props.formConfigurationValues?.l;
  if (!type) return undefined;
  const hasHost = !isEmptyValue(value);
  if (!type.isContactFieldOptional && !hasHost) return REQUIRED;
  if (!hasHost) return undefined;
  const host = value as Host;
  // Details nobody here can add must not block the form for good.
  if (!isHostEditable(host, type)) return undefined;
  const details = type.hostDetails ?? {};
  const notes = HOST_DETAIL_FIELDS.filter(
    ({ key }) =>
      details[key] === "required" && isEmptyValue((host as unknown as Record<string, unknown>)[key]),
  ).map(({ name }) => `${name} is required`);
  if (notes.length === 0) return undefined;
  return notes.length === 1 ? notes[0] : "Host requires more information";
}

/** One row of a transport field. */
export interface TransportEntryValue {
  transportOptionID?: string;
  otherName?: string;
  subvalues?: Record<string, { value?: unknown; isPreset?: boolean } | undefined>;
}

export type TransportEntryError = string | (string | undefined)[] | undefined;

/** Per entry, and per custom field of its option, so the field can show each message in place. */
export function makeTransportValidator(
  required: boolean,
  options: readonly TransportOption[],
): (value: readonly TransportEntryValue[] | null | undefined) => string | TransportEntryError[] | undefined {
  return (value) => {
    if (!value || value.length === 0) return required ? REQUIRED : undefined;
    const results: TransportEntryError[] = value.map((entry) => {
      if (entry.transportOptionID === String(OTHER_TRANSPORT_OPTION_ID)) {
        return isEmptyValue(entry.otherName) ? REQUIRED : undefined;
      }
      const option = options.find(
        (candidate) => candidate.id === Number.parseInt(entry.transportOptionID ?? "", 10),
      );
      if (!option) return undefined;
      return option.customFields.map((field) =>
        !field.isOptional && isEmptyValue(entry.subvalues?.[field.name]?.value) ? REQUIRED : undefined,
      );
    });
    const isValid = results.every((result) =>
      Array.isArray(result) ? result.every((item) => item === undefined) : result === undefined,
    );
    return isValid ? undefined : results;
  };
}

export interface RecurrenceValue {
  is_recurring?: boolean;
  intervalBases?: unknown[];
}

export function validateRecurrence(value: RecurrenceValue | null | undefined): string | undefined {
  return value?.is_recurring && isEmptyValue(value.intervalBases) ? REQUIRED : undefined;
}

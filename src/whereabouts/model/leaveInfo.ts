// The pass details a request carries (`leaveInfo`), built from a pass form's values and its pass
// type. Members whose value is missing are left out.
import { omitAbsent } from "../../app/config/values";
import type { WireRecord } from "../../app/store/records";
import { Contact, type Host } from "./contact";
import type { ChecklistOption, LeaveType } from "./leaveType";
import {
  CustomFieldType,
  OTHER_TRANSPORT_OPTION_ID,
  TransportDirection,
  type TransportOption,
} from "./transport";

/** One transport row of the form: the option chosen and the values of its custom fields. */
export interface TransportFormEntry {
  /** The option's id as text; "-1" is the type's "Other" option. */
  transportOptionID: string;
  otherName?: string;
  subvalues?: Record<string, { value?: string | null; isPreset?: boolean } | undefined>;
  numberOfSubvalues?: number;
}

/** What the builders read of a pass form's values. */
export interface LeaveInfoFormValues {
  address?: string;
  contact?: Host | null;
  location?: { location?: { id: number | string } | null; otherValue?: string } | null;
  departureDateTime?: string;
  departureMeal?: string;
  returnDateTime?: string;
  returnMeal?: string;
  departureTransport?: readonly TransportFormEntry[] | "";
  returnTransport?: readonly TransportFormEntry[] | "";
  checklist?: readonly boolean[];
  note?: string;
  fileAttachments?: readonly unknown[];
  transit?: boolean | null;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === "";

/** One value per custom field of the option, in its order, for the fields the student filled. */
export function buildCustomFieldValues(option: TransportOption, entry: TransportFormEntry): WireRecord[] {
  return option.customFields.flatMap((field) => {
    const value = entry.subvalues?.[field.name]?.value;
    if (isBlank(value)) return [];
    const valueKey = field.type === CustomFieldType.date ? "date_value" : "text_value";
    return [{ name: field.name, type: field.type, order: field.order, [valueKey]: value }];
  });
}

/** The entries of one direction; rows whose option the type no longer has are dropped. */
export function buildLeaveTransports(
  options: readonly TransportOption[] | undefined,
  value: readonly TransportFormEntry[] | "" | undefined,
  direction: TransportDirection,
): WireRecord[] | undefined {
  const entries = value === "" || value === undefined ? [] : value;
  if (!options || options.length === 0 || entries.length === 0) return undefined;
  return entries.flatMap((entry, order) => {
    const id = parseInt(entry.transportOptionID, 10);
    if (id === OTHER_TRANSPORT_OPTION_ID) {
      return [
        { name: entry.otherName ?? "", order, transport_type: "Other", type: direction, sub_values: [] },
      ];
    }
    const option = options.find((candidate) => candidate.id === id);
    if (!option) return [];
    return [
      {
        name: option.transportTypeName,
        order,
        transport_type: option.transportType,
        type: direction,
        sub_values: buildCustomFieldValues(option, entry),
      },
    ];
  });
}

/** Departure entries, then return entries; nothing when neither direction has any. */
export function buildLeaveTransportsBothWays(
  formValues: LeaveInfoFormValues,
  leaveType: LeaveType,
): WireRecord[] | undefined {
  const departure = buildLeaveTransports(
    leaveType.departureTransportOptions,
    formValues.departureTransport,
    TransportDirection.departure,
  );
  const back = buildLeaveTransports(
    leaveType.returnTransportOptions,
    formValues.returnTransport,
    TransportDirection.return,
  );
  if (!departure && !back) return undefined;
  return [...(departure ?? []), ...(back ?? [])];
}

export function buildChecklistValues(
  options: readonly ChecklistOption[] | undefined,
  values: readonly boolean[] | undefined,
): WireRecord[] | undefined {
  if (!options || !values || values.length === 0) return undefined;
  return options.map((option, index) => ({ name: option.name, value: values[index] }));
}

export function buildLeaveInfo(formValues: LeaveInfoFormValues, leaveType: LeaveType): WireRecord {
  const location = formValues.location;
  const host = formValues.contact;
  return omitAbsent({
    address: formValues.address,
    contact: host ? Contact.toAPISnapshot(host) : undefined,
    checklist: buildChecklistValues(leaveType.checklistOptions, formValues.checklist),
    departure_time: formValues.departureDateTime,
    departure_meal: formValues.departureMeal,
    return_time: formValues.returnDateTime,
    return_meal: formValues.returnMeal,
    location: location?.location?.id ?? undefined,
    other_location_name: location?.location ? location.otherValue : undefined,
    note: formValues.note,
    leave_transports: buildLeaveTransportsBothWays(formValues, leaveType),
    leave_type: {
      auto_sign_out: leaveType.isAutoSignOut,
      name: leaveType.name,
      color: leaveType.colour,
      color_hex: leaveType.colourHex,
      original: leaveType.id,
    },
    file_attachments: formValues.fileAttachments,
  });
}

// The transport field's value, and its conversions from and to the transport records of passes,
// templates and the pass type's presets.
import { schoolDate, type Dayjs } from "../../app/config/dates";
import { isEmptyValue } from "../../app/config/values";
import type { LeaveType } from "../../whereabouts/model/leaveType";
import {
  CustomFieldType,
  DateSubvalue,
  LeaveTransport,
  TextSubvalue,
  TransportType,
  type TransportDirection,
  type TransportOption,
  type TransportSubvalue,
} from "../../whereabouts/model/transport";

export interface TransportSubvalueEntry {
  /** Text; a date as ISO 8601 text. */
  value: string;
  /** Came from the pass type's preset. */
  isPreset: boolean;
}

export interface TransportFormEntry {
  /** The option's id as text; "-1" is the type's "Other" option. */
  transportOptionID: string;
  otherName?: string;
  subvalues: Record<string, TransportSubvalueEntry>;
  numberOfSubvalues: number;
}

/** At most this many transports per direction. */
export const MAX_TRANSPORT_ENTRIES = 4;

export function countCustomFieldNames(option: TransportOption | undefined): number {
  return option ? new Set(option.customFields.map((field) => field.name)).size : 0;
}

const subvalueText = (subvalue: TransportSubvalue): string =>
  subvalue instanceof DateSubvalue ? subvalue.value.toISOString() : String(subvalue.value ?? "");

export function subvaluesToFormValues(
  transport: LeaveTransport,
  isPreset: boolean,
): Record<string, TransportSubvalueEntry> {
  const map: Record<string, TransportSubvalueEntry> = {};
  for (const subvalue of transport.subvalues)
    map[subvalue.name] = { value: subvalueText(subvalue), isPreset };
  return map;
}

/** A preset's own value counts only when it holds something: an empty one is the student's to fill. */
export function isPresetValue(entry: TransportSubvalueEntry | undefined): boolean {
  return !!entry?.isPreset && !isEmptyValue(entry.value);
}

interface WorkingItem {
  subvalues: Record<string, TransportSubvalueEntry>;
  direction: TransportDirection | string;
  transportType: TransportType | string;
  name: string;
}

const sameTransport = (item: WorkingItem, record: LeaveTransport) =>
  item.direction === record.type && item.transportType === record.transportType && item.name === record.name;

/**
 * The field's starting value: the type's presets, filled in from the pass or template the form starts
 * from where a preset leaves a value out (a preset value is never replaced), else those records.
 */
export function initialTransportValues(
  presets: readonly LeaveTransport[] | null | undefined,
  existing: readonly LeaveTransport[] | null | undefined,
  options: readonly TransportOption[],
): TransportFormEntry[] | undefined {
  const presetList = presets ?? [];
  const existingList = existing ?? [];
  if (presetList.length === 0 && existingList.length === 0) return undefined;
  let working: WorkingItem[] = presetList.map((preset) => ({
    subvalues: subvaluesToFormValues(preset, true),
    direction: preset.type,
    transportType: preset.transportType,
    name: preset.name,
  }));
  if (working.length > 0) {
    working = working.map((item, index) => {
      const record = existingList[index];
      if (!record || record.subvalues.length === 0 || !sameTransport(item, record)) return item;
      const filled = { ...item.subvalues };
      for (const [name, entry] of Object.entries(subvaluesToFormValues(record, false))) {
        if (!isPresetValue(filled[name])) filled[name] = entry;
      }
      return { ...item, subvalues: filled };
    });
  } else {
    working = existingList.map((record) => ({
      subvalues: subvaluesToFormValues(record, false),
      direction: record.type,
      transportType: record.transportType,
      name: record.name,
    }));
  }
  const entries: TransportFormEntry[] = [];
  for (const item of working) {
    const option = options.find(
      (candidate) => candidate.type === item.direction && candidate.transportType === item.transportType,
    );
    if (!option) continue;
    entries.push({
      transportOptionID: String(Math.trunc(option.id)),
      otherName: item.transportType === TransportType.other ? item.name : undefined,
      subvalues: item.subvalues,
      numberOfSubvalues: countCustomFieldNames(option),
    });
  }
  return entries;
}

/** A new entry for a chosen option: no name, no details yet. */
export function newTransportEntry(option: TransportOption | undefined, id: string): TransportFormEntry {
  return {
    transportOptionID: id,
    otherName: undefined,
    subvalues: {},
    numberOfSubvalues: countCustomFieldNames(option),
  };
}

export function optionOfEntry(
  entry: Pick<TransportFormEntry, "transportOptionID"> | undefined,
  options: readonly TransportOption[],
): TransportOption | undefined {
  if (!entry) return undefined;
  const id = Number.parseInt(entry.transportOptionID, 10);
  return options.find((option) => option.id === id);
}

const asList = (value: unknown): TransportFormEntry[] => (Array.isArray(value) ? value : []);

/** The field's value as transport records, as a pass or template holds them. */
export function transportValuesToModel(
  direction: TransportDirection,
  value: readonly TransportFormEntry[] | "" | null | undefined,
  leaveType: Pick<LeaveType, "departureTransportOptions" | "returnTransportOptions">,
): LeaveTransport[] | undefined {
  if (!value) return undefined;
  const options =
    direction === "Departure" ? leaveType.departureTransportOptions : leaveType.returnTransportOptions;
  const records: LeaveTransport[] = [];
  asList(value).forEach((entry, index) => {
    const option = optionOfEntry(entry, options);
    if (!option) return;
    const name = option.isOther ? (entry.otherName ?? "") : option.transportTypeName;
    const subvalues: TransportSubvalue[] = [];
    for (const [fieldName, subvalue] of Object.entries(entry.subvalues ?? {})) {
      const field = option.customFields.find((custom) => custom.name === fieldName);
      if (!field || isEmptyValue(subvalue?.value)) continue;
      const order = subvalues.length + 1;
      subvalues.push(
        field.type === CustomFieldType.date
          ? new DateSubvalue(fieldName, order, schoolDate(subvalue.value) as Dayjs)
          : new TextSubvalue(fieldName, order, subvalue.value),
      );
    }
    records.push(new LeaveTransport(direction, option.transportType, name, index, subvalues));
  });
  return records;
}

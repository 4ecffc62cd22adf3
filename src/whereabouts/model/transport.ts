// How a student leaves and comes back: a pass type's transport options per direction, and the
// transport entries a pass, template or preset holds.
import { schoolDate, type Dayjs } from "../../app/config/dates";
import type { WireRecord } from "../../app/store/records";
import { mapAndCompact, orEmptyArray } from "../../app/config/values";
import { IconName } from "../../ui/icons/IconName";

export enum TransportDirection {
  departure = "Departure",
  return = "Return",
}

export enum TransportType {
  car = "Car",
  bus = "Bus",
  taxi = "Taxi",
  train = "Train",
  plane = "Plane",
  walk = "Walk",
  bicycle = "Bicycle",
  school = "School",
  other = "Other",
}

const transportTypes: readonly TransportType[] = [
  TransportType.car,
  TransportType.bus,
  TransportType.taxi,
  TransportType.train,
  TransportType.plane,
  TransportType.walk,
  TransportType.bicycle,
  TransportType.school,
  TransportType.other,
];

const transportIcons: Readonly<Record<string, IconName>> = {
  Car: IconName.car,
  Bus: IconName.bus,
  Taxi: IconName.taxi,
  Train: IconName.train,
  Plane: IconName.plane,
  Walk: IconName.walk,
  Bicycle: IconName.bicycle,
  School: IconName.bus,
};

// Merged with the enum so that its operation reads as the enum's own.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace TransportType {
  /** Any value outside the table gets the "other" drawing. */
  export function toIcon(type: string | null | undefined): IconName {
    return type && Object.prototype.hasOwnProperty.call(transportIcons, type)
      ? transportIcons[type]
      : IconName.transportOther;
  }
}

export enum CustomFieldType {
  text = "text",
  date = "date",
}

const isEmptyRecord = (record: WireRecord | null | undefined): boolean =>
  !record || Object.keys(record).length === 0;

/** A field the student fills in for a transport option: a flight number, a pick-up time. */
export class CustomField {
  constructor(
    readonly id: number,
    readonly order: number,
    /** The label, and the key of the entry's value. */
    readonly name: string,
    readonly type: CustomFieldType,
    readonly isOptional: boolean,
  ) {}

  static fromStore(record: WireRecord | null | undefined): CustomField | undefined {
    if (isEmptyRecord(record)) return undefined;
    const r = record as WireRecord;
    return new CustomField(
      r.id,
      r.order ?? 0,
      r.name,
      r.type === CustomFieldType.date ? CustomFieldType.date : CustomFieldType.text,
      !r.is_required,
    );
  }

  static arrayFromStore(records: readonly WireRecord[] | null | undefined): CustomField[] {
    return mapAndCompact(records, (record) => CustomField.fromStore(record));
  }
}

export const OTHER_TRANSPORT_OPTION_ID = -1;

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The name a school writes wins (even empty, but for School); else a name from the type. */
function shownName(transportType: string, direction: string, transportName: unknown): string {
  if (transportType !== TransportType.school) {
    return transportName !== null && transportName !== undefined
      ? String(transportName)
      : capitalised(String(transportType ?? ""));
  }
  if (transportName !== null && transportName !== undefined && transportName !== "") {
    return String(transportName);
  }
  if (direction === TransportDirection.departure) return "School Dropoff";
  if (direction === TransportDirection.return) return "School Pickup";
  return "School";
}

export class TransportOption {
  constructor(
    readonly id: number,
    readonly order: number,
    readonly type: TransportDirection | string,
    readonly transportType: TransportType | string,
    readonly customFields: CustomField[],
    readonly transportTypeName: string,
  ) {}

  get isOther(): boolean {
    return this.id === OTHER_TRANSPORT_OPTION_ID;
  }

  static fromStore(record: WireRecord | null | undefined): TransportOption | undefined {
    if (isEmptyRecord(record)) return undefined;
    const r = record as WireRecord;
    return new TransportOption(
      r.id,
      r.order ?? 0,
      r.type,
      r.transport_type,
      CustomField.arrayFromStore(r.custom_fields),
      shownName(r.transport_type, r.type, r.transport_name),
    );
  }

  /** Nothing for no options: the "Other" options come only with options of the school's own. */
  static arrayFromStore(
    records: readonly WireRecord[] | null | undefined,
    otherDeparture: boolean,
    otherReturn: boolean,
  ): TransportOption[] | undefined {
    if (!records || records.length === 0) return undefined;
    const options = mapAndCompact(records, (record) => TransportOption.fromStore(record));
    if (otherDeparture) options.push(TransportOption.createOtherTransportOption(true, options.length));
    if (otherReturn) options.push(TransportOption.createOtherTransportOption(false, options.length));
    return options;
  }

  /** The option whose transport's name the student types. */
  static createOtherTransportOption(isDeparture: boolean, order: number): TransportOption {
    return new TransportOption(
      OTHER_TRANSPORT_OPTION_ID,
      order,
      isDeparture ? TransportDirection.departure : TransportDirection.return,
      TransportType.other,
      [],
      "Other",
    );
  }

  /** Every transport type but "Other", for a pass whose type is no longer known. */
  static defaultOptions(direction: TransportDirection): TransportOption[] {
    return transportTypes
      .filter((type) => type !== TransportType.other)
      .map((type, index) => new TransportOption(index + 1, index + 1, direction, type, [], type));
  }
}

export class TextSubvalue {
  constructor(
    readonly name: string,
    readonly order: number,
    readonly value: string,
  ) {}
}

export class DateSubvalue {
  constructor(
    readonly name: string,
    readonly order: number,
    readonly value: Dayjs,
  ) {}
}

export type TransportSubvalue = TextSubvalue | DateSubvalue;

function subvalueFromStore(record: WireRecord): TransportSubvalue | undefined {
  const order = record.order ?? 0;
  if (record.type === CustomFieldType.date) {
    return new DateSubvalue(record.name, order, schoolDate(record.date_value ?? undefined));
  }
  if (record.type === CustomFieldType.text)
    return new TextSubvalue(record.name, order, record.text_value ?? "");
  return undefined;
}

export class LeaveTransport {
  constructor(
    readonly type: TransportDirection | string,
    readonly transportType: TransportType | string,
    /** The option's shown name. */
    readonly name: string,
    readonly order: number,
    readonly subvalues: TransportSubvalue[],
  ) {}

  static fromStore(record: WireRecord): LeaveTransport {
    return new LeaveTransport(
      record.type,
      record.transport_type,
      record.name,
      record.order ?? 0,
      mapAndCompact(orEmptyArray(record.sub_values as WireRecord[] | null), subvalueFromStore),
    );
  }

  static arrayFromStore(records: readonly WireRecord[] | null | undefined): LeaveTransport[] {
    return orEmptyArray(records).map((record) => LeaveTransport.fromStore(record));
  }
}

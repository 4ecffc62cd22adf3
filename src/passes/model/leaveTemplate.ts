// A saved pass template: the answers of a pass form kept under a name, to start later requests from.
import { emptyToAbsent, mapObjectToArray, omitAbsent } from "../../app/config/values";
import type { EntitiesState } from "../../app/store/entities/entitiesReducer";
import type { IdMap, RecordId, WireRecord } from "../../app/store/records";
import { Contact, contactIdOf, type Host } from "../../whereabouts/model/contact";
import {
  buildChecklistValues,
  buildLeaveTransportsBothWays,
  type LeaveInfoFormValues,
} from "../../whereabouts/model/leaveInfo";
import type { LeaveType } from "../../whereabouts/model/leaveType";
import { locationValueFromStore, type LocationValue } from "../../whereabouts/model/location";
import { LeaveTransport, TransportDirection } from "../../whereabouts/model/transport";

export const UNTITLED_TEMPLATE_NAME = "Untitled Leave Template";

export interface TemplateFormValues extends LeaveInfoFormValues {
  templateName?: string;
}

const isEmptyRecord = (record: WireRecord | null | undefined): boolean =>
  !record || typeof record !== "object" || Object.keys(record).length === 0;

const textOrAbsent = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : emptyToAbsent(String(value));

function transportsOf(record: WireRecord, direction: TransportDirection): LeaveTransport[] | undefined {
  const list = Array.isArray(record.transport) ? (record.transport as WireRecord[]) : [];
  const chosen = LeaveTransport.arrayFromStore(list.filter((entry) => entry.type === direction));
  return chosen.length > 0 ? chosen : undefined;
}

export class LeaveTemplate {
  readonly id: RecordId;
  readonly leaveTypeId: RecordId;
  readonly name: string;
  readonly address?: string;
  readonly note?: string;
  readonly contact?: Contact;
  readonly departureMeal?: string;
  readonly returnMeal?: string;
  readonly departureTransport?: LeaveTransport[];
  readonly returnTransport?: LeaveTransport[];
  readonly location?: LocationValue;

  private constructor(record: WireRecord, entities: Pick<EntitiesState, "contacts">) {
    this.id = record.id;
    this.leaveTypeId = record.leave_type ?? record.leave_type_id;
    this.name = record.name ?? "";
    this.address = textOrAbsent(record.address);
    this.note = textOrAbsent(record.note);
    const contactId = record.contact;
    this.contact =
      contactId === null || contactId === undefined
        ? undefined
        : Contact.fromStore(entities.contacts.entities[String(contactId)]);
    this.departureMeal = textOrAbsent(record.departure_meal);
    this.returnMeal = textOrAbsent(record.return_meal);
    this.departureTransport = transportsOf(record, TransportDirection.departure);
    this.returnTransport = transportsOf(record, TransportDirection.return);
    this.location = record.location
      ? locationValueFromStore(record.location, record.other_location_name)
      : undefined;
  }

  static fromStore(
    record: WireRecord | null | undefined,
    entities: Pick<EntitiesState, "contacts">,
  ): LeaveTemplate | undefined {
    return isEmptyRecord(record) ? undefined : new LeaveTemplate(record as WireRecord, entities);
  }

  static manyFromStore(
    records: IdMap | null | undefined,
    entities: Pick<EntitiesState, "contacts">,
  ): LeaveTemplate[] {
    return mapObjectToArray(records, (record) => LeaveTemplate.fromStore(record, entities));
  }
}

const hostId = (host: Host | null | undefined): number | undefined => (host ? contactIdOf(host) : undefined);

/** What a template keeps of a pass form: never times, files, approvers, recurrence or terms. */
export function buildTemplateLeaveInfo(formValues: TemplateFormValues, leaveType: LeaveType): WireRecord {
  const presetsLocation = leaveType.presetLocation !== undefined;
  // A type that presets some transports has an empty list for the direction it leaves to the student.
  const presets = (transports: readonly unknown[] | undefined) => (transports?.length ?? 0) > 0;
  const presetsBothTransports =
    presets(leaveType.presetDepartureTransports) && presets(leaveType.presetReturnTransports);
  return omitAbsent({
    name: templateNameOf(formValues),
    address: leaveType.presetAddress === undefined ? formValues.address : undefined,
    contact: leaveType.presetContact === undefined ? hostId(formValues.contact) : undefined,
    checklist: buildChecklistValues(leaveType.checklistOptions, formValues.checklist),
    departure_meal: leaveType.presetDepartureMeal === undefined ? formValues.departureMeal : undefined,
    return_meal: leaveType.presetReturnMeal === undefined ? formValues.returnMeal : undefined,
    location: presetsLocation ? undefined : (formValues.location?.location?.id ?? undefined),
    other_location_name: presetsLocation ? undefined : (formValues.location?.otherValue ?? ""),
    note: formValues.note,
    leave_transports: presetsBothTransports ? undefined : buildLeaveTransportsBothWays(formValues, leaveType),
  });
}

export function templateNameOf(formValues: TemplateFormValues): string {
  const name = formValues.templateName;
  return name === undefined || name === null || name === "" ? UNTITLED_TEMPLATE_NAME : name;
}

// A school event the student is invited to answer: opt in (ask for a pass of the event's type) or opt
// out, within its submission window.
import { schoolDate, type DateInput, type Dayjs } from "../../app/config/dates";
import { mapObjectToArray } from "../../app/config/values";
import type { EntitiesState } from "../../app/store/entities/entitiesReducer";
import type { IdMap, RecordId, WireRecord } from "../../app/store/records";
import { EventResponseStatus } from "../../whereabouts/model/eventActions";
import { EventInformer, LeaveType } from "../../whereabouts/model/leaveType";

export { EventResponseStatus };

const momentIfPresent = (value: unknown): Dayjs | undefined =>
  value === null || value === undefined || value === "" ? undefined : schoolDate(value as DateInput);

const isEmptyRecord = (record: WireRecord | null | undefined): boolean =>
  !record || typeof record !== "object" || Object.keys(record).length === 0;

/** The members both event records read from the server's record. */
export interface EventInstanceFields {
  id: RecordId;
  name: string;
  submissionOpenTime?: Dayjs;
  submissionCloseTime?: Dayjs;
  eventStartTime?: Dayjs;
  eventEndTime?: Dayjs;
  /** None: the event has no quota. Never below 0. */
  quotaRemaining?: number;
  responseStatus: EventResponseStatus | string;
  lastReminderTime?: Dayjs;
  /** The pass of an opt-in. */
  leaveId?: RecordId;
  optInTitle: string;
  /** None when the school left it empty: then there is no opting out. */
  optOutTitle?: string;
  /** The event's pass type id. */
  leaveTypeId?: RecordId;
}

export function assignEventInstanceFields(record: WireRecord): EventInstanceFields {
  const response: WireRecord | undefined = Array.isArray(record.event_responses)
    ? record.event_responses[0]
    : undefined;
  const quota = record.remaining_quota;
  return {
    id: record.id,
    name: record.name ?? "",
    submissionOpenTime: momentIfPresent(record.submission_open_time),
    submissionCloseTime: momentIfPresent(record.submission_close_time),
    eventStartTime: momentIfPresent(record.event_start_time),
    eventEndTime: momentIfPresent(record.event_end_time),
    quotaRemaining: quota === null || quota === undefined ? undefined : Math.max(Number(quota), 0),
    responseStatus: response?.status ?? EventResponseStatus.none,
    lastReminderTime: momentIfPresent(response?.last_reminded_time),
    leaveId: response?.leave ?? undefined,
    optInTitle: record.opt_in_title ?? "",
    optOutTitle: record.opt_out_title ? String(record.opt_out_title) : undefined,
    leaveTypeId: record.leave_type ?? undefined,
  };
}

/** Shared reads of both records. */
abstract class EventRecordBase {
  readonly fields: EventInstanceFields;

  constructor(record: WireRecord) {
    this.fields = assignEventInstanceFields(record);
  }

  get id(): RecordId {
    return this.fields.id;
  }

  get name(): string {
    return this.fields.name;
  }

  get submissionCloseTime(): Dayjs | undefined {
    return this.fields.submissionCloseTime;
  }

  get eventStartTime(): Dayjs | undefined {
    return this.fields.eventStartTime;
  }

  get eventEndTime(): Dayjs | undefined {
    return this.fields.eventEndTime;
  }

  get quotaRemaining(): number | undefined {
    return this.fields.quotaRemaining;
  }

  get responseStatus(): EventResponseStatus | string {
    return this.fields.responseStatus;
  }

  get leaveId(): RecordId | undefined {
    return this.fields.leaveId;
  }

  get optInTitle(): string {
    return this.fields.optInTitle;
  }

  get optOutTitle(): string | undefined {
    return this.fields.optOutTitle;
  }

  get hasResponded(): boolean {
    return this.responseStatus !== EventResponseStatus.none;
  }

  /** Open to answer: no quota, or places left. */
  get isAvailable(): boolean {
    return this.quotaRemaining === undefined || this.quotaRemaining > 0;
  }

  /** The title of the answer given. */
  get responseTitle(): string | undefined {
    return this.responseStatus === EventResponseStatus.optIn ? this.optInTitle : this.optOutTitle;
  }

  get notificationDate(): Dayjs | undefined {
    return this.fields.lastReminderTime ?? this.fields.submissionOpenTime;
  }
}

export type EventEntities = Pick<
  EntitiesState,
  "eventLeaveTypes" | "locations" | "contacts" | "sessionInfo" | "eventInstances"
>;

/** The event with its pass type; none without the type. */
export class EventInstance extends EventRecordBase {
  readonly leaveType: LeaveType;

  private constructor(record: WireRecord, leaveType: LeaveType) {
    super(record);
    this.leaveType = leaveType;
    // The school states the times: the pass form fixes them to the event's.
    if (leaveType.eventType === EventInformer.schoolInformed) {
      leaveType.presetDepartureTime = this.eventStartTime;
      leaveType.presetReturnTime = this.eventEndTime;
    }
  }

  static fromStore(record: WireRecord | null | undefined, entities: Omit<EventEntities, "eventInstances">) {
    if (isEmptyRecord(record)) return undefined;
    const typeRecord = entities.eventLeaveTypes.entities[String((record as WireRecord).leave_type)];
    const leaveType = LeaveType.fromStore(typeRecord, entities);
    return leaveType ? new EventInstance(record as WireRecord, leaveType) : undefined;
  }

  static manyFromStore(
    records: IdMap | null | undefined,
    entities: Omit<EventEntities, "eventInstances">,
  ): EventInstance[] {
    return mapObjectToArray(records, (record) => EventInstance.fromStore(record, entities));
  }

  /** The event's pass type lets the student ask, sign out or schedule. */
  get canApply(): boolean {
    const type = this.leaveType;
    return type.mustRequest || type.canSignOut || type.canSchedule;
  }
}

/** The event as an item of the feed and the tasks; it needs no pass type. */
export class EventInstanceNotification extends EventRecordBase {
  static fromStore(record: WireRecord | null | undefined): EventInstanceNotification | undefined {
    return isEmptyRecord(record) ? undefined : new EventInstanceNotification(record as WireRecord);
  }

  static manyFromStore(records: IdMap | null | undefined): EventInstanceNotification[] {
    return mapObjectToArray(records, (record) => EventInstanceNotification.fromStore(record));
  }
}

export type AnyEventInstance = EventInstance | EventInstanceNotification;

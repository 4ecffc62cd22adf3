// A pass record: a snapshot of its type, its times, place, host, transports, meals, checklist,
// approvals and history, as the pass lists and details receive it.
/* eslint-disable @typescript-eslint/no-namespace -- merged with the enums so their operations read as their own */
import { schoolDate, type Dayjs } from "../../app/config/dates";
import { i18n } from "../../app/config/i18n/i18n";
import { mapObjectToArray, nullToAbsent, orEmptyArray, ownValue } from "../../app/config/values";
import type { EntitiesState } from "../../app/store/entities/entitiesReducer";
import type { IdMap, WireRecord } from "../../app/store/records";
import { ApprovalStatus, ApproverType, Endorsement, EndorsementState } from "./approval";
import { ContactSnapshot } from "../../whereabouts/model/contact";
import { LeaveEvent, LeaveEventAction } from "./leaveEvent";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { iconCharacterOf } from "../../whereabouts/model/leaveTypeSummary";
import { locationValueFromStore, type LocationValue } from "../../whereabouts/model/location";
import type { SelectOption } from "../../ui/forms/selectOptions";
import { StaffMember } from "../../whereabouts/model/staffMember";
import { LeaveTransport, TransportDirection } from "../../whereabouts/model/transport";

/**
 * The values are compared with the status on the wire, so they must match it letter for letter;
 * cancelledRequest is the one in camel case. The keys of finalDecisionActions repeat some of these
 * strings.
 */
export enum LeaveStatus {
  pending = "Pending",
  awaitingResubmission = "Awaiting Resubmission",
  resubmitted = "Resubmitted",
  declined = "Declined",
  scheduled = "Scheduled",
  cancelled = "Cancelled",
  cancelledRequest = "cancelledRequest",
  active = "Active",
  past = "Past",
}

export enum EarlyMeal {
  earlyBreakfast = "Early Breakfast",
  earlyLunch = "Early Lunch",
  earlyDinner = "Early Dinner",
  noEarlyMeal = "No Early Meal",
  noBreakfast = "No Breakfast",
  breakfast = "Breakfast",
  lunch = "Lunch",
  dinner = "Dinner",
  noMeal = "No Meal",
}

/**
 * Merged into the enum object, so Object.values(EarlyMeal) would yield the function below along
 * with the strings. Four of the members are offered as options; the others can't be picked through
 * it.
 */
export namespace EarlyMeal {
  /** Titles translated when called. */
  export function selectOptions(): SelectOption[] {
    return [
      { title: i18n.t("no_early_meal"), value: EarlyMeal.noEarlyMeal },
      { title: i18n.t("early_breakfast"), value: EarlyMeal.earlyBreakfast },
      { title: i18n.t("early_lunch"), value: EarlyMeal.earlyLunch },
      { title: i18n.t("early_dinner"), value: EarlyMeal.earlyDinner },
    ];
  }
}

export enum LateMeal {
  lateBreakfast = "Late Breakfast",
  lateLunch = "Late Lunch",
  lateDinner = "Late Dinner",
  noLateMeal = "No Late Meal",
  breakfast = "Breakfast",
  lunch = "Lunch",
  dinner = "Dinner",
  noDinner = "No Dinner",
  noMeal = "No Meal",
}

export namespace LateMeal {
  // Builds a fresh list on each call, since a module constant would keep the language in force at
  // load time.
  export function selectOptions(): SelectOption[] {
    return [
      { title: i18n.t("no_late_meal"), value: LateMeal.noLateMeal },
      { title: i18n.t("late_breakfast"), value: LateMeal.lateBreakfast },
      { title: i18n.t("late_lunch"), value: LateMeal.lateLunch },
      { title: i18n.t("late_dinner"), value: LateMeal.lateDinner },
    ];
  }
}

export enum ChecklistItemStatus {
  none = "",
  check = "check",
}

export interface ChecklistItem {
  name: string;
  order: number;
  status: ChecklistItemStatus;
}

/** The pass type as it was when the pass was made. */
export interface LeaveTypeSnapshot {
  name: string;
  colour?: string;
  /** As sent: no fallback colour. */
  colourHex?: string;
  originalID?: number;
  endorsementDeclineRule?: string;
  endorsementUnlockRule?: string;
  hasSameReturnAndDepartureDate?: boolean;
}

export interface EndorsementRule {
  endorsementDeclineRule?: string;
  endorsementUnlockRule?: string;
}

/** The event that carries the final decision, by the pass's status. */
const finalDecisionActions: Readonly<Record<string, LeaveEventAction>> = {
  Declined: LeaveEventAction.declined,
  Cancelled: LeaveEventAction.cancelled,
  cancelledRequest: LeaveEventAction.cancelledRequest,
  "Awaiting Resubmission": LeaveEventAction.requestedResubmit,
  Past: LeaveEventAction.approved,
  Active: LeaveEventAction.approved,
  Scheduled: LeaveEventAction.approved,
};

/**
 * Null and undefined stop here because schoolDate without a value is what createdAt uses as its
 * default date: passing them on would give an absent return time a date.
 */
const momentIfPresent = (value: unknown): Dayjs | undefined =>
  value === null || value === undefined ? undefined : schoolDate(value as string);

/**
 * A missing type still gives a snapshot, with an empty name and the rest undefined, so readers of
 * leaveTypeSnapshot need no null check.
 */
function snapshotOf(record: WireRecord | null | undefined): LeaveTypeSnapshot {
  const r = record ?? {};
  return {
    name: r.name ?? "",
    colour: nullToAbsent(r.color),
    colourHex: nullToAbsent(r.color_hex),
    originalID: nullToAbsent(r.original),
    endorsementDeclineRule: nullToAbsent(r.endorsement_decline_rule),
    endorsementUnlockRule: nullToAbsent(r.endorsement_unlock_stage_rule),
    hasSameReturnAndDepartureDate: nullToAbsent(r.has_same_return_and_departure_date),
  };
}

/**
 * Undefined means no checklist was sent; an empty array stays an empty list. Only a value of
 * exactly true is ticked. The sort works on the mapped copy, leaving the store's array as it was,
 * and is stable: b with order 1, a with none and c with order 1 come out as a (0), b, c.
 */
function checklistOf(entries: unknown): ChecklistItem[] | undefined {
  if (!Array.isArray(entries)) return undefined;
  return entries
    .map((entry: WireRecord) => ({
      name: entry.name,
      order: entry.order ?? 0,
      status: entry.value === true ? ChecklistItemStatus.check : ChecklistItemStatus.none,
    }))
    .sort((a, b) => a.order - b.order);
}

/**
 * Picks one direction out of the mixed list. No transport of that direction gives undefined, the
 * same as no list at all, so readers have one absent case to handle: with departures alone,
 * returnTransport is undefined.
 */
function transportsOf(entries: unknown, direction: TransportDirection): LeaveTransport[] | undefined {
  if (!Array.isArray(entries)) return undefined;
  const list = LeaveTransport.arrayFromStore(entries.filter((entry: WireRecord) => entry.type === direction));
  return list.length > 0 ? list : undefined;
}

/** A pass type looked up once: a miss is remembered too. */
const NOT_FOUND = Symbol("not found");

export class Leave {
  readonly id: number;
  readonly sortDate?: Dayjs;
  readonly locationName: string;
  readonly zoneName?: string;
  readonly leaveTypeSnapshot: LeaveTypeSnapshot;
  readonly note?: string;
  readonly address?: string;
  readonly departureDate?: Dayjs;
  readonly returnDate?: Dayjs;
  readonly createdAt: Dayjs;
  readonly departureMeal?: string;
  readonly returnMeal?: string;
  readonly contactSnapshot?: ContactSnapshot;
  readonly events: LeaveEvent[];
  readonly status: LeaveStatus | string;
  readonly mobileNumber?: string;
  readonly isMobileNumberVerified?: boolean;
  readonly checklist?: ChecklistItem[];
  readonly adHocRequestApprovals: StaffMember[];
  readonly approvalStatus?: ApprovalStatus;
  readonly departureTransport?: LeaveTransport[];
  readonly returnTransport?: LeaveTransport[];
  readonly leaveHistoryFilterTime?: Dayjs;
  readonly fileAttachments?: unknown[];
  readonly location?: LocationValue;
  readonly recurringLeaveParentId?: number;
  readonly recurringLeaveParent?: WireRecord;

  /**
   * Has three states: undefined before the first lookup, NOT_FOUND after a miss, else the type.
   * Using undefined for a miss would repeat the lookup on each read.
   */
  private liveType: LeaveType | typeof NOT_FOUND | undefined;

  /**
   * The entities are kept for the late lookup in leaveType. A Leave therefore answers from the
   * state it was built with, and a later state needs a new Leave.
   */
  constructor(
    record: WireRecord,
    private readonly entities: EntitiesState,
  ) {
    const location: WireRecord | null | undefined = record.location;
    this.id = record.id;
    this.sortDate = momentIfPresent(record.sort_date);
    // An empty string falls through here as well as null: other_location_name wins, then the
    // location's own name, then an empty string, so the name is never undefined.
    this.locationName = record.other_location_name || location?.name || "";
    this.zoneName = location?.zone?.name ?? undefined;
    this.leaveTypeSnapshot = snapshotOf(record.leave_type);
    this.note = nullToAbsent(record.note);
    this.address = nullToAbsent(record.address);
    this.departureDate = momentIfPresent(record.departure_time);
    this.returnDate = momentIfPresent(record.return_time);
    this.createdAt = momentIfPresent(record.createdAt) ?? schoolDate();
    this.departureMeal = nullToAbsent(record.departure_meal);
    this.returnMeal = nullToAbsent(record.return_meal);
    this.contactSnapshot = ContactSnapshot.fromStore(record.contact);
    this.events = LeaveEvent.arrayFromStore(record.events, entities);
    this.status = record.status;
    this.mobileNumber = nullToAbsent(record.student_mobile_number);
    this.isMobileNumberVerified = nullToAbsent(record.student_mobile_number_is_verified);
    this.checklist = checklistOf(record.checklist);
    // The two approval fields treat absence differently: the ad hoc list becomes empty, while
    // approvalStatus below stays undefined unless an array was sent, and an empty array still
    // makes a status.
    const approvals: WireRecord[] = orEmptyArray(record.request_approvals);
    this.adHocRequestApprovals = approvals
      .filter((entry) => entry.approver_type === ApproverType.staff && entry.added_endorser === true)
      .map(
        (entry) => new StaffMember(entry.staff, entry.first_name ?? undefined, entry.last_name ?? undefined),
      );
    this.approvalStatus = Array.isArray(record.request_approvals)
      ? ApprovalStatus.fromStore(record.status, record.request_approvals)
      : undefined;
    this.departureTransport = transportsOf(record.leave_transports, TransportDirection.departure);
    this.returnTransport = transportsOf(record.leave_transports, TransportDirection.return);
    this.leaveHistoryFilterTime = momentIfPresent(record.filter_time);
    this.fileAttachments = nullToAbsent(record.file_attachments);
    // Undefined for a deleted place, although locationName and zoneName above still give its
    // names.
    this.location = location ? locationValueFromStore(location, record.other_location_name) : undefined;
    // The id is taken over only along with the parent record; an id sent without one is dropped.
    if (record.recurring_leave_parent !== null && record.recurring_leave_parent !== undefined) {
      this.recurringLeaveParentId = record.recurring_leave_parent_id;
      this.recurringLeaveParent = record.recurring_leave_parent;
    }
  }

  static fromStore(record: WireRecord | null | undefined, entities: EntitiesState): Leave | undefined {
    return record ? new Leave(record, entities) : undefined;
  }

  static manyFromStore(records: IdMap | null | undefined, entities: EntitiesState): Leave[] {
    return mapObjectToArray(records, (record) => Leave.fromStore(record, entities));
  }

  /**
   * Gives the first match in the order the events were sent, and undefined when the pass has no
   * such event.
   */
  eventForAction(action: LeaveEventAction | string): LeaveEvent | undefined {
    return this.events.find((event) => event.action === action);
  }

  /**
   * Translates the status to the action behind it, then finds that event. Past, Active and
   * Scheduled share the approval; Pending and Resubmitted are not in the table and give undefined
   * without a search.
   */
  get finalApprovalEvent(): LeaveEvent | undefined {
    const action = ownValue(finalDecisionActions, this.status);
    return action ? this.eventForAction(action) : undefined;
  }

  /** The final decision as the last row of the approvals. */
  get finalApprovalEndorsement(): Endorsement {
    const event = this.finalApprovalEvent;
    const decidedBy = event?.creator.relativeName();
    // The name falls back when there is no event, when it names nobody, or when its actor is known
    // by id only. A Declined pass whose event names staff Jo Ng gives "Jo Ng"; a Scheduled pass
    // with no events gives the translated "Staff Member". The literal covers an empty translation.
    const firstName = decidedBy || i18n.t("staff_member") || "Staff Member";
    return new Endorsement(
      EndorsementState.fromLeaveStatus(this.status),
      firstName,
      "",
      i18n.t("final_approval"),
      0,
      event?.comment,
    );
  }

  /** The live pass type of the snapshot, looked up once. */
  get leaveType(): LeaveType | undefined {
    if (this.liveType === undefined) {
      const key = String(this.leaveTypeSnapshot.originalID);
      // leaveTypes is searched before eventLeaveTypes, so an id present in both gives the former.
      // An id in neither, or a record that yields no type, is stored as NOT_FOUND.
      const record =
        ownValue(this.entities.leaveTypes.entities, key) ??
        ownValue(this.entities.eventLeaveTypes.entities, key);
      this.liveType = (record && LeaveType.fromStore(record, this.entities)) || NOT_FOUND;
    }
    return this.liveType === NOT_FOUND ? undefined : this.liveType;
  }

  get endorsementRule(): EndorsementRule {
    // One source supplies both rules. Once a live type is found, a rule it lacks is undefined even
    // if the snapshot has one, and its "one_per_stage" replaces a snapshot's "everyone".
    const source = this.leaveType ?? this.leaveTypeSnapshot;
    return {
      endorsementDeclineRule: source.endorsementDeclineRule,
      endorsementUnlockRule: source.endorsementUnlockRule,
    };
  }

  get isActive(): boolean {
    return this.status === LeaveStatus.active;
  }

  get iconCharacter(): string {
    // Taken from the snapshot, so renaming the live type leaves the pass's icon alone; "old type"
    // gives "O".
    return iconCharacterOf(this.leaveTypeSnapshot.name);
  }
}

// One event of a pass's history: who did what and when, with its look in timelines and the feed.
import { schoolDate, type Dayjs } from "../../app/config/dates";
import { i18n } from "../../app/config/i18n/i18n";
import { mapObjectToArray, orEmptyArray } from "../../app/config/values";
import type { EntitiesState } from "../../app/store/entities/entitiesReducer";
import type { IdMap, WireRecord } from "../../app/store/records";
import { IconName } from "../../ui/icons/IconName";
import { Endorsement } from "./approval";
import { Contact, Parent, PersonWithPhoto, fullNameOf } from "../../whereabouts/model/contact";
import { PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";
import { StaffMember } from "../../whereabouts/model/staffMember";

/**
 * Compared as exact strings: the look of an event switches on them, and a pass finds its deciding
 * event by them. An action outside the list is kept and drawn with the default look.
 */
export enum LeaveEventAction {
  requested = "Requested",
  approved = "Approved",
  declined = "Declined",
  requestedResubmit = "Requested Resubmit",
  resubmitted = "Resubmitted",
  scheduled = "Scheduled",
  signedOut = "Signed Out",
  signedIn = "Signed In",
  cancelled = "Cancelled",
  edited = "Edited",
  rescheduled = "Rescheduled",
  reactivated = "Reactivated",
  addedEndorser = "Added Endorser",
  cancelledRequest = "Cancelled Request",
}

export enum LeaveEventCreatorType {
  student = "Student",
  staff = "Staff",
  guardian = "Guardian",
  checkpoint = "Checkpoint",
  server = "Automatically",
  host = "Host",
}

/** The class of a history timeline row. */
export enum TimelineColour {
  orange = "resubmit",
  blue = "endorsed",
  red = "declined",
  grey = "",
  green = "approved",
}

/** The student an event names. */
export class Student extends PersonWithPhoto {
  /**
   * An empty object counts as no student. Building one from it would make creator report "You"
   * when nothing was sent.
   */
  static fromStore(record: WireRecord | null | undefined): Student | undefined {
    return !record || Object.keys(record).length === 0 ? undefined : new Student(record);
  }
}

/** The pass an event belongs to, as the notifications feed sends it. */
export interface PartialLeave {
  id: number;
  leaveTypeName: string;
  destination?: string;
}

/** An actor the server named by id only. */
export interface BareActor {
  id: number;
}

export type Actor<T> = T | BareActor;

/**
 * A number becomes an object with that id, so even id 0 is a present actor in the truthiness
 * checks of creator. An object goes to the builder, which may still return undefined. Anything
 * else, a string included, counts as no actor. For example, staff: 12 becomes { id: 12 }, known as
 * staff but without a name.
 */
function actorOf<T>(value: unknown, build: (record: WireRecord) => T | undefined): Actor<T> | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return { id: value };
  return typeof value === "object" ? build(value as WireRecord) : undefined;
}

const isBuilt = <T extends object>(actor: Actor<T> | undefined, kind: abstract new (...args: never[]) => T) =>
  actor instanceof kind;

/**
 * The name is undefined when the actor came as an id or when nobody is named, so callers supply
 * their own fallback.
 */
export class LeaveEventCreator {
  constructor(
    readonly name: string | undefined,
    readonly type: LeaveEventCreatorType,
    readonly checkpoint?: string,
  ) {}

  /** "You" for the student's own events. */
  relativeName(lowercase = false): string | undefined {
    // The student's real name is not used. The lowercase flag changes just the word for "you"; any
    // other name is returned as it is.
    if (this.type !== LeaveEventCreatorType.student) return this.name;
    const you = i18n.t("you");
    return lowercase ? you.toLowerCase() : you;
  }
}

interface EventLook {
  icon: IconName;
  title: string;
  colour: TimelineColour;
}

export class LeaveEvent {
  readonly id: number;
  readonly action: LeaveEventAction | string;
  readonly date: Dayjs;
  readonly comment?: string;
  readonly byServer: boolean;
  readonly staff?: Actor<StaffMember>;
  readonly parent?: Actor<Parent>;
  readonly approvedContact?: Actor<Parent>;
  readonly student?: Actor<Student>;
  readonly requestApproval?: Actor<Endorsement>;
  readonly contact?: Actor<Contact>;
  readonly confirmOnly: boolean;
  readonly partialLeave?: PartialLeave;
  readonly passDisplayName: PassDisplayName;

  /**
   * The school's word is passed in ready-made, so a list of events can share one and the event
   * keeps no entities of its own.
   */
  constructor(record: WireRecord, passDisplayName: PassDisplayName) {
    this.id = record.id;
    this.action = record.action;
    this.date = schoolDate(record.date);
    this.comment = record.comment ?? undefined;
    this.byServer = !!record.by_server;
    // The fromStore functions are passed without their class, so "this" is undefined when actorOf
    // calls them; a builder used here must refer to its class by name.
    this.staff = actorOf(record.staff, StaffMember.fromStore);
    this.parent = actorOf(record.parent, Parent.fromStore);
    this.approvedContact = actorOf(record.approved_contact, Parent.fromStore);
    this.student = actorOf(record.student, Student.fromStore);
    this.requestApproval = actorOf(record.request_approval, Endorsement.fromStore);
    this.contact = actorOf(record.contact, Contact.fromStore);
    this.confirmOnly = !!record.confirm_only;
    // Set only if the leave is an object whose leave_type is a string. A leave sent as a bare id,
    // or with a type of another form, gives undefined.
    const leave = record.leave;
    this.partialLeave =
      leave && typeof leave === "object" && typeof leave.leave_type === "string"
        ? { id: leave.id, leaveTypeName: leave.leave_type, destination: leave.destination ?? undefined }
        : undefined;
    this.passDisplayName = passDisplayName;
  }

  static fromStore(record: WireRecord | null | undefined, entities: Pick<EntitiesState, "school">) {
    if (!record) return undefined;
    return new LeaveEvent(record, PassDisplayName.fromSchool(entities.school.entity));
  }

  static arrayFromStore(
    records: readonly WireRecord[] | null | undefined,
    entities: Pick<EntitiesState, "school">,
  ): LeaveEvent[] {
    // Worked out once for the whole list, not per event; a missing list gives an empty array.
    const passDisplayName = PassDisplayName.fromSchool(entities.school.entity);
    return orEmptyArray(records).map((record) => new LeaveEvent(record, passDisplayName));
  }

  static manyFromStore(
    records: IdMap | null | undefined,
    entities: Pick<EntitiesState, "school">,
  ): LeaveEvent[] {
    return mapObjectToArray(records, (record) => LeaveEvent.fromStore(record, entities));
  }

  /** Who did it: the first actor the event names, else the system. */
  get creator(): LeaveEventCreator {
    // The order of the checks is a priority: an event with both staff and student is credited to
    // the staff.
    const { staff, parent, approvedContact, student, contact, requestApproval } = this;
    if (staff) {
      return new LeaveEventCreator(
        isBuilt(staff, StaffMember) ? (staff as StaffMember).fullName : undefined,
        LeaveEventCreatorType.staff,
      );
    }
    if (parent) return new LeaveEventCreator(nameOf(parent, Parent), LeaveEventCreatorType.guardian);
    if (approvedContact)
      return new LeaveEventCreator(nameOf(approvedContact, Parent), LeaveEventCreatorType.guardian);
    if (student) return new LeaveEventCreator(nameOf(student, Student), LeaveEventCreatorType.student);
    // A host needs both fields, and the name is read from the request approval: " Sam" and "Li "
    // give "Sam Li", whatever the contact is called. A contact alone falls through to the system.
    if (contact && requestApproval) {
      const name = requestApproval instanceof Endorsement ? requestApproval.fullName() : undefined;
      return new LeaveEventCreator(name, LeaveEventCreatorType.host);
    }
    if (this.byServer) return new LeaveEventCreator(i18n.t("automatically"), LeaveEventCreatorType.server);
    // Same type as an event by the system; the missing name is what tells the two apart.
    return new LeaveEventCreator(undefined, LeaveEventCreatorType.server);
  }

  /**
   * Icon, title and colour come from one branch, so they can't drift apart. It runs again for each
   * of the three getters, and the title is therefore in the language current when it is read.
   */
  private get look(): EventLook {
    // Every title gets the school's word for a pass, for the wordings that use it: "excuse" gives
    // "Excuse Activated", and a word outside the known ones, such as "permit", gives "Pass
    // Activated".
    const t = (key: string) =>
      i18n.t(key, { passDisplayName: shownPassWord(this.passDisplayName, "singular") });
    switch (this.action) {
      case LeaveEventAction.approved: {
        // The actor and the flag decide different parts. Staff without the flag: "Approved", tick,
        // green. A parent with it: "Endorsed", endorsement icon, blue. A parent without it:
        // "Endorsed", yet with tick and green. Staff known by id only still count as staff.
        const isApproval = this.staff !== undefined && !this.confirmOnly;
        return {
          icon: this.confirmOnly ? IconName.endorsement : IconName.tick,
          title: t(isApproval ? "approved" : "endorsed"),
          colour: this.confirmOnly ? TimelineColour.blue : TimelineColour.green,
        };
      }
      case LeaveEventAction.declined:
        return { icon: IconName.cross, title: t("declined"), colour: TimelineColour.red };
      case LeaveEventAction.cancelled:
        return { icon: IconName.cross, title: t("cancelled"), colour: TimelineColour.red };
      case LeaveEventAction.cancelledRequest:
        return { icon: IconName.cross, title: t("cancelled_request"), colour: TimelineColour.red };
      case LeaveEventAction.requestedResubmit:
        return {
          icon: IconName.exclaimation,
          title: t("resubmission_requested"),
          colour: TimelineColour.orange,
        };
      case LeaveEventAction.resubmitted:
        return { icon: IconName.resubmitted, title: t("resubmitted"), colour: TimelineColour.grey };
      case LeaveEventAction.requested:
        return { icon: IconName.arrowUp, title: t("requested"), colour: TimelineColour.grey };
      case LeaveEventAction.addedEndorser:
        return { icon: IconName.add, title: t("endorser_added"), colour: TimelineColour.grey };
      case LeaveEventAction.edited:
        return { icon: IconName.clock, title: t("edited"), colour: TimelineColour.grey };
      case LeaveEventAction.rescheduled:
        return { icon: IconName.clock, title: t("rescheduled"), colour: TimelineColour.orange };
      case LeaveEventAction.scheduled:
        return { icon: IconName.clock, title: t("scheduled"), colour: TimelineColour.grey };
      case LeaveEventAction.reactivated:
        return { icon: IconName.walk, title: t("reactivated"), colour: TimelineColour.grey };
      case LeaveEventAction.signedOut:
        return { icon: IconName.walk, title: t("pass_activated_heading"), colour: TimelineColour.green };
      case LeaveEventAction.signedIn:
        return { icon: IconName.location, title: t("pass_ended_heading"), colour: TimelineColour.green };
      // Keeps an action the app does not know drawable, with a neutral icon and no title instead
      // of an error.
      default:
        return { icon: IconName.measure, title: "", colour: TimelineColour.grey };
    }
  }

  get icon(): IconName {
    return this.look.icon;
  }

  get title(): string {
    return this.look.title;
  }

  get colour(): TimelineColour {
    return this.look.colour;
  }

  /** The feed sorts and groups by it. */
  get notificationDate(): Dayjs {
    return this.date;
  }
}

/**
 * Undefined for an actor known by id only. The class is passed as a value because T is gone at run
 * time and instanceof needs something to test against.
 */
function nameOf<T extends { firstName?: string; lastName?: string }>(
  actor: Actor<T>,
  kind: abstract new (...args: never[]) => T,
): string | undefined {
  return actor instanceof kind ? fullNameOf(actor) : undefined;
}

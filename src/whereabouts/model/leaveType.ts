// A pass type: which fields the pass form shows and requires, what is preset, and, through its
// process rules, what a submission does. The permission getters are the one place those rules live.
import { schoolDate, type DateInput, type Dayjs } from "../../app/config/dates";
import { mapObjectToArray, nullToAbsent, orEmptyArray } from "../../app/config/values";
import type { EntitiesState } from "../../app/store/entities/entitiesReducer";
import type { IdMap, WireRecord } from "../../app/store/records";
import { Contact, ContactSnapshot, type HostDetails } from "./contact";
import { colourToHex, iconCharacterOf } from "./leaveTypeSummary";
import { flattenedLocationTree, type Location, type LocationValue } from "./location";
import { StaffMember } from "./staffMember";
import { LeaveTransport, TransportDirection, TransportOption } from "./transport";

/**
 * These texts are compared exactly with a rule record's `type`. A changed value raises no error;
 * the rule simply stops matching and the permission built on it turns false.
 */
export enum ProcessRuleType {
  apply = "Apply",
  approve = "Approve",
  finalApproval = "Final Approval",
  activateUpcomingLeave = "Activate Upcoming Leave",
  createUpcomingLeave = "Create Upcoming Leave",
  signOut = "Sign Out",
  signIn = "Sign In",
  cancelRequest = "Cancel Request",
}

export enum UserType {
  staff = "Staff",
  student = "Student",
  parent = "Parent",
  host = "Host",
  kiosk = "Kiosk",
}

/**
 * The student permission getters count only `app` rules. A student rule of another kind, such as
 * `nfc`, does not let the app offer the step.
 */
export enum RuleKind {
  specific = "Specific",
  adHoc = "Ad Hoc",
  app = "App",
  nfc = "Nfc",
  none = "",
}

export enum LeaveTypeKind {
  standard = "standard",
  event = "event",
}

export enum EventInformer {
  schoolInformed = "school",
  studentInformed = "student",
}

export enum EndorsementDeclineRule {
  continue = "continue",
  decline = "decline",
}

export enum EndorsementUnlockRule {
  everyone = "everyone",
  onePerRole = "one_per_role",
  onePerStage = "one_per_stage",
}

/**
 * `actionType` returns one of the first four or undefined; `scheduleRecurring` is not among its
 * results. Some texts equal those of `ProcessRuleType`, but the two enums answer different
 * questions: what a submission does, and what a rule permits.
 */
export enum NewLeaveActionType {
  request = "Apply",
  signOut = "Sign Out",
  signOutNfc = "Sign Out Nfc",
  schedule = "Schedule",
  scheduleRecurring = "ScheduleRecurring",
}

export enum LeaveCreationAction {
  signOut = "Sign Out",
  createUpcoming = "Create Upcoming Leave",
}

/** "Specific": only the listed checkpoints count; any other setting: any checkpoint. */
export const SPECIFIC_NFC_SETTING = "Specific";

/** One rule of a pass type's process. */
export class ProcessRule {
  /**
   * Type, user type and kind are typed as enum or string because `fromStore` copies them
   * unchecked. An unknown text is kept and matches none of the named lookups.
   */
  constructor(
    readonly assignedStaff: StaffMember[],
    readonly type: ProcessRuleType | string,
    readonly userType: UserType | string,
    readonly ruleType: RuleKind | string,
    readonly appliesToStudent: boolean,
    readonly requireNfcVerification: boolean,
    readonly nfcVerificationSetting?: string,
    /** In tree order; only when the rule lists some. */
    readonly nfcVerificationLocations?: Location[],
  ) {}

  /**
   * Checkpoints are found by filtering the flattened tree, not by walking the ids, which gives
   * tree order, collapses repeated ids and drops ids the tree lacks. With Gate (3) above Library
   * (9), the ids [9, 3] give Gate, Library.
   */
  static fromStore(record: WireRecord, flattenedLocations: readonly Location[]): ProcessRule {
    const ids: unknown[] = orEmptyArray(record.nfc_verification_location_ids);
    // Ids are compared as text, so 9 and "9" name the same checkpoint.
    const wanted = new Set(ids.map(String));
    // Only a literal true switches the NFC requirement on, whereas `applies_to_students` accepts
    // any truthy value. The checkpoint list stays undefined when no ids are given, and is an empty
    // array when ids are given but none is in the tree.
    return new ProcessRule(
      StaffMember.arrayFromStore(record.assigned_staff),
      record.type,
      record.user_type,
      record.rule_type,
      !!record.applies_to_students,
      record.require_nfc_verification === true,
      Object.prototype.hasOwnProperty.call(record, "nfc_verification_setting")
        ? record.nfc_verification_setting
        : undefined,
      ids.length > 0 ? flattenedLocations.filter((node) => wanted.has(String(node.id))) : undefined,
    );
  }

  static arrayFromStore(
    records: readonly WireRecord[] | null | undefined,
    flattenedLocations: readonly Location[],
  ): ProcessRule[] {
    return orEmptyArray(records).map((record) => ProcessRule.fromStore(record, flattenedLocations));
  }
}

/** The first rule, in list order, of that type and user type (and kind, and for students, when asked). */
export function findProcessRule(
  rules: readonly ProcessRule[],
  processType: ProcessRuleType | string,
  userType: UserType | string,
  ruleKind?: RuleKind | string,
  onlyForStudents?: boolean,
): ProcessRule | undefined {
  // Leaving out `ruleKind` accepts every kind, and leaving out `onlyForStudents` skips that test.
  // Because the search stops at the first match, reordering a type's rules can change what callers
  // see.
  return rules.find(
    (rule) =>
      rule.type === processType &&
      rule.userType === userType &&
      (ruleKind === undefined || rule.ruleType === ruleKind) &&
      (!onlyForStudents || rule.appliesToStudent),
  );
}

/**
 * Collects the step of every matching rule, where `findProcessRule` stops at one. An omitted
 * filter is not applied, but passing false for `requireNfcVerification` is a real filter that
 * keeps only rules without a scan. Repeated steps stay in the result, which is harmless for a
 * membership test.
 */
export function allowedProcessTypes(
  rules: readonly ProcessRule[],
  userType: UserType | string = UserType.student,
  ruleKind?: RuleKind | string,
  requireNfcVerification?: boolean,
): (ProcessRuleType | string)[] {
  return rules
    .filter(
      (rule) =>
        rule.userType === userType &&
        (ruleKind === undefined || rule.ruleType === ruleKind) &&
        (requireNfcVerification === undefined || rule.requireNfcVerification === requireNfcVerification),
    )
    .map((rule) => rule.type);
}

/** The staff the school assigned to approve, every such rule's in rule order. */
export function assignedSpecificStaff(rules: readonly ProcessRule[]): StaffMember[] {
  // Lists are joined without removing repeats: a person assigned by two rules appears twice.
  return rules
    .filter(
      (rule) =>
        rule.type === ProcessRuleType.approve &&
        rule.userType === UserType.staff &&
        rule.ruleType === RuleKind.specific,
    )
    .flatMap((rule) => rule.assignedStaff);
}

const FIFTEEN_MINUTES_MS = 15 * 60 * 1000;

/** Less than 15 minutes from now either way; a missing time counts as the epoch, never near. */
export function isWithinFifteenMinutes(time: DateInput | null | undefined): boolean {
  // Blank times are caught before `schoolDate` and become 0, so the distance is the whole time
  // since 1970. Otherwise 14 minutes either way is 840,000 ms and near, while exactly 15 minutes
  // is 900,000 ms and fails the strict comparison.
  const at = time === null || time === undefined || time === "" ? 0 : schoolDate(time).valueOf();
  return Math.abs(Date.now() - at) < FIFTEEN_MINUTES_MS;
}

export interface ChecklistOption {
  name: string;
  prefilledValue: unknown;
  order: number;
  id: number;
}

/** A time rule record of the pass type, as the server sends it. */
export type TimeRuleRecord = WireRecord;

/** The slices a pass type is built from. */
export type LeaveTypeEntities = Pick<EntitiesState, "locations" | "contacts" | "sessionInfo">;

/**
 * A value that is not an object counts as empty too, as does an object without keys of its own.
 */
const isEmptyRecord = (record: WireRecord | null | undefined): boolean =>
  !record || typeof record !== "object" || Object.keys(record).length === 0;

/**
 * Blank input stays undefined, so a preset time exists only when the record holds one.
 */
const momentIfPresent = (value: unknown): Dayjs | undefined =>
  value === null || value === undefined || value === "" ? undefined : schoolDate(value as DateInput);

/**
 * Returns undefined, not an empty list, when the checklist is off or has no options;
 * `hasChecklist` is derived from exactly that difference. The flag must be literally true.
 */
function checklistOptionsOf(record: WireRecord): ChecklistOption[] | undefined {
  const options = record.checklist_options;
  if (record.checklist !== true || !Array.isArray(options) || options.length === 0) return undefined;
  // `map` makes a new array first, so sorting leaves the record's own list untouched. A missing
  // order counts as 0 and ties keep their list order: orders 2, none, 2 come out as second, first,
  // third.
  return options
    .map((option: WireRecord) => ({
      name: option.name,
      prefilledValue: option.preset_value,
      order: option.order ?? 0,
      id: option.id,
    }))
    .sort((a, b) => a.order - b.order);
}

/**
 * The preset holds only if its id is found in the flattened tree. When it is not, the
 * other-location text is dropped with it.
 */
function presetLocationOf(record: WireRecord, flat: readonly Location[]): LocationValue | undefined {
  if (!Object.prototype.hasOwnProperty.call(record, "preset_location_id")) return undefined;
  const location = flat.find((node) => String(node.id) === String(record.preset_location_id));
  if (!location) return undefined;
  return { location, otherValue: record.preset_other_location ?? "" };
}

/**
 * A record without presets gives undefined. If it has some, but none for this direction, the
 * filter passes an empty list on to `arrayFromStore`.
 */
function presetTransportsOf(record: WireRecord, direction: TransportDirection): LeaveTransport[] | undefined {
  const preset: WireRecord[] | undefined = record.preset_transport;
  if (!Array.isArray(preset) || preset.length === 0) return undefined;
  return LeaveTransport.arrayFromStore(preset.filter((entry) => entry.type === direction));
}

/**
 * The constructor sets only the identity fields; `fromStore` fills in the rest. Until then the
 * defaults describe a type whose form fields are hidden and optional and whose rules are empty, so
 * every permission getter is false. The getters read `processRules` at each call and keep no
 * cached result.
 */
export class LeaveType {
  type?: LeaveTypeKind | string;
  eventType?: EventInformer | string;
  presetLocation?: LocationValue;
  hasAddressField = false;
  isAddressFieldOptional = true;
  presetAddress?: string;
  hasContactField = false;
  isContactFieldOptional = true;
  presetContact?: ContactSnapshot;
  possibleContacts: Contact[] = [];
  hostDetails?: HostDetails;
  canStudentSelectSelfCreatedHost = false;
  canStudentSelectParentCreatedHost = false;
  departureTransportOptions: TransportOption[] = [];
  hasDepartureTransport = false;
  isDepartureTransportOptional = true;
  returnTransportOptions: TransportOption[] = [];
  hasReturnTransport = false;
  isReturnTransportOptional = true;
  presetDepartureTransports?: LeaveTransport[];
  presetReturnTransports?: LeaveTransport[];
  hasDepartureTime = false;
  isDepartureTimeOptional = true;
  presetDepartureTime?: Dayjs;
  hasReturnTime = false;
  isReturnTimeOptional = true;
  presetReturnTime?: Dayjs;
  timeRules: TimeRuleRecord[] = [];
  processRules: ProcessRule[] = [];
  hasMeals = false;
  presetDepartureMeal?: string;
  presetReturnMeal?: string;
  hasChecklist = false;
  checklistOptions?: ChecklistOption[];
  hasFileAttachments = false;
  isFileAttachmentFieldOptional = true;
  studentDisclaimer?: string;
  hasNote = false;
  presetNote?: string;
  isAutoSignOut = false;
  mobileNumber?: string;
  hasMobileNumber = false;
  isMobileNumberVerificationRequired = false;
  endorsementDeclineRule?: EndorsementDeclineRule | string;
  endorsementUnlockRule?: EndorsementUnlockRule | string;
  allowRecurringPass = false;
  hasPassActivationWindow = false;
  passActivationWindow?: unknown;
  hasSameReturnAndDepartureDate = false;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly colourHex: string,
    readonly colour: string | undefined,
    readonly description: string | undefined,
  ) {}

  /** Nothing for a missing or empty record. */
  static fromStore(
    record: WireRecord | null | undefined,
    entities: LeaveTypeEntities,
  ): LeaveType | undefined {
    // Callers must handle undefined here. Past this point a record may still lack almost any
    // member, which is why the lines below supply fallbacks.
    if (isEmptyRecord(record)) return undefined;
    const r = record as WireRecord;
    // Presets and NFC checkpoints are looked up in the tree, so it comes first.
    const flat = LeaveType.getFlattenedLocations(entities.locations.entities) ?? [];
    const type = new LeaveType(r.id, r.name ?? "", colourToHex(r.color, r.color_hex), r.color, r.description);
    type.type = r.type;
    type.eventType = r.event_type;
    type.presetLocation = presetLocationOf(r, flat);
    // The field flags here follow one pattern: a missing flag hides the field, and a missing
    // `..._is_required` makes it optional. The `is...Optional` members are the negation of what
    // the record says, so a new field needs the same flip.
    type.hasAddressField = !!r.address;
    type.isAddressFieldOptional = !r.address_is_required;
    // An empty address counts as no preset, just like null.
    type.presetAddress = r.preset_address === "" ? undefined : nullToAbsent(r.preset_address);
    type.hasContactField = !!r.contact;
    type.isContactFieldOptional = !r.contact_is_required;
    type.presetContact = ContactSnapshot.fromStore(r.preset_contact);
    // The candidates come from the contacts slice, not from this record, so types built from the
    // same entities are offered the same contacts.
    type.possibleContacts = Contact.manyFromStore(entities.contacts.entities);
    type.hostDetails = r.host_details;
    type.canStudentSelectSelfCreatedHost = r.host_details?.canStudentSelectSelfCreatedHost ?? false;
    type.canStudentSelectParentCreatedHost = r.host_details?.canStudentSelectParentCreatedHost ?? false;

    // Options of both directions are read in one pass, with a flag per direction for "Other", and
    // then split by their type.
    const options =
      TransportOption.arrayFromStore(
        r.transport_options,
        !!r.other_departure_transport,
        !!r.other_return_transport,
      ) ?? [];
    type.departureTransportOptions = options.filter((option) => option.type === TransportDirection.departure);
    type.returnTransportOptions = options.filter((option) => option.type === TransportDirection.return);
    // The flag alone is not enough: with no option left for the direction, the form would have a
    // transport field with nothing to choose. The split above must therefore come first.
    type.hasDepartureTransport = !!r.departure_transport && type.departureTransportOptions.length > 0;
    type.isDepartureTransportOptional = !r.departure_transport_is_required;
    type.hasReturnTransport = !!r.return_transport && type.returnTransportOptions.length > 0;
    type.isReturnTransportOptional = !r.return_transport_is_required;
    type.presetDepartureTransports = presetTransportsOf(r, TransportDirection.departure);
    type.presetReturnTransports = presetTransportsOf(r, TransportDirection.return);

    type.hasDepartureTime = !!r.departure_time;
    type.isDepartureTimeOptional = !r.departure_time_is_required;
    type.presetDepartureTime = momentIfPresent(r.preset_departure_time);
    type.hasReturnTime = !!r.return_time;
    type.isReturnTimeOptional = !r.return_time_is_required;
    type.presetReturnTime = momentIfPresent(r.preset_return_time);
    type.timeRules = orEmptyArray(r.time_rules);
    type.processRules = ProcessRule.arrayFromStore(r.leave_process_rules, flat);

    type.hasMeals = !!r.save_meal;
    type.presetDepartureMeal = nullToAbsent(r.preset_departure_meal);
    type.presetReturnMeal = nullToAbsent(r.preset_return_meal);
    type.checklistOptions = checklistOptionsOf(r);
    // Derived from the parsed options, so it must follow them. A record with the checklist
    // switched on but no options ends up false.
    type.hasChecklist = type.checklistOptions !== undefined;
    type.hasFileAttachments = !!r.file_attachment;
    type.isFileAttachmentFieldOptional = !r.file_attachment_is_required;
    // Read from the raw rules because `ProcessRule` does not keep the terms. The first student
    // "Apply" rule of any kind supplies the text, even if a later one has terms and it has none.
    type.studentDisclaimer = orEmptyArray(r.leave_process_rules as WireRecord[] | null).find(
      (rule) => rule.user_type === UserType.student && rule.type === ProcessRuleType.apply,
    )?.terms_and_conditions;
    type.hasNote = !!r.note;
    // Kept only when the note field is literally true and the text is not empty, so a preset left
    // behind on a type without notes is ignored.
    type.presetNote = r.note === true && r.preset_note ? r.preset_note : undefined;
    type.isAutoSignOut = !!r.auto_sign_out;
    // The number belongs to the signed-in session, not to the pass type, and the session entity
    // may be absent. Whether the form shows it is a separate flag, set on the next line.
    type.mobileNumber = nullToAbsent(entities.sessionInfo.entity?.mobile_number);
    type.hasMobileNumber = !!r.student_mobile_number_is_visible;
    type.isMobileNumberVerificationRequired = !!r.student_mobile_verification_is_required;
    type.endorsementDeclineRule = r.endorsement_decline_rule;
    type.endorsementUnlockRule = r.endorsement_unlock_stage_rule;
    type.allowRecurringPass = !!r.allow_recurring_pass;
    type.hasPassActivationWindow = !!r.has_pass_activation_window;
    type.passActivationWindow = r.pass_activation_window;
    type.hasSameReturnAndDepartureDate = !!r.has_same_return_and_departure_date;
    return type;
  }

  static manyFromStore(records: IdMap | null | undefined, entities: LeaveTypeEntities): LeaveType[] {
    return mapObjectToArray(records, (record) => LeaveType.fromStore(record, entities));
  }

  /** The page-long flattened tree; nothing while the tree is empty. */
  static getFlattenedLocations(records: IdMap | null | undefined): Location[] | undefined {
    return flattenedLocationTree(records);
  }

  /**
   * Works on the raw record, since `fromStore` does not copy the assignments onto the instance.
   * Ids match as text, and a record without assignments gives false.
   */
  static isLocationInLocationAssignment(record: WireRecord, locationId: number | string): boolean {
    return orEmptyArray(record.location_assignments as WireRecord[] | null).some(
      (assignment) => String(assignment.location_id) === String(locationId),
    );
  }

  get iconCharacter(): string {
    return iconCharacterOf(this.name);
  }

  /** Whether the student's rules allow the step (by that kind, and with or without NFC when asked). */
  isProcessAllowed(
    processType: ProcessRuleType | string,
    ruleKind?: RuleKind | string,
    requireNfcVerification?: boolean,
  ): boolean {
    // The user type is fixed to student, so parent, staff, host and kiosk rules cannot grant a
    // step here. The rule's `appliesToStudent` flag is not consulted.
    return allowedProcessTypes(
      this.processRules,
      UserType.student,
      ruleKind,
      requireNfcVerification,
    ).includes(processType);
  }

  /**
   * When this is true, `actionType` returns a request whatever the other rules allow.
   */
  get mustRequest(): boolean {
    return this.isProcessAllowed(ProcessRuleType.apply, RuleKind.app);
  }

  get canSchedule(): boolean {
    return this.isProcessAllowed(ProcessRuleType.createUpcomingLeave, RuleKind.app);
  }

  /**
   * No NFC filter is passed, so this is also true when the only sign-out rule requires a scan.
   * Code that must tell the two apart has to check `canSignOutWithNfc` first, as `actionType`
   * does.
   */
  get canSignOut(): boolean {
    return this.isProcessAllowed(ProcessRuleType.signOut, RuleKind.app);
  }

  get canSignOutWithNfc(): boolean {
    return this.isProcessAllowed(ProcessRuleType.signOut, RuleKind.app, true);
  }

  get canSignIn(): boolean {
    return this.isProcessAllowed(ProcessRuleType.signIn, RuleKind.app);
  }

  get canSignInWithNfc(): boolean {
    return this.isProcessAllowed(ProcessRuleType.signIn, RuleKind.app, true);
  }

  /**
   * Like `canSignOut`, this includes rules that require a scan; the getter below narrows it to
   * those.
   */
  get canActivate(): boolean {
    return this.isProcessAllowed(ProcessRuleType.activateUpcomingLeave, RuleKind.app);
  }

  get canActivateWithNfc(): boolean {
    return this.isProcessAllowed(ProcessRuleType.activateUpcomingLeave, RuleKind.app, true);
  }

  /**
   * Any kind of parent rule counts, because no kind is passed; the host getter below works the
   * same way. The two staff getters do pass one, as specific and ad hoc approval are told apart.
   */
  get hasParentsApproveProcessRule(): boolean {
    return findProcessRule(this.processRules, ProcessRuleType.approve, UserType.parent) !== undefined;
  }

  get hasHostApproveProcessRule(): boolean {
    return findProcessRule(this.processRules, ProcessRuleType.approve, UserType.host) !== undefined;
  }

  get hasSpecificStaffProcessRule(): boolean {
    return (
      findProcessRule(this.processRules, ProcessRuleType.approve, UserType.staff, RuleKind.specific) !==
      undefined
    );
  }

  /** Only the first ad hoc staff rule counts. */
  get hasAdHocStaffProcessRule(): boolean {
    // The flag is read from the rule found, not used in the search: rules with false then true
    // give false. Comparing with true also turns a missing rule into false.
    return (
      findProcessRule(this.processRules, ProcessRuleType.approve, UserType.staff, RuleKind.adHoc)
        ?.appliesToStudent === true
    );
  }

  isLocationAllowedWithNfcVerification(
    processType: ProcessRuleType | string,
    locationId: number | string,
  ): boolean {
    // Only the first student "App" rule for the step decides. Without one, or when it needs no
    // scan, the answer is false: there is no verification for a checkpoint to satisfy.
    const rule = findProcessRule(this.processRules, processType, UserType.student, RuleKind.app);
    if (!rule || !rule.requireNfcVerification) return false;
    if (rule.nfcVerificationSetting !== SPECIFIC_NFC_SETTING) return true;
    // Under the specific setting a missing or empty list refuses every checkpoint. With 9 and 3
    // listed, 9 passes and 4 does not.
    return (rule.nfcVerificationLocations ?? []).some((node) => String(node.id) === String(locationId));
  }

  getNfcVerificationRule(
    processType: ProcessRuleType | string,
  ): { setting: string; locationNames: string } | undefined {
    // No kind is passed, so the first student rule of any kind is the one described, while
    // `isLocationAllowedWithNfcVerification` looks at "App" rules only. A rule without a setting
    // gives undefined even if it requires a scan.
    const rule = findProcessRule(this.processRules, processType, UserType.student);
    if (!rule || !rule.requireNfcVerification || rule.nfcVerificationSetting === undefined) return undefined;
    // Names follow the checkpoints' tree order, as in "Gate, Library". A rule that lists no
    // checkpoints still returns its setting, with an empty name text.
    return {
      setting: rule.nfcVerificationSetting,
      locationNames: (rule.nfcVerificationLocations ?? []).map((node) => node.name).join(", "),
    };
  }

  /**
   * What submitting the pass form does. A type that may both schedule and sign out signs out when the
   * departure is near; a form opened from an NFC scan already holds the verification.
   */
  actionType(time: DateInput | null | undefined, isThroughNfc?: boolean): NewLeaveActionType | undefined {
    // A missing time is not near, so a type that can both schedule and sign out falls through to
    // schedule.
    const near = isWithinFifteenMinutes(time);
    const { mustRequest, canSchedule, canSignOut, canSignOutWithNfc } = this;
    // The order of the checks below matters, since several can hold at once. Applying comes first:
    // a type with "Apply", "Sign Out" and "Create Upcoming Leave" rules gives a request even one
    // minute before departure.
    if (mustRequest) return NewLeaveActionType.request;
    // Without scheduling there is no later moment to wait for, so the time is ignored: a departure
    // 60 minutes away still gives the NFC sign-out.
    if (!isThroughNfc && canSignOutWithNfc && !canSchedule) return NewLeaveActionType.signOutNfc;
    // Must stay above the plain sign-out checks. `canSignOut` is true for an NFC rule as well, so
    // in the other order a near departure would skip the scan.
    if (!isThroughNfc && canSchedule && canSignOutWithNfc && near) return NewLeaveActionType.signOutNfc;
    if (canSignOut && !canSchedule) return NewLeaveActionType.signOut;
    // Reached for a near departure when no scan is needed or the form was opened from one. With an
    // NFC rule 5 minutes ahead, a form opened from a scan gets a plain sign-out here.
    if (canSchedule && canSignOut && near) return NewLeaveActionType.signOut;
    if (canSchedule && !canSignOut) return NewLeaveActionType.schedule;
    // Far departures are scheduled even if signing out needs a scan; at 60 minutes ahead the NFC
    // check above has already been passed over.
    if (canSchedule && canSignOut && !near) return NewLeaveActionType.schedule;
    // Neither scheduling nor signing out is allowed, for example when the only sign-out rules are
    // for kiosks or of another kind. Callers need to handle undefined.
    return undefined;
  }
}

/** A pass type as a form or a stored request holds it: possibly only its id and name. */
export type LeaveTypeRecord = Partial<LeaveType> & { id: number; name?: string };

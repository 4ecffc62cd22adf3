// The pass form's fields: for each key, when it shows, what it starts with, which widget draws it,
// how it is checked and what locks it. Every rule reads the form's context.
import type { ReactNode } from "react";
import { i18n } from "../../app/config/i18n/i18n";
import type { TranslationKey } from "../../app/config/i18n/en";
import { schoolDate, type Dayjs } from "../../app/config/dates";
import { isFeatureFlagEnabled } from "../../app/config/featureFlags";
import { isEmptyValue } from "../../app/config/values";
import type { FormFieldSpec, FormValidator } from "../../ui/forms/formConfiguration";
import type { FieldProps, FieldValidator } from "../../ui/forms/fieldProps";
import { CheckboxField, CheckboxFieldBinding } from "../../ui/forms/fields/CheckboxField";
import { CheckboxGroupFieldBinding } from "../../ui/forms/fields/CheckboxGroupField";
import { DateFieldBinding } from "../../ui/forms/fields/DateField";
import { NowDateFieldBinding } from "../../ui/forms/fields/NowDateField";
import { SelectFieldBinding } from "../../ui/forms/fields/SelectField";
import { StaticValueField } from "../../ui/forms/fields/StaticValueField";
import { TextAreaFieldBinding } from "../../ui/forms/fields/TextAreaField";
import { TextFieldBinding } from "../../ui/forms/fields/TextField";
import { RuleDirection, TimeRule, type TimeRuleRecord } from "../../ui/forms/time/timeRules";
import { validateAccepted, validateRequired } from "../../ui/forms/validators";
import { IconName } from "../../ui/icons/IconName";
import { Note } from "../../ui/tiles/TileText";
import { FileUploadFieldBinding } from "../../ui/upload/FileUploadField";
import { EndorsementFieldBinding } from "../components/EndorsementField";
import { GatingNotice } from "../components/GatingNotice";
import { HostContactFieldBinding } from "../components/HostContactField";
import { ResubmissionNotice } from "../components/PermissionRequest";
import { LocationPickerBinding } from "../fields/LocationPickerBinding";
import { toFieldValue, type LocationPickerConfig } from "../fields/locationPickerState";
import { MobileNumberVerificationBinding } from "../fields/MobileNumberVerification";
import { RecurrenceFieldBinding } from "../fields/RecurrenceField";
import { TransitTrackingField } from "../fields/TransitTrackingField";
import { TransportFieldBinding } from "../fields/TransportField";
import { Leave, EarlyMeal, LateMeal } from "../model/leave";
import type { LeaveFormContext } from "../model/leaveFormContext";
import {
  makeTransportValidator,
  validateHostContact,
  validateLeaveTime,
  validateRecurrence,
} from "../model/leaveFormValidators";
import {
  LeaveType,
  NewLeaveActionType,
  assignedSpecificStaff,
  LeaveTypeKind,
  type LeaveTypeRecord,
} from "../../whereabouts/model/leaveType";
import { TransitRule, type LocationValue } from "../../whereabouts/model/location";
import { PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";
import { TransportDirection, type LeaveTransport } from "../../whereabouts/model/transport";
import { initialTransportValues } from "../model/transportForm";
import { FormValueConsumer } from "./FormValueConsumer";

/**
 * The string values, not the member names, are what the specs hand to the widgets as field names,
 * so TERMS_CONDITIONS travels as "agree" and FILES as "fileAttachments". Renaming a value changes
 * the key under which the form holds that input.
 */
export enum LeaveFormFieldKey {
  TEMPLATE_NAME = "templateName",
  CONTACT = "contact",
  ADDRESS = "address",
  LOCATION = "location",
  DEPARTURE_TIME = "departureDateTime",
  DEPARTURE_TRANSPORT = "departureTransport",
  DEPARTURE_MEAL = "departureMeal",
  RETURN_TIME = "returnDateTime",
  RETURN_TRANSPORT = "returnTransport",
  RETURN_MEAL = "returnMeal",
  CHECKLIST = "checklist",
  NOTE = "note",
  ENDORSEMENT = "endorsement",
  ENDORSEMENT_MESSAGE = "endorsementMessage",
  RESUBMISSION = "resubmission",
  TERMS_CONDITIONS = "agree",
  GATINGS = "gatings",
  TRANSIT_TRACKING = "transit",
  FILES = "fileAttachments",
  MOBILE_NUMBER = "mobileNumber",
  RECURRENCE = "recurrence",
}

/** A pass type, or the plain record that stands in for one that no longer exists. */
export type PassFormContext = LeaveFormContext<LeaveType | LeaveTypeRecord>;
/**
 * The second type argument is the pass word, which render receives as its last parameter; files,
 * note and recurrence put it into their texts.
 */
export type LeaveFieldSpec = FormFieldSpec<PassFormContext, PassDisplayName>;

/**
 * While this flag is off the recurrence field stays hidden, whatever the pass type allows.
 */
export const RECURRENCE_FLAG = "student-recurrence-leave-creation";
/** Types that may only schedule take a departure at least this far ahead (and a return one more). */
export const SCHEDULE_LEAD_MINUTES = 15;

const K = LeaveFormFieldKey;
/**
 * Looks the text up at the moment of the call. The specs below are built once at module load, so
 * each label is asked for inside a render function and follows the language in force then.
 */
const t = (key: TranslationKey, options?: Record<string, unknown>): string => i18n.t(key, options);

/** The permission rules hold only for a real pass type. */
export function leaveTypeOf(context: PassFormContext | null | undefined): LeaveType | undefined {
  // The test is on the class, not on the fields: a plain record with the same properties gives
  // undefined. Fields that depend on approval rules or on sign-out actions therefore stay hidden
  // for it, while fields that read context.l directly still show.
  return context?.l instanceof LeaveType ? context.l : undefined;
}

/**
 * True when at least one of the four approval rules is set. mustRequest is not counted here, so
 * callers that care about requests test it separately.
 */
export function hasApprovalRule(type: LeaveType): boolean {
  return (
    type.hasParentsApproveProcessRule ||
    type.hasHostApproveProcessRule ||
    type.hasAdHocStaffProcessRule ||
    type.hasSpecificStaffProcessRule
  );
}

// A type that is requested first signs out only once approved: its form asks for a departure to request,
// not the present minute (which the type's rules may well forbid at the hour the form is opened).
const isSignOutOnly = (type: LeaveType | undefined) =>
  !!type && type.canSignOut && !type.canSchedule && !type.mustRequest;
/**
 * Excludes isSignOutOnly by construction, since one needs canSignOut and the other its absence. A
 * type that can do both satisfies neither and gets a plain date picker without a minimum date; so
 * does a plain record, whose type is undefined.
 */
const isScheduleOnly = (type: LeaveType | undefined) => !!type && type.canSchedule && !type.canSignOut;
const notTemplate = (context: PassFormContext) => !context.isTemplate;

/** The pass word in lower case, as the file texts want it. */
function lowerPassWord(word: PassDisplayName): string {
  return shownPassWord(word, "singular").toLowerCase();
}

/**
 * The interpolation values for translations that name the pass, kept in the case shownPassWord
 * gives.
 */
const singularWord = (word: PassDisplayName) => ({ passDisplayName: shownPassWord(word, "singular") });

/** What the form starts from, read loosely: a pass, a template, or copied values. */
type StartValue = Partial<{
  /**
   * The cast in startValue checks nothing at run time, so these types are a hope rather than a
   * guarantee. Readers either test what they get, as templateName does, or pass it through a
   * converter such as isoText.
   */
  name: string;
  location: LocationValue;
  address: string;
  contactSnapshot: unknown;
  contact: unknown;
  departureDate: Dayjs | Date | string;
  returnDate: Dayjs | Date | string;
  departureMeal: string;
  returnMeal: string;
  departureTransport: LeaveTransport[];
  returnTransport: LeaveTransport[];
  fileAttachments: unknown[];
  note: string;
}>;

/**
 * Gives an empty object when there is nothing to start from, so every initialValue can read a
 * property without a guard and gets undefined, which lets its ?? chain move on to the next source.
 */
const startValue = (context: PassFormContext): StartValue =>
  context.v && typeof context.v === "object" ? (context.v as StartValue) : {};

/**
 * Turns any accepted date form into ISO text. Missing, empty and unparsable input all give
 * undefined: toISOString on an invalid date would throw, and undefined lets the caller's ?? fall
 * through, so a preset of "" yields to the start value's date.
 */
function isoText(date: Dayjs | Date | string | null | undefined): string | undefined {
  if (date === undefined || date === null || date === "") return undefined;
  const parsed = schoolDate(date as Dayjs);
  return parsed.isValid() ? parsed.toISOString() : undefined;
}

/** The picker's value: a plain record, never the tree node with its links. */
function locationFieldValue(value: LocationValue | null | undefined) {
  // A value without a location counts as no value at all, even if it carries an otherValue. An
  // empty otherValue is passed on as undefined.
  return value?.location ? toFieldValue(value.location, value.otherValue || undefined) : undefined;
}

/**
 * A type stores the time rules of both directions in one list; each time field takes just those of
 * its own direction.
 */
const rulesOf = (type: LeaveTypeRecord | LeaveType, direction: RuleDirection) =>
  TimeRule.manyFromStore(type.timeRules as TimeRuleRecord[] | undefined).filter(
    (rule) => rule.type === direction,
  );

// Counted on the instant: the library's `add` on a school date keeps the offset it started with, so
// across a change of the clocks it landed an hour out.
const minutesFromNow = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

// The picker redraws its tree when its settings object changes: keep one of each.
const PICKER_WITH_ADDRESS: LocationPickerConfig = { canUpdateAddress: true, applyInteractiveSettings: true };
const PICKER_WITHOUT_ADDRESS: LocationPickerConfig = { applyInteractiveSettings: true };

/**
 * A change of type alone, from the spec's validator to the one the widgets accept. The same
 * function, or undefined, comes out.
 */
const asValidator = (validator: FormValidator | undefined) => validator as FieldValidator | undefined;

// A check box of the checklist that the form lock can disable (the group takes no such setting).
function LockedCheckbox(props: FieldProps) {
  // isDisabled stands after the spread so that it wins over a value in props. The component lives
  // at module level because one created inside render would be a new type each time and React
  // would remount the boxes.
  return <CheckboxField {...props} isDisabled />;
}

const templateName: LeaveFieldSpec = {
  key: K.TEMPLATE_NAME,
  // The one field that exists for templates alone; the specs that call notTemplate are hidden in
  // that case.
  isVisible: (context) => !!context.isTemplate,
  // A start value need not be a template, so its name is taken only if it is text; otherwise the
  // field starts empty and the required check applies.
  initialValue: (context) => {
    const name = startValue(context).name;
    return typeof name === "string" ? name : undefined;
  },
  validator: () => validateRequired,
  render: (key, _context, _formName, _change, locked, _dispatch, validator) => (
    <TextFieldBinding
      name={key}
      fieldName={key}
      icon={IconName.name}
      label={t("template_name")}
      validate={asValidator(validator)}
      isDisabled={locked}
    />
  ),
};

const gatings: LeaveFieldSpec = {
  key: K.GATINGS,
  isVisible: (context) => notTemplate(context) && (context.gatings?.length ?? 0) > 0,
  // The notice must follow both times as they stand in the form, so two nested consumers read them
  // by field name. Changing either key in the enum moves what this notice reads as well. The spec
  // has no initial value or validator because it collects no input.
  render: (_key, context, formName) => (
    <FormValueConsumer formName={formName} fieldName={K.DEPARTURE_TIME}>
      {(departure) => (
        <FormValueConsumer formName={formName} fieldName={K.RETURN_TIME}>
          {(returnTime) => (
            <GatingNotice
              departureDateTime={departure as string | undefined}
              returnDateTime={returnTime as string | undefined}
              leaveType={leaveTypeOf(context)}
              gatings={context.gatings ?? []}
            />
          )}
        </FormValueConsumer>
      )}
    </FormValueConsumer>
  ),
};

const location: LeaveFieldSpec = {
  key: K.LOCATION,
  isVisible: () => true,
  // A location fixed by the type wins over the one the form starts from. Both go through the same
  // conversion, so the field holds the same shape either way.
  initialValue: (context) => locationFieldValue(context.l.presetLocation ?? startValue(context).location),
  validator: () => validateRequired,
  render: (key, context, _formName, change, locked, _dispatch, validator) => {
    const type = context.l;
    // The picker may change the address only where there is an address field to change and the
    // type has not fixed its content. With a preset address the second config is used, which
    // leaves canUpdateAddress out.
    const canUpdateAddress = !!type.hasAddressField && isEmptyValue(type.presetAddress);
    return (
      <LocationPickerBinding
        name={key}
        fieldName={key}
        icon={IconName.location}
        label={t("location")}
        leaveTypeId={type.id}
        change={change}
        config={canUpdateAddress ? PICKER_WITH_ADDRESS : PICKER_WITHOUT_ADDRESS}
        validate={asValidator(validator)}
        isDisabled={locked || !!type.presetLocation || !!context.isCheckIn}
      />
    );
  },
};

const address: LeaveFieldSpec = {
  key: K.ADDRESS,
  isVisible: (context) => !!context.l.hasAddressField,
  initialValue: (context) => context.l.presetAddress ?? startValue(context).address,
  // Only an explicit false makes the address required; an undefined setting means optional. The
  // isOptional prop in render uses the matching test, !== false, so the label and the check must
  // be changed together.
  validator: (context) => (context.l.isAddressFieldOptional === false ? validateRequired : undefined),
  render: (key, context, _formName, _change, locked, _dispatch, validator) => (
    <TextFieldBinding
      name={key}
      fieldName={key}
      label={t("address")}
      isOptional={context.l.isAddressFieldOptional !== false}
      optionalMessage={t("optional")}
      validate={asValidator(validator)}
      isDisabled={locked || !isEmptyValue(context.l.presetAddress)}
    />
  ),
};

const contact: LeaveFieldSpec = {
  key: K.CONTACT,
  isVisible: (context) => !!context.l.hasContactField,
  // Sources in order: the contact fixed by the type, the snapshot held by the start value, then
  // its contact. The snapshot comes first, so contact is used only when no snapshot exists.
  initialValue: (context) =>
    context.l.presetContact ?? startValue(context).contactSnapshot ?? startValue(context).contact,
  // The same validator is returned for every type. Whether a host may be left out is settled
  // through the widget's isOptional and alwaysValidate props, the latter being true just for a
  // real type with a host approval rule.
  validator: () => validateHostContact as FieldValidator,
  render: (key, context, formName, change, locked, _dispatch, validator) => {
    const type = context.l;
    return (
      <HostContactFieldBinding
        name={key}
        fieldName={key}
        icon={IconName.host}
        label={t("host")}
        formName={formName}
        change={change}
        possibleContacts={type.possibleContacts ?? []}
        parents={context.parents ?? []}
        isOptional={type.isContactFieldOptional !== false}
        hostDetails={type.hostDetails}
        canStudentSelectSelfCreatedHost={type.canStudentSelectSelfCreatedHost}
        canStudentSelectParentCreatedHost={type.canStudentSelectParentCreatedHost}
        alwaysValidate={leaveTypeOf(context)?.hasHostApproveProcessRule === true}
        validate={asValidator(validator)}
        isDisabled={locked || !isEmptyValue(type.presetContact)}
      />
    );
  },
};

/**
 * Stands in for a time field on a template: a disabled, static text in place of a picker, so no
 * date can be entered there.
 */
const setWhenApplying = (key: string, label: TranslationKey): ReactNode => (
  <StaticValueField type="date" fieldName={key} icon={IconName.clock} label={t(label)} isDisabled>
    {t("set_when_applying")}
  </StaticValueField>
);

const departureTime: LeaveFieldSpec = {
  key: K.DEPARTURE_TIME,
  // A type that can only sign out shows the field even without hasDepartureTime, because its
  // departure is handled by the present-time widget below.
  isVisible: (context) => !!context.l.hasDepartureTime || isSignOutOnly(leaveTypeOf(context)),
  // The preset is converted before the ?? is applied, so a preset that does not parse gives way to
  // the start value's date instead of blocking it.
  initialValue: (context) =>
    isoText(context.l.presetDepartureTime) ?? isoText(startValue(context).departureDate),
  validator: () => validateLeaveTime as FieldValidator,
  render: (key, context, _formName, change, locked, _dispatch, validator) => {
    // Templates are dealt with first, ahead of the sign-out-only case; otherwise a template of
    // such a type would show the present-time widget.
    if (context.isTemplate) return setWhenApplying(key, "departure_time_heading");
    const type = leaveTypeOf(context);
    const rules = rulesOf(context.l, RuleDirection.departure);
    // This branch gets neither a minimum date nor an optional setting: the departure is meant to
    // be now, and the rules for departures are still passed on. A plain record has no type here
    // and goes on to the date picker.
    if (isSignOutOnly(type)) {
      return (
        <NowDateFieldBinding
          name={key}
          fieldName={key}
          icon={IconName.clock}
          label={t("departure_time_heading")}
          rules={rules}
          change={change}
          validate={asValidator(validator)}
        />
      );
    }
    // For a type that can only schedule, the minimum is worked out at each render: at 10:00 it is
    // 10:15, and a render at 10:05 moves it to 10:20. Other types have no minimum. A departure set
    // by the type also disables the picker.
    return (
      <DateFieldBinding
        name={key}
        fieldName={key}
        icon={IconName.clock}
        label={t("departure_time_heading")}
        change={change}
        shouldWrapError
        rules={rules}
        isOptional={context.l.isDepartureTimeOptional !== false}
        minDate={isScheduleOnly(type) ? minutesFromNow(SCHEDULE_LEAD_MINUTES) : undefined}
        validate={asValidator(validator)}
        isDisabled={locked || !!context.l.presetDepartureTime}
      />
    );
  },
};

const returnTime: LeaveFieldSpec = {
  key: K.RETURN_TIME,
  isVisible: (context) => !!context.l.hasReturnTime,
  initialValue: (context) => isoText(context.l.presetReturnTime) ?? isoText(startValue(context).returnDate),
  validator: () => validateLeaveTime as FieldValidator,
  // The minimum lies one minute past that of the departure: at 10:00 a schedule-only type may
  // depart from 10:15 and return from 10:16. The chosen departure is passed along from the
  // context, and a return set by the type disables the picker.
  render: (key, context, _formName, change, locked, _dispatch, validator) => {
    if (context.isTemplate) return setWhenApplying(key, "return_time");
    return (
      <DateFieldBinding
        name={key}
        fieldName={key}
        icon={IconName.clock}
        label={t("return_time")}
        change={change}
        shouldWrapError
        rules={rulesOf(context.l, RuleDirection.return)}
        isOptional={context.l.isReturnTimeOptional !== false}
        departureDate={context.departureTime}
        minDate={isScheduleOnly(leaveTypeOf(context)) ? minutesFromNow(SCHEDULE_LEAD_MINUTES + 1) : undefined}
        validate={asValidator(validator)}
        isDisabled={locked || !!context.l.presetReturnTime}
      />
    );
  },
};

/**
 * Builds the early or the late meal field from one template, so both keep the same fallback, check
 * and lock. The direction is fixed when the spec is built; the preset is read from the context at
 * each call.
 */
function mealField(direction: TransportDirection): LeaveFieldSpec {
  const isDeparture = direction === TransportDirection.departure;
  const preset = (context: PassFormContext) =>
    isDeparture ? context.l.presetDepartureMeal : context.l.presetReturnMeal;
  return {
    key: isDeparture ? K.DEPARTURE_MEAL : K.RETURN_MEAL,
    // One setting shows or hides both meals; there is no separate switch for each direction.
    isVisible: (context) => !!context.l.hasMeals,
    // Sources in order: the type's preset, the start value, then the "no meal" choice of this
    // direction. With neither of the first two, a departure field starts at EarlyMeal.noEarlyMeal,
    // so the user has an actual option selected; the select itself offers no blank one.
    initialValue: (context) =>
      preset(context) ??
      (isDeparture ? startValue(context).departureMeal : startValue(context).returnMeal) ??
      (isDeparture ? EarlyMeal.noEarlyMeal : LateMeal.noLateMeal),
    validator: () => validateRequired,
    render: (key, context, _formName, _change, locked, _dispatch, validator) => (
      <SelectFieldBinding
        name={key}
        fieldName={key}
        icon={IconName.meal}
        label={t(isDeparture ? "early_meal" : "late_meal")}
        allowsNone={false}
        options={isDeparture ? EarlyMeal.selectOptions() : LateMeal.selectOptions()}
        validate={asValidator(validator)}
        isDisabled={locked || !isEmptyValue(preset(context))}
      />
    ),
  };
}

/**
 * Builds the transport field of one direction. The small readers below pick that direction's
 * settings from the type, and the initial value, validator and widget all use them, so the three
 * agree on what is offered and what is required.
 */
function transportField(direction: TransportDirection): LeaveFieldSpec {
  const isDeparture = direction === TransportDirection.departure;
  const options = (context: PassFormContext) =>
    (isDeparture ? context.l.departureTransportOptions : context.l.returnTransportOptions) ?? [];
  // A preset list with at least one entry locks the field. A missing or empty list leaves it open
  // for the user to fill.
  const presets = (context: PassFormContext) =>
    isDeparture ? context.l.presetDepartureTransports : context.l.presetReturnTransports;
  // Optional unless the type says false outright, so undefined counts as optional.
  const isOptional = (context: PassFormContext) =>
    (isDeparture ? context.l.isDepartureTransportOptional : context.l.isReturnTransportOptional) !== false;
  return {
    key: isDeparture ? K.DEPARTURE_TRANSPORT : K.RETURN_TRANSPORT,
    isVisible: (context) => !!(isDeparture ? context.l.hasDepartureTransport : context.l.hasReturnTransport),
    initialValue: (context) =>
      initialTransportValues(
        presets(context),
        isDeparture ? startValue(context).departureTransport : startValue(context).returnTransport,
        options(context),
      ),
    // Made from the context because it needs this type's options and whether a choice is required;
    // the first argument is "required", hence the negation.
    validator: (context) =>
      makeTransportValidator(!isOptional(context), options(context)) as unknown as FieldValidator,
    render: (key, context, _formName, change, locked, _dispatch, validator) => (
      <TransportFieldBinding
        name={key}
        fieldName={key}
        icon={IconName.bus}
        label={t(isDeparture ? "departure_transport" : "return_transport")}
        direction={direction}
        transportOptions={options(context)}
        isOptional={isOptional(context)}
        optionalMessage={t("optional")}
        change={change}
        validate={asValidator(validator)}
        isDisabled={locked || (presets(context)?.length ?? 0) > 0}
      />
    ),
  };
}

const checklist: LeaveFieldSpec = {
  key: K.CHECKLIST,
  isVisible: (context) => notTemplate(context) && !!context.l.hasChecklist,
  // One boolean per option, in option order, and true only for an explicit true: prefilled values
  // true, undefined and false give [true, false, false]. The names in render come from the same
  // list, so position is what ties a box to its label.
  initialValue: (context) =>
    (context.l.checklistOptions ?? []).map((option) => option.prefilledValue === true),
  // When the form is locked each box is drawn by LockedCheckbox; otherwise undefined is passed and
  // the group uses its own choice of box.
  render: (key, context, _formName, change, locked) => (
    <CheckboxGroupFieldBinding
      name={key}
      fieldName={key}
      label={t("checklist")}
      change={change}
      names={(context.l.checklistOptions ?? []).map((option) => option.name)}
      field={locked ? LockedCheckbox : undefined}
    />
  ),
};

const files: LeaveFieldSpec = {
  key: K.FILES,
  isVisible: (context) => notTemplate(context) && !!context.l.hasFileAttachments,
  // Starts from an empty list rather than undefined when the start value has no attachments.
  initialValue: (context) => startValue(context).fileAttachments ?? [],
  validator: (context) => (context.l.isFileAttachmentFieldOptional === false ? validateRequired : undefined),
  // The delete message is given only when a pass is being resubmitted; in other cases the widget
  // receives undefined for it.
  render: (key, context, _formName, _change, locked, _dispatch, validator, word) => (
    <FileUploadFieldBinding
      name={key}
      fieldName={key}
      label={t("pass_attach_files", { passDisplayName: lowerPassWord(word) })}
      isOptional={context.l.isFileAttachmentFieldOptional !== false}
      optionalMessage={t("optional")}
      deleteMessage={
        context.isResubmit
          ? t("pass_file_delete_message", { passDisplayName: lowerPassWord(word) })
          : undefined
      }
      validate={asValidator(validator)}
      isDisabled={locked}
    />
  ),
};

const note: LeaveFieldSpec = {
  key: K.NOTE,
  isVisible: (context) => !!context.l.hasNote,
  // The note the form starts from comes before the type's preset one.
  initialValue: (context) => startValue(context).note ?? context.l.presetNote,
  // Unlike a preset address or location, a preset note does not lock the field: it is a starting
  // text that the user may edit, and just the form lock disables it.
  render: (key, _context, _formName, _change, locked, _dispatch, _validator, word) => (
    <TextAreaFieldBinding
      name={key}
      fieldName={key}
      label={t("pass_note", singularWord(word))}
      placeholder={t("add_note")}
      isDisabled={locked}
    />
  ),
};

/**
 * Created once, so recurrence passes the same object on every render of an event type.
 */
const EVENT_PASS_WORD = new PassDisplayName("pass");

const recurrence: LeaveFieldSpec = {
  key: K.RECURRENCE,
  // All three conditions must hold. The request test goes through leaveTypeOf, so for a plain
  // record it passes and the flag and allowRecurringPass decide alone.
  isVisible: (context) =>
    isFeatureFlagEnabled(RECURRENCE_FLAG) &&
    !leaveTypeOf(context)?.mustRequest &&
    !!context.l.allowRecurringPass,
  validator: () => validateRecurrence as FieldValidator,
  // Events are described with the fixed word "pass" instead of the school's word for this type.
  render: (key, context, formName, change, _locked, _dispatch, validator, word) => (
    <RecurrenceFieldBinding
      name={key}
      formKey={key}
      formName={formName}
      change={change}
      departureTime={context.departureTime}
      passDisplayName={context.l.type === LeaveTypeKind.event ? EVENT_PASS_WORD : word}
      validate={asValidator(validator)}
    />
  ),
};

const endorsement: LeaveFieldSpec = {
  key: K.ENDORSEMENT,
  // Waits for both staff and parents to be present in the context, since the widget offers people
  // from these lists. Empty arrays count as present; undefined or null keeps the field hidden.
  isVisible: (context) => {
    const type = leaveTypeOf(context);
    return notTemplate(context) && !!type && hasApprovalRule(type) && !!context.staff && !!context.parents;
  },
  render: (key, context, formName, change, locked) => {
    // The cast relies on isVisible, which lets through only a LeaveType instance. Loosening that
    // test would let plain records reach the rule getters and assignedSpecificStaff below.
    const type = context.l as LeaveType;
    return (
      <EndorsementFieldBinding
        name={key}
        fieldName={key}
        formName={formName}
        change={change}
        assignedStaff={assignedSpecificStaff(type.processRules)}
        possibleStaff={context.staff ?? []}
        parents={context.parents ?? []}
        showParents={type.hasParentsApproveProcessRule}
        showHost={type.hasContactField && type.hasHostApproveProcessRule}
        hostRequired={!type.isContactFieldOptional}
        showAdhocStaff={type.hasAdHocStaffProcessRule}
        assignedAdHocStaff={(context.staffRequestApprovals as never[] | undefined) ?? []}
        isEvent={type.type === LeaveTypeKind.event}
        isDisabled={locked}
      />
    );
  },
};

const resubmission: LeaveFieldSpec = {
  key: K.RESUBMISSION,
  // The instanceof test is what makes the cast in render hold: a start value of plain copied
  // fields shows no notice, even on a resubmission.
  isVisible: (context) => !!context.isResubmit && context.v instanceof Leave,
  render: (_key, context) => <ResubmissionNotice leave={context.v as Leave} />,
};

/**
 * Shared by the two placements of the message, which use the same field name, so the text lands
 * under one key wherever the box is drawn.
 */
const messageBox = (key: string, locked: boolean) => (
  <TextAreaFieldBinding
    name={key}
    fieldName={key}
    label={t("endorsement_label")}
    placeholder={t("add_message")}
    isDisabled={locked}
  />
);

/** With the approvers: for a type with approval rules, or one whose requests staff approve. */
const endorsementMessage: LeaveFieldSpec = {
  key: K.ENDORSEMENT_MESSAGE,
  // Together with the test in endorsementMessageLast this splits the real, non-template types in
  // two: exactly one of the boxes shows. A type with mustRequest and no approval rule gets this
  // one. Change both tests together, or a type could end up with two boxes on one key, or none.
  isVisible: (context) => {
    const type = leaveTypeOf(context);
    return notTemplate(context) && !!type && (hasApprovalRule(type) || type.mustRequest);
  },
  render: (key, context, _formName, _change, locked) => (
    <>
      {leaveTypeOf(context)?.mustRequest && <Note>{t("staff_final_approval")}</Note>}
      {messageBox(key, locked)}
    </>
  ),
};

/** At the end of the form, for every other pass type. */
const endorsementMessageLast: LeaveFieldSpec = {
  key: K.ENDORSEMENT_MESSAGE,
  // The exact negation of the rule part in endorsementMessage. A template or a plain record fails
  // both tests and gets no message box.
  isVisible: (context) => {
    const type = leaveTypeOf(context);
    return notTemplate(context) && !!type && !hasApprovalRule(type) && !type.mustRequest;
  },
  render: (key, _context, _formName, _change, locked) => messageBox(key, locked),
};

const mobileNumber: LeaveFieldSpec = {
  key: K.MOBILE_NUMBER,
  isVisible: (context) => !!context.l.hasMobileNumber,
  // The number and the need to verify it come from the type, and the demand for verification is
  // handed to the widget as a flag, so the spec itself has no validator.
  render: (_key, context) => (
    <MobileNumberVerificationBinding
      mobileNumber={context.l.mobileNumber}
      disclaimer={t("mobile_number_update_message")}
      isVerificationRequired={!!context.l.isMobileNumberVerificationRequired}
    />
  ),
};

const termsAndConditions: LeaveFieldSpec = {
  key: K.TERMS_CONDITIONS,
  // An empty disclaimer means there is nothing to agree to, so the check box is left out along
  // with the text.
  isVisible: (context) => notTemplate(context) && !isEmptyValue(context.l.studentDisclaimer),
  validator: () => validateAccepted,
  render: (key, context, _formName, _change, locked, _dispatch, validator) => (
    <>
      <Note multiline>{context.l.studentDisclaimer}</Note>
      <CheckboxFieldBinding
        name={key}
        fieldName={key}
        icon={IconName.tick}
        label={t("accept_tnc_label")}
        validate={asValidator(validator)}
        isDisabled={locked}
      />
    </>
  ),
};

/**
 * Typed wider than the two actions so that includes accepts whatever actionType returns, undefined
 * included, without a cast.
 */
const SIGN_OUT_ACTIONS: (string | undefined)[] = [NewLeaveActionType.signOut, NewLeaveActionType.signOutNfc];

const transitTracking: LeaveFieldSpec = {
  key: K.TRANSIT_TRACKING,
  // The action is worked out from the departure time in the context, so the field may come or go
  // as that time changes. Tracking also needs a transit rule other than off and a user who is not
  // already in transit.
  isVisible: (context) => {
    const type = leaveTypeOf(context);
    const rule = context.transitRuleWithLocation?.transitRule;
    return (
      !!type &&
      SIGN_OUT_ACTIONS.includes(type.actionType(context.departureTime)) &&
      !!rule &&
      rule !== TransitRule.off &&
      !context.isCurrentlyInTransit
    );
  },
  // isVisible has already ruled out a missing rule, so the fallback to off mainly satisfies the
  // types. The location may still be undefined and is passed on as it is.
  render: (key, context, _formName, change) => (
    <TransitTrackingField
      fieldName={key}
      change={change}
      transitRule={context.transitRuleWithLocation?.transitRule ?? TransitRule.off}
      location={context.transitRuleWithLocation?.location}
    />
  ),
};

/** Every field spec by its key (the second message box placement under its own name). */
export const leaveFormFields = {
  templateName,
  gatings,
  location,
  address,
  contact,
  departureTime,
  departureMeal: mealField(TransportDirection.departure),
  departureTransport: transportField(TransportDirection.departure),
  returnTime,
  returnMeal: mealField(TransportDirection.return),
  returnTransport: transportField(TransportDirection.return),
  checklist,
  files,
  note,
  recurrence,
  endorsement,
  resubmission,
  endorsementMessage,
  mobileNumber,
  termsAndConditions,
  transitTracking,
  endorsementMessageLast,
} as const;

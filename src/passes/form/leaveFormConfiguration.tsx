// The pass form's sections, the buttons of each kind of pass form, and the five configurations that
// combine them. What a submission does is the page's business: buttons only hand it over.
import { useTranslation } from "react-i18next";
import type { Dispatch } from "redux";
import { Analytics } from "../../app/config/analytics";
import { i18n } from "../../app/config/i18n/i18n";
import type { TranslationKey } from "../../app/config/i18n/en";
import { ButtonType } from "../../ui/blade/Buttons";
import type {
  FieldCollectionNode,
  FormActionHandler,
  FormButtonSpec,
  FormConfiguration,
  FormNode,
} from "../../ui/forms/formConfiguration";
import { Leave } from "../model/leave";
import { NewLeaveActionType, type LeaveType } from "../../whereabouts/model/leaveType";
import { shownPassWord, type PassDisplayName } from "../../whereabouts/model/passDisplayName";
import type { RecurrenceValue } from "../model/recurrence";
import { TemplateAction } from "../model/templateAction";
import { isNfcSupportKnownTrue } from "./nfcSupport";
import {
  LeaveFormFieldKey,
  leaveFormFields as f,
  leaveTypeOf,
  type PassFormContext,
} from "./leaveFormFields";
import type { LeaveTypeRecord } from "../../whereabouts/model/leaveType";

/** The values of every pass form, by field key. */
export type LeaveFormValues = Partial<Record<LeaveFormFieldKey, unknown>> & {
  /**
   * The picked place sits one level down, so its name is read as
   * `values.location?.location?.name`; a value with just `otherValue` yields undefined there.
   */
  location?: { location?: { id: number; name: string } | null; otherValue?: string } | null;
  transit?: boolean | null;
  /**
   * `is_recurring` decides at the press whether the schedule button hands over `scheduleRecurring`
   * or `schedule`; a missing value counts as one-off.
   */
  recurrence?: RecurrenceValue;
};

/**
 * Built by `leaveFormButtons` for the page's `onAction`. `LeaveForm` checks the gatings against
 * its leave type and values, then branches on `type` to choose the call.
 */
export interface LeaveFormSubmission {
  type: NewLeaveActionType;
  leaveType: LeaveType;
  formValues: LeaveFormValues;
  isInTransit?: boolean | null;
  transitDestination?: string;
}

export interface ResubmitSubmission {
  leaveRequestId: number;
  leaveType: LeaveType | LeaveTypeRecord;
  formValues: LeaveFormValues;
}

/**
 * `type` tells the shapes apart, so a handler has to test it before it reads `id` or `formValues`:
 * a create has no id yet, and a delete carries no values.
 */
export type TemplateSubmission =
  | { type: TemplateAction.create; leaveType: LeaveType | LeaveTypeRecord; formValues: LeaveFormValues }
  | {
      type: TemplateAction.edit;
      id: number;
      leaveType: LeaveType | LeaveTypeRecord;
      formValues: LeaveFormValues;
    }
  | { type: TemplateAction.delete; id: number };

export type LeaveFormConfiguration = FormConfiguration<PassFormContext, PassDisplayName>;
type ButtonSpec = FormButtonSpec<PassFormContext, PassDisplayName>;

/** A section title that follows the language. */
function Title({ k }: { k: TranslationKey }) {
  // The sections are built once, when the module loads. Translating inside a component puts the
  // lookup off until the title is drawn, so a language changed later still reaches it.
  const { t } = useTranslation();
  return <>{t(k)}</>;
}

/**
 * Leaves `minFields` out altogether when none is given. The three place and time sections do
 * without one of their own, since the group around them carries the minimum.
 */
const section = (
  title: FieldCollectionNode<PassFormContext>["title"],
  fields: FieldCollectionNode<PassFormContext, PassDisplayName>["fields"],
  minFields?: number,
) => ({
  title,
  fields,
  ...(minFields === undefined ? {} : { minFields }),
});

/** Every pass form's sections. The three place and time sections merge when one of them is thin. */
export const leaveFormSections: FormNode<PassFormContext, PassDisplayName>[] = [
  section(<Title k="leave_template" />, [f.templateName], 1),
  section(<Title k="you_are_gated" />, [f.gatings], 1),
  {
    minFields: 1,
    nodes: [
      section(<Title k="location" />, [f.location, f.address, f.contact]),
      section(<Title k="departure" />, [f.departureTime, f.departureMeal, f.departureTransport]),
      section(<Title k="return_details" />, [f.returnTime, f.returnMeal, f.returnTransport]),
    ],
  },
  section(<Title k="checklist" />, [f.checklist], 1),
  section(<Title k="files" />, [f.files], 1),
  section(<Title k="note" />, [f.note], 1),
  section("Recurrence", [f.recurrence], 1),
  section(<Title k="permission_request" />, [f.endorsement, f.resubmission, f.endorsementMessage], 1),
  section(<Title k="my_mobile_number" />, [f.mobileNumber], 1),
  section("Terms and Conditions", [f.termsAndConditions], 1),
  section(undefined, [f.transitTracking], 1),
  section(undefined, [f.endorsementMessageLast], 1),
];

const passWord = (word: PassDisplayName) => ({ passDisplayName: shownPassWord(word, "singular") });
/**
 * Hands back a function so that the text is looked up when the title is asked for, with the
 * school's word filled in: for the word "leave", `activate_pass` reads "Activate Leave".
 */
const title = (key: TranslationKey) => (word: PassDisplayName) => i18n.t(key, passWord(word));

/** The action the form's departure asks for; a form opened by a tag already holds the verification. */
function actionOf(context: PassFormContext): NewLeaveActionType | undefined {
  // Without a usable leave type this is undefined, which equals none of the action types, so the
  // four sign-out buttons stay hidden.
  return leaveTypeOf(context)?.actionType(
    context.departureTime,
    !!(context.isThroughNFC || context.isThroughNFCCheckout),
  );
}

const isTransitOn = (context: PassFormContext) => context.isTrasitTrackingOn === true;

function track(event: string | undefined, context: PassFormContext): void {
  if (!event) return;
  Analytics.trackWithGroupId(event, {
    "Saved Leave": context.isTemplate ? "TRUE" : "FALSE",
    UserType: "Student",
  });
}

/**
 * `event` receives the finished submission, not the raw values, so one button can report
 * differently by what it sent: a single schedule is recorded, a recurring one is not.
 */
function submitButton(
  key: TranslationKey,
  isVisible: (context: PassFormContext) => boolean,
  submission: (values: LeaveFormValues, context: PassFormContext) => LeaveFormSubmission,
  event: (submission: LeaveFormSubmission) => string | undefined,
  needsNfc = false,
): ButtonSpec {
  // `isDisabled` exists just on buttons made with `needsNfc`. The device's answer can come after
  // the first draw, so the form bodies call `useNfcSupport` to be drawn again once it is in.
  return {
    getTitle: title(key),
    isVisible,
    ...(needsNfc ? { isDisabled: () => !isNfcSupportKnownTrue() } : {}),
    onClick: (values, context, _formName, _dispatch: Dispatch<any>, onAction?: FormActionHandler) => {
      const handed = submission(values as LeaveFormValues, context);
      // The handler's promise is not awaited, so the event after it records a press and says
      // nothing of the server's reply. Without a handler the press is still recorded.
      onAction?.(handed);
      track(event(handed), context);
    },
  };
}

/**
 * The cast leans on visibility: the buttons that use this stay hidden when `leaveTypeOf` finds no
 * type.
 */
const of = (type: NewLeaveActionType) => (values: LeaveFormValues, context: PassFormContext) => ({
  type,
  leaveType: context.l as LeaveType,
  formValues: values,
});

/**
 * The four sign-out buttons pair two actions with transit on or off, so at most one of them shows.
 * Scheduling asks the type without the tag flag that `actionOf` adds. The tests pick buttons by
 * position, so one inserted in the middle shifts them.
 */
export const leaveFormButtons: ButtonSpec[] = [
  submitButton(
    "send_request",
    (context) => leaveTypeOf(context)?.mustRequest === true,
    of(NewLeaveActionType.request),
    () => "Student Requested Leave",
  ),
  submitButton(
    "activate_pass",
    (context) => actionOf(context) === NewLeaveActionType.signOut && !isTransitOn(context),
    of(NewLeaveActionType.signOut),
    () => "Student Signed Out Leave",
  ),
  submitButton(
    "activate_pass_nfc",
    (context) => actionOf(context) === NewLeaveActionType.signOutNfc && !isTransitOn(context),
    of(NewLeaveActionType.signOutNfc),
    () => undefined,
    true,
  ),
  submitButton(
    "start_transit",
    (context) => actionOf(context) === NewLeaveActionType.signOut && isTransitOn(context),
    (values, context) => ({
      ...of(NewLeaveActionType.signOut)(values, context),
      isInTransit: values.transit,
      transitDestination: values.location?.location?.name,
    }),
    () => "Student Signed Out Leave",
  ),
  submitButton(
    "start_transit_nfc",
    (context) => actionOf(context) === NewLeaveActionType.signOutNfc && isTransitOn(context),
    (values, context) => ({
      ...of(NewLeaveActionType.signOutNfc)(values, context),
      isInTransit: values.transit,
    }),
    () => undefined,
    true,
  ),
  submitButton(
    "schedule",
    (context) => leaveTypeOf(context)?.actionType(context.departureTime) === NewLeaveActionType.schedule,
    (values, context) =>
      of(
        values.recurrence?.is_recurring ? NewLeaveActionType.scheduleRecurring : NewLeaveActionType.schedule,
      )(values, context),
    (submission) => (submission.type === NewLeaveActionType.schedule ? "Student Scheduled Leave" : undefined),
  ),
];

export const leaveRequestFormConfiguration: LeaveFormConfiguration = {
  formName: "leaveForm",
  nodes: leaveFormSections,
  buttons: leaveFormButtons,
};

/**
 * Same sections and buttons under another name, so that the values typed here live apart from
 * those of `leaveForm` in the form-state store.
 */
export const templateRequestFormConfiguration: LeaveFormConfiguration = {
  formName: "leaveTemplateForm",
  nodes: leaveFormSections,
  buttons: leaveFormButtons,
};

/**
 * The resubmit and template buttons show whatever the type's action or the departure time.
 */
const always = () => true;
const idOf = (value: unknown): number | undefined => {
  // Accepts null, undefined and records without a numeric id, and gives undefined for them; an id
  // held as text, such as "7", is refused too.
  const id = (value as { id?: unknown } | null | undefined)?.id;
  return typeof id === "number" ? id : undefined;
};

export const resubmitFormConfiguration: LeaveFormConfiguration = {
  formName: "resubmitForm",
  nodes: leaveFormSections,
  buttons: [
    {
      getTitle: () => i18n.t("resubmit_request"),
      isVisible: always,
      onClick: (values, context, _formName, _dispatch, onAction) => {
        // Anything but a `Leave`, such as a plain record of starting values, names no request to
        // send again, so the press ends without a submission.
        if (!(context.v instanceof Leave)) return;
        const submission: ResubmitSubmission = {
          leaveRequestId: context.v.id,
          leaveType: context.l,
          formValues: values as LeaveFormValues,
        };
        onAction?.(submission);
      },
    },
  ],
};

export const newTemplateFormConfiguration: LeaveFormConfiguration = {
  formName: "newLeaveTemplateForm",
  nodes: leaveFormSections,
  buttons: [
    {
      getTitle: () => i18n.t("create_template"),
      isVisible: always,
      onClick: (values, context, _formName, _dispatch, onAction) => {
        const submission: TemplateSubmission = {
          type: TemplateAction.create,
          leaveType: context.l,
          formValues: values as LeaveFormValues,
        };
        onAction?.(submission);
      },
    },
  ],
};

export const editTemplateFormConfiguration: LeaveFormConfiguration = {
  formName: "editingLeaveTemplateForm",
  nodes: leaveFormSections,
  buttons: [
    {
      getTitle: () => i18n.t("save_template"),
      isVisible: always,
      onClick: (values, context, _formName, _dispatch, onAction) => {
        const id = idOf(context.v);
        // Without an id there is no template to save. The test is against undefined, so an id of 0
        // would still pass.
        if (id === undefined) return;
        const submission: TemplateSubmission = {
          type: TemplateAction.edit,
          id,
          leaveType: context.l,
          formValues: values as LeaveFormValues,
        };
        onAction?.(submission);
      },
    },
    {
      getTitle: () => i18n.t("delete"),
      colour: ButtonType.red,
      isVisible: always,
      // This kind of handler receives the context first and no form values, which is why its
      // submission holds nothing but the type and the id.
      onClickNoSubmission: (context, _formName, _dispatch, onAction) => {
        const id = idOf(context.v);
        if (id === undefined) return;
        const submission: TemplateSubmission = { type: TemplateAction.delete, id };
        onAction?.(submission);
      },
    },
  ],
};

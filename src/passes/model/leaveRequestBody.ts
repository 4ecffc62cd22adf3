// The body of a new pass request: the pass details or a weekly recurrence, the approvers and comment,
// the event it answers and the record type. Members whose value is missing are left out.
import { schoolDate } from "../../app/config/dates";
import { omitAbsent } from "../../app/config/values";
import type { RecordId, WireRecord } from "../../app/store/records";
import { buildLeaveInfo, type LeaveInfoFormValues } from "../../whereabouts/model/leaveInfo";
import { LeaveCreationAction, NewLeaveActionType, type LeaveType } from "../../whereabouts/model/leaveType";

/** What the request reads of the form's "recurrence" value. */
export interface RecurrenceFormValue {
  intervalType?: string;
  /** Weekdays, 0 Sunday to 6 Saturday. */
  intervalBases?: readonly number[];
  end_recurrence_rule?: string;
  is_recurring?: boolean;
}

export interface LeaveRequestFormValues extends LeaveInfoFormValues {
  endorsement?: readonly { id: RecordId }[] | null;
  endorsementMessage?: string;
  recurrence?: RecurrenceFormValue | null;
}

/** The three ways a new pass is asked for; sign-outs go through the check-in endpoints. */
export type NewLeaveRequestAction =
  NewLeaveActionType.request | NewLeaveActionType.schedule | NewLeaveActionType.scheduleRecurring;

export const NEW_LEAVE_PATHS: Readonly<Record<NewLeaveRequestAction, string>> = {
  [NewLeaveActionType.request]: "/1/leave/request/student/new",
  [NewLeaveActionType.schedule]: "/1/student-api/schedule-new-leave",
  [NewLeaveActionType.scheduleRecurring]: "/1/student-api/create-recurring-leave",
};

const isBlank = (value: unknown) => value === undefined || value === null || value === "";

export function leaveCreationActionFor(actionType: string): LeaveCreationAction | undefined {
  return actionType === NewLeaveActionType.schedule ? LeaveCreationAction.createUpcoming : undefined;
}

export function buildRequestInfo(formValues: LeaveRequestFormValues): WireRecord {
  return omitAbsent({
    comment: isBlank(formValues.endorsementMessage) ? undefined : formValues.endorsementMessage,
    adHocApprovers: (formValues.endorsement ?? []).map((staff) => ({ id: staff.id, userType: "Staff" })),
  });
}

/** A type that must be asked for never recurs, whatever the form holds. */
export function isRecurringRequest(formValues: LeaveRequestFormValues, leaveType: LeaveType): boolean {
  return formValues.recurrence?.is_recurring === true && !leaveType.mustRequest;
}

/** Whole minutes from the departure to the return; nothing without both times. */
export function recurringDuration(formValues: LeaveInfoFormValues): number | undefined {
  const { departureDateTime, returnDateTime } = formValues;
  if (isBlank(departureDateTime) || isBlank(returnDateTime)) return undefined;
  return schoolDate(returnDateTime).diff(schoolDate(departureDateTime), "minute");
}

/**
 * The pass details with the recurrence nested under `recurring_leave_data`. The weekly rules take the
 * departure's time of day in the school's zone.
 */
export function buildRecurringLeaveInput(
  formValues: LeaveRequestFormValues,
  leaveType: LeaveType,
): WireRecord {
  const recurrence = formValues.recurrence ?? {};
  const departure = formValues.departureDateTime;
  const time = isBlank(departure) ? undefined : schoolDate(departure).format("HH:mm");
  return {
    ...buildLeaveInfo(formValues, leaveType),
    recurring_leave_data: omitAbsent({
      schedule_rules: (recurrence.intervalBases ?? []).map((intervalBase) =>
        omitAbsent({ intervalType: recurrence.intervalType, intervalBase, time }),
      ),
      start_date: isBlank(departure) ? undefined : departure,
      duration: recurringDuration(formValues),
      end_recurrence_rule: recurrence.end_recurrence_rule,
    }),
  };
}

export function buildNewLeaveBody(
  formValues: LeaveRequestFormValues,
  leaveType: LeaveType,
  actionType: NewLeaveRequestAction,
  eventId?: RecordId | null,
): WireRecord {
  const recurs = isRecurringRequest(formValues, leaveType);
  return omitAbsent({
    leaveTypeId: leaveType.id,
    leaveInfo: recurs ? undefined : buildLeaveInfo(formValues, leaveType),
    recurringLeaveInput: recurs ? buildRecurringLeaveInput(formValues, leaveType) : undefined,
    requestInfo: buildRequestInfo(formValues),
    action: leaveCreationActionFor(actionType),
    eventResponseInfo: eventId === undefined || eventId === null ? undefined : { eventId },
    locationRecordType: formValues.transit === true ? "transit" : undefined,
  });
}

// The student's four actions on one pass: where each goes, with which method and body, which event
// it tracks and how its failure alert begins.
import { ErrorType, type AppError } from "../../../app/api/errors";
import { HttpMethod } from "../../../app/api/rest";
import type { RecordId } from "../../../app/store/records";
import { CheckInAction } from "../../../whereabouts/model/checkIn";
import { locationRecordTypeFor } from "../../../whereabouts/model/checkInRules";

/** Never sent: the client's own names of the actions. */
export enum LeaveStatusAction {
  /** End an Active pass by checking in somewhere. */
  signIn = 0,
  /** Activate a Scheduled pass. */
  signOut = 1,
  /** Cancel a Scheduled pass. */
  cancel = 2,
  /** Withdraw a Pending request. */
  cancelRequest = 3,
}

export interface LeaveStatusRequest {
  type: LeaveStatusAction;
  id: number;
  message?: string | null;
  /** Ending: the check-in location; activating: the pass's own location. */
  location?: { id: RecordId; name?: string } | null;
  transit?: boolean | null;
}

export const END_ACTIVE_LEAVE_PATH = "/1/student-api/end-active-leave";
export const UPDATE_LOCATION_PATH = "/1/student-api/update-location";
export const UPCOMING_ACTIVATE_PATH = "/1/leave/entry/student/upcomingActivate";
/** On the older base. */
export const UPCOMING_CANCEL_PATH = "/1/leave/entry/student/upcomingCancel";
export const CANCEL_REQUEST_PATH = "/1/leave/request/student/cancel";

export const NETWORK_ALERT =
  "There was a problem connecting with the server. Please check your internet connection.";
/** Stands in for an error without a message. */
export const API_ALERT_FALLBACK = "Please try again";

export function leaveStatusUrl(
  type: LeaveStatusAction,
  apiUrl: string,
  kivoApiUrl: string,
  useEndActiveLeave: boolean,
): string {
  switch (type) {
    case LeaveStatusAction.signIn:
      return kivoApiUrl + (useEndActiveLeave ? END_ACTIVE_LEAVE_PATH : UPDATE_LOCATION_PATH);
    case LeaveStatusAction.signOut:
      return kivoApiUrl + UPCOMING_ACTIVATE_PATH;
    case LeaveStatusAction.cancel:
      return apiUrl + UPCOMING_CANCEL_PATH;
    case LeaveStatusAction.cancelRequest:
      return kivoApiUrl + CANCEL_REQUEST_PATH;
  }
}

/** Cancelling a scheduled pass is the one DELETE; its body travels with it. */
export function leaveStatusMethod(type: LeaveStatusAction): HttpMethod {
  return type === LeaveStatusAction.cancel ? HttpMethod.delete : HttpMethod.post;
}

export function leaveStatusAlertPrefix(type: LeaveStatusAction): string | undefined {
  switch (type) {
    case LeaveStatusAction.signIn:
      return "Unable to sign in your Active Leave:";
    case LeaveStatusAction.signOut:
      return "Unable to activate this Scheduled Leave:";
    case LeaveStatusAction.cancel:
      return "Unable to cancel this Scheduled Leave:";
    case LeaveStatusAction.cancelRequest:
      return undefined;
  }
}

export interface LeaveStatusEvent {
  name: string;
  properties: Record<string, string>;
}

export function leaveStatusEvent(type: LeaveStatusAction): LeaveStatusEvent | undefined {
  switch (type) {
    case LeaveStatusAction.signIn:
      return { name: "Sign In", properties: { UserType: "Student" } };
    case LeaveStatusAction.signOut:
      return { name: "Activate Leave", properties: { Upcoming: "TRUE", UserType: "Student" } };
    case LeaveStatusAction.cancel:
      return { name: "Cancel Leave", properties: { Upcoming: "TRUE", UserType: "Student" } };
    case LeaveStatusAction.cancelRequest:
      return undefined;
  }
}

/** Fields whose value is missing are left out by JSON itself. */
export function leaveStatusBody(
  request: LeaveStatusRequest,
  useEndActiveLeave: boolean,
  now: Date = new Date(),
): Record<string, unknown> {
  const recordType = locationRecordTypeFor(request.transit);
  const locationId = request.location?.id;
  const requestInfo = { comment: request.message ?? "", lastUpdatedAt: now };
  switch (request.type) {
    case LeaveStatusAction.signIn:
      return useEndActiveLeave
        ? { leaveId: request.id, checkInStudentInput: { locationId, locationRecordType: recordType } }
        : // The server ends whichever pass is active: no id.
          { locationId, recordType, action: CheckInAction.endPass };
    case LeaveStatusAction.signOut:
      return { id: request.id, requestInfo, locationRecordType: recordType };
    case LeaveStatusAction.cancel:
      return { id: request.id, requestInfo };
    case LeaveStatusAction.cancelRequest:
      return { leaveId: request.id };
  }
}

/** The alert of a failed action: the reply's own text after an HTTP failure, its message otherwise. */
export function leaveStatusAlert(type: LeaveStatusAction, error: AppError): string {
  const prefix = leaveStatusAlertPrefix(type);
  if (error.type === ErrorType.HTTP_ERROR) {
    const body = (error.originalErr as { body?: unknown } | null)?.body;
    return (prefix ?? "") + (typeof body === "string" ? body : "");
  }
  if (error.type === ErrorType.API_ERROR || error.type === ErrorType.UNKNOWN_ERROR) {
    const message = error.type === ErrorType.API_ERROR && error.message ? error.message : API_ALERT_FALLBACK;
    return prefix ? `${prefix} ${message}.` : `${message}.`;
  }
  return NETWORK_ALERT;
}

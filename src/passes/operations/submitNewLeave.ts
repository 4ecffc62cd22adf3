// Sends a new pass from the pass form: asked for approval, scheduled once, or scheduled weekly.
import { ApiError, HttpError, errorRecordOf } from "../../app/api/errors";
import { HttpMethod, hasValidToken, requestByUrl } from "../../app/api/rest";
import { Analytics } from "../../app/config/analytics";
import type { RecordId, WireRecord } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";
import { fetchActiveLeave } from "../../whereabouts/operations/fetchActiveLeave";
import { fetchFutureLeaves } from "../../whereabouts/operations/fetchFutureLeaves";
import { refreshPassHistory } from "../active/operations/fetchPassHistory";
import { fetchOpenEventsAgainIfPending } from "./fetchOpenEvents";
import { EventResponseStatus, updateEventResponse } from "../../whereabouts/model/eventActions";
import {
  NEW_LEAVE_PATHS,
  buildNewLeaveBody,
  isRecurringRequest,
  recurringDuration,
  type LeaveRequestFormValues,
  type NewLeaveRequestAction,
} from "../model/leaveRequestBody";
import { NewLeaveActionType, type LeaveType } from "../../whereabouts/model/leaveType";

export const INTERNAL_ERROR_MESSAGE = "Internal Error. Please reload the page.";
export const SUBMIT_CONNECTION_MESSAGE =
  "There was a problem connecting with the server. Please check your internet connection.";
export const SUBMIT_HTTP_MESSAGE_PREFIX = "There was a problem when submitting your request ";
export const SCHEDULE_NOT_ALLOWED_MESSAGE =
  "Failed to Schedule: You are not allowed to schedule leave for this Leave Type.  Please contact your school staff for help.";
export const RECURRING_NEEDS_RETURN_MESSAGE =
  "This pass cannot repeat without a return time, and its type asks for none. Please ask a staff member.";

/** A failed submission: `message` is for the student; a refusal keeps the server's reply in `response`. */
export class LeaveSubmissionError extends Error {
  readonly response?: unknown;

  constructor(message: string, response?: unknown) {
    super(message);
    this.name = "LeaveSubmissionError";
    this.response = response;
  }
}

interface ServerErrorRecord {
  type?: string;
  validationType?: string;
  message?: string;
}

/** The server's kind of refusal (`type` of the reply's `error`), e.g. the pass quota. */
export function submissionErrorType(error: unknown): string | undefined {
  const response = (error as { response?: unknown } | null | undefined)?.response;
  const type = (errorRecordOf(response) as ServerErrorRecord | undefined)?.type;
  return typeof type === "string" ? type : undefined;
}

const orTryAgain = (message: string | undefined) =>
  message === undefined || message === "" ? "Please try again" : message;

/** The student's message for a refusal of each action. */
export function refusalMessage(
  actionType: NewLeaveRequestAction,
  error: ServerErrorRecord | undefined,
): string {
  switch (actionType) {
    case NewLeaveActionType.request:
      return `Failed to save the leave request. ${orTryAgain(error?.message)}.`;
    case NewLeaveActionType.schedule:
      if (error?.type === "LEAVE_TYPE_VALIDATION" && error.validationType === "Action") {
        return SCHEDULE_NOT_ALLOWED_MESSAGE;
      }
      return `Failed to schedule the leave. ${orTryAgain(error?.message)}.`;
    default:
      // The server's own words; a refusal that names none still tells the student something.
      return error?.message ? error.message : "Failed to schedule the leave. Please try again.";
  }
}

export interface SubmitNewLeaveOptions {
  eventId?: RecordId | null;
}

/** Resolves with the created pass record; fails with a `LeaveSubmissionError`. */
export function submitNewLeave(
  formValues: LeaveRequestFormValues,
  leaveType: LeaveType,
  actionType: NewLeaveRequestAction,
  options: SubmitNewLeaveOptions = {},
): AppThunk<Promise<WireRecord>> {
  return async (dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    if (!hasValidToken(apiInfo)) throw new LeaveSubmissionError(INTERNAL_ERROR_MESSAGE);
    // A weekly pass is stored as a length of time: without a return there is none to send.
    if (isRecurringRequest(formValues, leaveType) && recurringDuration(formValues) === undefined) {
      throw new LeaveSubmissionError(RECURRING_NEEDS_RETURN_MESSAGE);
    }
    const eventId = options.eventId ?? undefined;
    const body = buildNewLeaveBody(formValues, leaveType, actionType, eventId);
    let reply: { leave?: WireRecord };
    try {
      reply = await requestByUrl<{ leave?: WireRecord }>(
        apiInfo.kivoApiUrl,
        NEW_LEAVE_PATHS[actionType],
        {},
        body,
        HttpMethod.post,
        apiInfo.apiToken,
      );
    } catch (failure) {
      throw submissionFailure(failure, actionType, eventId);
    }
    dispatch(fetchActiveLeave()).catch(() => undefined);
    dispatch(fetchFutureLeaves()).catch(() => undefined);
    // A request waiting for staff is in neither: it shows in the history.
    void dispatch(refreshPassHistory());
    if (eventId !== undefined) {
      const leaveId = reply.leave?.id;
      dispatch(
        updateEventResponse(
          eventId,
          EventResponseStatus.optIn,
          typeof leaveId === "number" ? leaveId : undefined,
        ),
      );
      void dispatch(fetchOpenEventsAgainIfPending());
      Analytics.trackWithGroupId("Student Responded to Event", { Status: "Opted In", UserType: "Student" });
    }
    return reply.leave ?? {};
  };
}

function submissionFailure(
  failure: unknown,
  actionType: NewLeaveRequestAction,
  eventId: RecordId | undefined,
): LeaveSubmissionError {
  if (failure instanceof ApiError) {
    const message =
      eventId === undefined
        ? refusalMessage(actionType, errorRecordOf(failure.response) as ServerErrorRecord | undefined)
        : failure.message;
    return new LeaveSubmissionError(message, failure.response);
  }
  if (failure instanceof HttpError)
    return new LeaveSubmissionError(SUBMIT_HTTP_MESSAGE_PREFIX + failure.body);
  return new LeaveSubmissionError(SUBMIT_CONNECTION_MESSAGE);
}

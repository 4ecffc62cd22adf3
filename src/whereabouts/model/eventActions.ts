// The store actions of school events that other operations send too.
import type { AppError } from "../../app/api/errors";
import { type Action, makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import type { IdentifiedRecord, RecordId } from "../../app/store/records";

export enum EventResponseStatus {
  none = "not_respond",
  optOut = "opt_out",
  optIn = "opt_in",
}

/**
 * Changes the student's answer held for the event; an event without a response record keeps none.
 * An opt-in names its new pass, which the event's page then opens.
 */
export function updateEventResponse(
  eventId: RecordId,
  status: EventResponseStatus | string,
  leaveId?: RecordId,
): Action<ActionType.UPDATE_EVENT_RESPONSE> {
  return makeAction(
    ActionType.UPDATE_EVENT_RESPONSE,
    leaveId === undefined ? { eventId, status } : { eventId, status, leaveId },
  );
}

export function eventLeaveTypesSuccess(
  types: IdentifiedRecord[],
): Action<ActionType.EVENT_LEAVE_TYPES_SUCCESS> {
  return makeAction(ActionType.EVENT_LEAVE_TYPES_SUCCESS, { leaveTypes: keyById(types) });
}

export function eventLeaveTypesError(error: AppError): Action<ActionType.EVENT_LEAVE_TYPES_ERROR> {
  return makeAction(ActionType.EVENT_LEAVE_TYPES_ERROR, { error });
}

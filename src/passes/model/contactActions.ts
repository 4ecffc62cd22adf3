// Action creators of the student's contacts and of the contact form's submission.
import { type AppError, type ErrorType, toAppError } from "../../app/api/errors";
import { type Action, makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import type { IdentifiedRecord } from "../../app/store/records";

export function contactEntitySuccess(
  contacts: readonly IdentifiedRecord[],
): Action<ActionType.CONTACT_ENTITY_SUCCESS> {
  return makeAction(ActionType.CONTACT_ENTITY_SUCCESS, { contacts: keyById(contacts) });
}

export function contactEntityError(): Action<ActionType.CONTACT_ENTITY_ERROR> {
  return makeAction(ActionType.CONTACT_ENTITY_ERROR);
}

export function contactEditError(error: AppError): Action<ActionType.CONTACT_EDIT_REQUEST_ERROR> {
  return makeAction(ActionType.CONTACT_EDIT_REQUEST_ERROR, { error });
}

export function contactCreateError(error: AppError): Action<ActionType.CONTACT_CREATE_REQUEST_ERROR> {
  return makeAction(ActionType.CONTACT_CREATE_REQUEST_ERROR, { error });
}

export function contactDeleteError(
  error: unknown,
  kind: ErrorType,
): Action<ActionType.CONTACT_DELETE_REQUEST_ERROR> {
  return makeAction(ActionType.CONTACT_DELETE_REQUEST_ERROR, { error: toAppError(error, kind) });
}

export function contactSubmissionReset(): Action<ActionType.CONTACT_REQUEST_SUBMISSION_RESET> {
  return makeAction(ActionType.CONTACT_REQUEST_SUBMISSION_RESET);
}

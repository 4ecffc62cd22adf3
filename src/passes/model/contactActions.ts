// Action creators of the student's contacts and of the contact form's submission.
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

export function contactSubmissionReset(): Action<ActionType.CONTACT_REQUEST_SUBMISSION_RESET> {
  return makeAction(ActionType.CONTACT_REQUEST_SUBMISSION_RESET);
}

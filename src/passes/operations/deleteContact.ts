// Deletes one of the student's own contacts (the profile's contact pages).
import { HttpMethod } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import type { AppThunk } from "../../app/store/store";
import { DELETE_ALERT_PREFIX, contactRequest } from "./contactRequest";

export function deleteContact(id: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      contactRequest({
        path: "/1/contact/student/delete",
        method: HttpMethod.delete,
        body: { id },
        request: ActionType.CONTACT_DELETE_REQUEST_POST,
        success: ActionType.CONTACT_DELETE_REQUEST_SUCCESS,
        error: ActionType.CONTACT_DELETE_REQUEST_ERROR,
        toPayload: () => ({ id }),
        alertPrefix: DELETE_ALERT_PREFIX,
      }),
    );
  };
}

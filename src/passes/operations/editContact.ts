// Saves changes to one of the student's own contacts.
import { HttpMethod } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import type { AppThunk } from "../../app/store/store";
import { Contact, buildContactRequestBody, type ContactFormValues } from "../../whereabouts/model/contact";
import { SAVE_ALERT_PREFIX, contactRequest } from "./contactRequest";

export function editContact(
  values: ContactFormValues,
  id: number,
  onSaved?: (contact: Contact) => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const reply = await dispatch(
      contactRequest({
        path: "/1/contact/student/edit",
        method: HttpMethod.put,
        body: buildContactRequestBody(values, id),
        request: ActionType.CONTACT_EDIT_REQUEST_POST,
        success: ActionType.CONTACT_EDIT_REQUEST_SUCCESS,
        error: ActionType.CONTACT_EDIT_REQUEST_ERROR,
        toPayload: (saved) => ({ contact: saved.contact as { id: number } }),
        alertPrefix: SAVE_ALERT_PREFIX,
      }),
    );
    const contact = Contact.fromStore(reply?.contact);
    if (contact) onSaved?.(contact);
  };
}

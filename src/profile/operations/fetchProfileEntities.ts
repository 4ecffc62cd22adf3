// The student's contacts for the profile, unless the pass form has loaded them already.
import { fetchIfNeeded } from "../../app/api/fetchIfNeeded";
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { LoadingState } from "../../app/store/loadingState";
import type { IdentifiedRecord } from "../../app/store/records";
import type { AppThunk, RootState } from "../../app/store/store";
import { contactEntityError, contactEntitySuccess } from "../../passes/model/contactActions";

interface ProfileEntitiesReply {
  contacts?: unknown;
}

/** No request action: the contacts start as loading. A reply without a contact list is a failure. */
function loadProfileEntities(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let contacts: IdentifiedRecord[];
    try {
      const reply = await apiRequest<ProfileEntitiesReply>(
        ApiTarget.kivoApi,
        "/1/student-api/core-data/get-profile-entities",
        getState().uiMetadata.uiMetadata,
      );
      if (!Array.isArray(reply.contacts)) throw new TypeError("contacts is not a list");
      contacts = reply.contacts as IdentifiedRecord[];
    } catch {
      dispatch(contactEntityError());
      return;
    }
    dispatch(contactEntitySuccess(contacts));
  };
}

export const fetchProfileEntities = fetchIfNeeded(
  (state: RootState) => state.entities.contacts.loadingState !== LoadingState.loaded,
  loadProfileEntities,
);

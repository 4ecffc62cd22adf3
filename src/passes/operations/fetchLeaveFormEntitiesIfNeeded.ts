// What a pass form needs beside its type: parents, gatings, contacts and the staff who may confirm.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { fetchIfNeeded } from "../../app/api/fetchIfNeeded";
import { type Action, makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { isAllLoaded } from "../../app/store/loadingState";
import type { IdentifiedRecord } from "../../app/store/records";
import type { AppThunk, RootState } from "../../app/store/store";
import { contactEntityError, contactEntitySuccess } from "../model/contactActions";

export interface LeaveFormEntitiesReply {
  gatings?: IdentifiedRecord[];
  parents?: IdentifiedRecord[];
  contacts?: IdentifiedRecord[];
  staffConfirmers?: IdentifiedRecord[];
}

export function staffConfirmersSuccess(
  staff: readonly IdentifiedRecord[],
): Action<ActionType.STAFF_CONFIRMERS_SUCCESS> {
  return makeAction(ActionType.STAFF_CONFIRMERS_SUCCESS, { staff: keyById(staff) });
}

export function staffConfirmersError(): Action<ActionType.STAFF_CONFIRMERS_ERROR> {
  return makeAction(ActionType.STAFF_CONFIRMERS_ERROR);
}

/** No request action: the families keep their state until the reply; failures carry no payload. */
export function fetchLeaveFormEntities(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: LeaveFormEntitiesReply;
    try {
      reply = await apiRequest<LeaveFormEntitiesReply>(
        ApiTarget.kivoApi,
        "/1/student-api/core-data/get-leave-form-entities",
        getState().uiMetadata.uiMetadata,
      );
    } catch {
      dispatch(makeAction(ActionType.PARENT_ENTITY_ERROR));
      dispatch(makeAction(ActionType.GATING_ENTITY_ERROR));
      dispatch(contactEntityError());
      dispatch(staffConfirmersError());
      return;
    }
    dispatch(makeAction(ActionType.PARENT_ENTITY_SUCCESS, { parents: keyById(reply.parents ?? []) }));
    dispatch(makeAction(ActionType.GATING_ENTITY_SUCCESS, { gatings: keyById(reply.gatings ?? []) }));
    dispatch(contactEntitySuccess(reply.contacts ?? []));
    dispatch(staffConfirmersSuccess(reply.staffConfirmers ?? []));
  };
}

export const fetchLeaveFormEntitiesIfNeeded = fetchIfNeeded(
  (state: RootState) =>
    !isAllLoaded([
      state.entities.parents.loadingState,
      state.entities.gatings.loadingState,
      state.entities.contacts.loadingState,
      state.entities.staffConfirmers.loadingState,
    ]),
  fetchLeaveFormEntities,
);

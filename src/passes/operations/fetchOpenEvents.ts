// The school events open for the student to answer, kept by id in `eventInstances` of `entities`.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { loadThunk } from "../../app/store/load";
import type { EventInstanceRecord } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";

interface OpenEventsReply {
  events?: EventInstanceRecord[] | null;
}

/** Never fails: the outcome, a failure too, is in the slice. */
export function fetchOpenEvents(): AppThunk<Promise<void>> {
  const load = loadThunk({
    request: ActionType.EVENT_INSTANCES_REQUEST,
    success: ActionType.EVENT_INSTANCES_SUCCESS,
    error: ActionType.EVENT_INSTANCES_ERROR,
    call: (apiInfo) => apiRequest<OpenEventsReply>(ApiTarget.kivoApi, "/1/events/student/open", apiInfo),
    toPayload: (reply) => ({ eventInstances: keyById(reply.events ?? []) }),
  });
  return async (dispatch, getState, extra) => {
    await load(dispatch, getState, extra);
  };
}

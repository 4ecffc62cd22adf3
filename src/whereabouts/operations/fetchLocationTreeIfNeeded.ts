// The school's location tree, once per page life, into `locations` of `entities`.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { fetchIfNeeded } from "../../app/api/fetchIfNeeded";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { loadThunk } from "../../app/store/load";
import { LoadingState } from "../../app/store/loadingState";
import type { IdentifiedRecord } from "../../app/store/records";
import type { RootState } from "../../app/store/store";

/** The top-level locations, each holding its children. */
export interface LocationTreeReply {
  locations?: IdentifiedRecord[];
}

export function fetchLocationTree() {
  return loadThunk({
    success: ActionType.LOCATION_ENTITY_SUCCESS,
    error: ActionType.LOCATION_ENTITY_ERROR,
    call: (apiInfo) =>
      apiRequest<LocationTreeReply>(ApiTarget.kivoApi, "/1/student-api/get-location-tree", apiInfo),
    toPayload: (reply) => ({ entities: keyById(reply.locations ?? []) }),
    // The error carries nothing: the family only turns to "error".
    errorPayload: () => ({}),
  });
}

export const fetchLocationTreeIfNeeded = fetchIfNeeded(
  (state: RootState) => state.entities.locations.loadingState !== LoadingState.loaded,
  fetchLocationTree,
);

// Try Again on a screen whose shared pass data failed to load: ask again only for what failed.
import { hasError } from "../../app/store/loadingState";
import type { AppThunk } from "../../app/store/store";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";
import { fetchLeaveFormEntitiesIfNeeded } from "./fetchLeaveFormEntitiesIfNeeded";
import { fetchOpenEvents } from "./fetchOpenEvents";

/** What has loaded, or was never asked for by the screen, is left alone. */
export function fetchFailedPassData(): AppThunk {
  return (dispatch, getState) => {
    const { entities } = getState();
    if (hasError(entities.locations.loadingState)) void dispatch(fetchLocationTreeIfNeeded());
    const typeFamilies = [entities.leaveTypes, entities.eventLeaveTypes, entities.leaveTemplates];
    if (typeFamilies.some((family) => hasError(family.loadingState))) {
      void dispatch(fetchLeaveTypeEntitiesIfNeeded());
    }
    const formFamilies = [entities.gatings, entities.parents, entities.contacts, entities.staffConfirmers];
    if (formFamilies.some((family) => hasError(family.loadingState))) {
      void dispatch(fetchLeaveFormEntitiesIfNeeded());
    }
    // The open events' slice ends "loaded" after a failure and keeps the error.
    if (entities.eventInstances.error) void dispatch(fetchOpenEvents());
  };
}

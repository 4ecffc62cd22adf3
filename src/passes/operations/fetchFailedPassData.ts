// Try Again on a screen whose shared pass data failed to load: ask again only for what failed.
import { hasError } from "../../app/store/loadingState";
import type { AppThunk } from "../../app/store/store";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";
import { fetchLeaveFormEntitiesIfNeeded } from "./fetchLeaveFormEntitiesIfNeeded";
import { fetchOpenEvents } from "./fetchOpenEvents";

/**
 * What has loaded, or was never asked for by the screen, is left alone. The promise settles once
 * every reply is in (none of these fetches fails it); nothing asked gives none.
 */
export function fetchFailedPassData(): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const { entities } = getState();
    const asked: unknown[] = [];
    if (hasError(entities.locations.loadingState)) asked.push(dispatch(fetchLocationTreeIfNeeded()));
    const typeFamilies = [entities.leaveTypes, entities.eventLeaveTypes, entities.leaveTemplates];
    if (typeFamilies.some((family) => hasError(family.loadingState))) {
      asked.push(dispatch(fetchLeaveTypeEntitiesIfNeeded()));
    }
    const formFamilies = [entities.gatings, entities.parents, entities.contacts, entities.staffConfirmers];
    if (formFamilies.some((family) => hasError(family.loadingState))) {
      asked.push(dispatch(fetchLeaveFormEntitiesIfNeeded()));
    }
    // The open events' slice ends "loaded" after a failure and keeps the error.
    if (entities.eventInstances.error) asked.push(dispatch(fetchOpenEvents()));
    return asked.length > 0 ? Promise.all(asked).then(() => undefined) : undefined;
  };
}

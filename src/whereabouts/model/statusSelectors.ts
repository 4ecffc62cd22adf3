// What the check-in and pass screens read of the student's status: the current place, the place
// picked in a form, the transit rule between them and where a check-in form starts.
import type { RootState } from "../../app/store/store";
import {
  findLocationById,
  findLocationByRouteId,
  getTransitRuleBetween,
  type Location,
  type TransitRuleWithLocation,
} from "./location";
import type { LeaveTypeSummary } from "./leaveTypeSummary";
import { CurrentStatusLocation } from "./currentStatus";

/** A location picker's value. */
export interface PickedLocation {
  location?: { id: number | string; name?: string; passes?: readonly LeaveTypeSummary[] } | null;
  otherValue?: string;
}

/** Reads one field of a form, as the form library's value selectors do. */
export type FormValueSelector = (state: RootState, fieldName: string) => unknown;

export interface CheckInFormInitialValues {
  location?: PickedLocation;
}

export function selectedFormLocation(
  state: RootState,
  selector: FormValueSelector,
  fieldName: string,
): Location | undefined {
  const value = selector(state, fieldName) as PickedLocation | null | undefined;
  const id = value?.location?.id;
  return id === undefined || id === null ? undefined : findLocationById(state.entities, id);
}

export function selectCurrentLocation(state: RootState): Location | undefined {
  return CurrentStatusLocation.fromStore(state.currentStatus, state)?.location;
}

export function transitRuleToLocation(
  state: RootState,
  target: Location | null | undefined,
): TransitRuleWithLocation | undefined {
  if (!target) return undefined;
  const current = CurrentStatusLocation.fromStore(state.currentStatus, state);
  return current ? getTransitRuleBetween(current.location, target) : undefined;
}

/** In transit the form starts on the destination; else on the route's location; else empty. */
export function initialCheckInLocation(
  state: RootState,
  locationId: string | null | undefined,
  status: CurrentStatusLocation | null | undefined,
): CheckInFormInitialValues {
  const destination = status?.isInTransit ? status.transitDestination : undefined;
  if (destination) return { location: { location: { id: destination.id, name: destination.name } } };
  if (locationId !== undefined && locationId !== null) {
    const location = findLocationByRouteId(state, locationId);
    if (location) {
      return { location: { location: { id: location.id, name: location.name, passes: location.passes } } };
    }
  }
  return {};
}

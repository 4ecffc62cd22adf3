// What the pass page reads of the store besides the pass: the place chosen in its form and the transit
// rule its action would move the student under.
import { formValueSelector } from "redux-form";
import { combineLoadingStates, hasError, LoadingState } from "../../../app/store/loadingState";
import type { RootState } from "../../../app/store/store";
import { CurrentStatusLocation } from "../../../whereabouts/model/currentStatus";
import { isStudentInTransit } from "../../../whereabouts/model/checkInRules";
import { selectedFormLocation, transitRuleToLocation } from "../../../whereabouts/model/statusSelectors";
import { Leave, LeaveStatus } from "../../model/leave";
import {
  findLocationById,
  getTransitRuleBetween,
  type Location,
  type TransitRuleWithLocation,
} from "../../../whereabouts/model/location";

export const LEAVE_DETAILS_FORM = "leaveDetailsForm";

export const leaveDetailsFormValue = formValueSelector(LEAVE_DETAILS_FORM);

/** The location tree, the gatings or the pass types failed to load: the page cannot draw the pass. */
export function leaveDetailsSharedDataFailed(state: RootState): boolean {
  const { locations, gatings, leaveTypes } = state.entities;
  return [locations, gatings, leaveTypes].some((family) => hasError(family.loadingState));
}

/**
 * Loaded only once the pass and the five shared slices it draws with have loaded; a shared slice that
 * failed ends the waiting, so that the page shows its error rather than its skeleton for good.
 */
export function leaveDetailsLoadingState(state: RootState): LoadingState {
  if (leaveDetailsSharedDataFailed(state)) return LoadingState.error;
  return combineLoadingStates([
    state.leaveDetailsPage.loadingState,
    state.entities.locations.loadingState,
    state.entities.gatings.loadingState,
    state.currentStatus.loadingState,
    state.featureClaims.loadingState,
    state.entities.leaveTypes.loadingState,
  ]);
}

const endsHere = (leave: Leave) => leave.status === LeaveStatus.active && leave.leaveType?.canSignIn === true;

/** The place chosen in the end form of an Active pass; nothing for any other pass. */
export function leaveDetailsSelectedLocation(
  state: RootState,
  leave: Leave | undefined,
): Location | undefined {
  return leave && endsHere(leave)
    ? selectedFormLocation(state, leaveDetailsFormValue, "location")
    : undefined;
}

/** The rule the action form offers: none while in transit or with nothing to move between. */
export function transitRuleForLeave(
  state: RootState,
  leave: Leave | undefined,
): TransitRuleWithLocation | undefined {
  if (!leave || !state.currentStatus.status || isStudentInTransit(state)) return undefined;
  if (endsHere(leave)) return transitRuleToLocation(state, leaveDetailsSelectedLocation(state, leave));
  if (leave.status === LeaveStatus.scheduled && leave.leaveType?.canActivate) {
    const target = findLocationById(state.entities, leave.location?.location?.id);
    const current = CurrentStatusLocation.fromStore(state.currentStatus, state);
    return target && current ? getTransitRuleBetween(current.location, target) : undefined;
  }
  return undefined;
}

// The new-pass request page of a pass type: the pass form for the type, whose outcome offers to save
// the request as a template.
import { ownValue } from "../../app/config/values";
import type { AppDispatch, RootState } from "../../app/store/store";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { buildInitialValues } from "../../ui/forms/formConfiguration";
import { LeaveFormBinding } from "../form/LeaveForm";
import { leaveRequestFormConfiguration } from "../form/leaveFormConfiguration";
import {
  buildLeaveFormConfigurationValues,
  formValueSelectorOf,
  leaveFormLoadingState,
} from "../model/leaveFormContext";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { loadLeaveFormData } from "../operations/loadLeaveFormData";
import { connectLeaveFormPage } from "./LeaveFormPage";
import { selectPassDisplayName } from "../../whereabouts/model/selectPassDisplayName";

/**
 * Reads live values of the form by field name. It is built from the same formName as the
 * configuration, and both mapState and connectLeaveFormPage get this one instance.
 */
const selector = formValueSelectorOf(leaveRequestFormConfiguration.formName);

type OwnProps = Partial<BladeScreenProps<{ id: string }>>;

/**
 * Everything hangs on finding the leave type for own.id. Without one there is no context, so
 * initialValues falls back to an empty object, while leaveFormLoadingState still gets the
 * undefined type and decides what the page shows.
 */
function mapState(state: RootState, own: OwnProps) {
  const leaveType = LeaveType.fromStore(ownValue(state.entities.leaveTypes.entities, own.id), state.entities);
  const context = leaveType ? buildLeaveFormConfigurationValues(state, leaveType, selector) : undefined;
  // The form id follows the route: id "9" gives "l9", and a missing id gives just "l".
  return {
    formId: `l${own.id ?? ""}`,
    formConfigurationValues: context,
    initialValues: (context && buildInitialValues(context, leaveRequestFormConfiguration)) ?? {},
    loadingState: leaveFormLoadingState(state, leaveType),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    passDisplayName: selectPassDisplayName(state),
    canSaveTemplate: true,
    Form: LeaveFormBinding,
  };
}

/** The current location in the background (the transit rule needs it), then the form's data. */
export function openLeaveFormPage(dispatch: AppDispatch): void {
  // Not awaited, so the form's data starts loading without waiting for a position. The empty catch
  // keeps a failed location lookup from becoming an unhandled rejection or stopping the page from
  // opening.
  void dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
  loadLeaveFormData(dispatch);
}

export const NewLeaveRequestPageBinding = connectLeaveFormPage(mapState, openLeaveFormPage, selector, ["id"]);

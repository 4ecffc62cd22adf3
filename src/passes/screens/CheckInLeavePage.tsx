// A pass asked for at a location that needs one: after a check-in, or at an NFC checkpoint (arriving,
// or checking out to the location). The location is set from the route.
import { ownValue } from "../../app/config/values";
import type { RootState } from "../../app/store/store";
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
import { findLocationByRouteId } from "../../whereabouts/model/location";
import { loadLeaveFormData } from "../operations/loadLeaveFormData";
import { connectLeaveFormPage } from "./LeaveFormPage";
import { selectPassDisplayName } from "../../whereabouts/model/selectPassDisplayName";

/**
 * Supplies the shared pass form page with what it needs when a pass is started from a check-in.
 * The route's pass type id is looked up in the store, the form's context and starting values are
 * built from that type, and the route's location is then laid over them. The selector is made once
 * and shared by the context builder and the page connection.
 */
const selector = formValueSelectorOf(leaveRequestFormConfiguration.formName);

/**
 * Partial, so any route value may be absent; the lookups and the form id below have to cope with
 * undefined.
 */
type OwnProps = Partial<
  BladeScreenProps<{ id: string; locationId: string; leaveTypeId: string; type: string }>
>;

function mapState(state: RootState, own: OwnProps) {
  const leaveType = LeaveType.fromStore(
    ownValue(state.entities.leaveTypes.entities, own.leaveTypeId),
    state.entities,
  );
  // `isCheckIn` is set for every route here. A `type` of "nfc" sets only the first NFC flag,
  // "nfc-checkout" only the second, and any other or absent `type` leaves both false.
  const context = leaveType
    ? buildLeaveFormConfigurationValues(state, leaveType, selector, {
        isCheckIn: true,
        isThroughNFC: own.type === "nfc",
        isThroughNFCCheckout: own.type === "nfc-checkout",
      })
    : undefined;
  // Without a pass type there is no context, and the form starts from an empty object.
  const initialValues = (context && buildInitialValues(context, leaveRequestFormConfiguration)) ?? {};
  const location = findLocationByRouteId(state, own.locationId);
  // A pass type id of 12 gives the form id "c12", an absent one just "c". The location is spread
  // last so that it replaces any default the configuration set; when the route's location isn't
  // found, the defaults stay as they are.
  return {
    formId: `c${own.leaveTypeId ?? ""}`,
    formConfigurationValues: context,
    initialValues: location
      ? { ...initialValues, location: { location: { id: location.id, name: location.name } } }
      : initialValues,
    loadingState: leaveFormLoadingState(state, leaveType),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    passDisplayName: selectPassDisplayName(state),
    leaveIdToSignIn: own.id,
    Form: LeaveFormBinding,
  };
}

/**
 * The listed names are the four route values that the mapping above reads, so a new one read there
 * belongs in this list too.
 */
export const CheckInLeavePageBinding = connectLeaveFormPage(
  mapState,
  (dispatch) => loadLeaveFormData(dispatch),
  selector,
  ["leaveTypeId", "locationId", "id", "type"],
);

// An NFC arrival at a tag's location, or a departure from it to another location.
import { ApiTarget, HttpMethod, apiRequest } from "../../app/api/rest";
import { Analytics } from "../../app/config/analytics";
import type { AppThunk } from "../../app/store/store";
import type { Location } from "../../whereabouts/model/location";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { CheckInAction, NFC_CHECK_IN_PATH } from "../../whereabouts/model/checkIn";
import {
  isStudentInTransit,
  mapCheckInError,
  recordTypeByTransitRule,
} from "../../whereabouts/model/checkInRules";

export interface NfcCheckInOptions {
  nfcCheckpointAction?: "arrival" | "departure";
}

/**
 * Resolves with the location moved to; fails with the mapped AppError. The status is not fetched
 * again here: the pages refresh it.
 */
export function checkInViaNfcCheckpoint(
  token: string,
  location: Location,
  options: NfcCheckInOptions = {},
): AppThunk<Promise<Location>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const passDisplayName = PassDisplayName.fromSchool(state.entities.school.entity);
    const action = options.nfcCheckpointAction ?? "arrival";
    const body = {
      nfcCheckpointToken: token,
      nfcCheckpointAction: action,
      // The field name is the server's own spelling.
      depatureTargetLocationId: action === "departure" ? location.id : undefined,
      recordType: recordTypeByTransitRule(state, location),
      action: CheckInAction.checkIn,
    };
    try {
      await apiRequest(
        ApiTarget.kivoApi,
        NFC_CHECK_IN_PATH,
        state.uiMetadata.uiMetadata,
        null,
        body,
        HttpMethod.post,
      );
    } catch (error) {
      throw mapCheckInError(error, passDisplayName);
    }
    Analytics.trackWithGroupId("Student NFC Check In", { UserType: "Student" });
    // The status held is still the one from before the scan.
    if (isStudentInTransit(getState()))
      Analytics.trackWithGroupId("Student NFC End Transit", { UserType: "Student" });
    return location;
  };
}

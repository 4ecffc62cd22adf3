// What a scanned tag leads to: an arrival at its location, or a check-out to the location the tag's
// departure setting names (a preset, the student's default, or one the student picks).
import type { AppThunk } from "../../app/store/store";
import { findLocationById, type Location } from "../../whereabouts/model/location";
import {
  CheckInErrorKind,
  NfcCheckInStage,
  checkInError,
  passRequiredError,
  type NfcCheckInOutcome,
} from "../../whereabouts/model/checkIn";
import { passesUsableAtLocation, recordTypeByTransitRule } from "../../whereabouts/model/checkInRules";
import { LocationRecordType } from "../../whereabouts/model/locationStatus";
import { checkInViaNfcCheckpoint } from "./checkInViaNfcCheckpoint";

/** A pass-required place is entered only on a pass the student can sign out on at once. */
function refuseWithoutPass(location: Location): AppThunk<void> {
  return (_dispatch, getState) => {
    const passes = passesUsableAtLocation(location, getState().entities);
    if (passes.length === 0) throw checkInError(CheckInErrorKind.passRequiredButNotAvailable);
    throw passRequiredError(passes, location.id);
  };
}

export function checkInAtNfcTagLocation(
  token: string,
  location: Location,
): AppThunk<Promise<NfcCheckInOutcome>> {
  return async (dispatch) => {
    if (location.isPassRequired) dispatch(refuseWithoutPass(location));
    await dispatch(checkInViaNfcCheckpoint(token, location));
    return { location, stage: NfcCheckInStage.checkInSuccess };
  };
}

/** Leaves for `target`; the stage is judged once the departure is through. */
function departTo(token: string, target: Location): AppThunk<Promise<NfcCheckInOutcome>> {
  return async (dispatch, getState) => {
    await dispatch(checkInViaNfcCheckpoint(token, target, { nfcCheckpointAction: "departure" }));
    const intoTransit = recordTypeByTransitRule(getState(), target) === LocationRecordType.inTransit;
    return {
      location: target,
      stage: intoTransit ? NfcCheckInStage.checkOutSuccessWithTransit : NfcCheckInStage.checkOutSuccess,
    };
  };
}

export function checkOutAtNfcPresetLocation(
  token: string,
  tagLocation: Location,
): AppThunk<Promise<NfcCheckInOutcome>> {
  return async (dispatch, getState) => {
    const presetId = tagLocation.nfcCheckOutPresetLocationId;
    if (presetId === undefined || presetId === null) {
      throw checkInError(CheckInErrorKind.invalidNfcDepartureSetting);
    }
    const preset = findLocationById(getState().entities, presetId);
    if (!preset) throw checkInError(CheckInErrorKind.locationNotFoundOnClient);
    if (preset.isPassRequired) dispatch(refuseWithoutPass(preset));
    return dispatch(departTo(token, preset));
  };
}

/** The student's default location is not tested for a pass; the preset is. */
export function checkOutByNfcSetting(
  token: string,
  tagLocation: Location,
): AppThunk<Promise<NfcCheckInOutcome>> {
  return async (dispatch, getState) => {
    switch (tagLocation.nfcCheckOutLocationSetting) {
      case "preset":
        return dispatch(checkOutAtNfcPresetLocation(token, tagLocation));
      case "default": {
        const { entities } = getState();
        const defaultId = entities.sessionInfo.entity?.default_location_id;
        if (defaultId === undefined || defaultId === null) {
          return dispatch(checkOutAtNfcPresetLocation(token, tagLocation));
        }
        const target = findLocationById(entities, defaultId);
        if (!target) throw checkInError(CheckInErrorKind.locationNotFoundOnClient);
        return dispatch(departTo(token, target));
      }
      case "select":
        // Nothing is sent: the student picks the target on the check-in page.
        return { location: undefined, stage: NfcCheckInStage.checkOutSelectLocation };
      default:
        throw checkInError(CheckInErrorKind.invalidNfcDepartureSetting);
    }
  };
}

/** The departure after "select", with the token the scan left in the `nfc` slice. */
export function checkOutToSelectedLocation(locationId: number | string): AppThunk<Promise<Location>> {
  return async (dispatch, getState) => {
    const { nfc, entities } = getState();
    if (!nfc.token) throw checkInError(CheckInErrorKind.nfcTokenNotFoundOnClient);
    const target = findLocationById(entities, locationId);
    if (!target) throw checkInError(CheckInErrorKind.locationNotFoundOnClient);
    return dispatch(checkInViaNfcCheckpoint(nfc.token, target, { nfcCheckpointAction: "departure" }));
  };
}

// Asks the server what a scanned checkpoint tag means: its location and a token for this scan.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { Analytics } from "../../app/config/analytics";
import type { AppThunk } from "../../app/store/store";
import { findLocationById } from "../../whereabouts/model/location";
import type { NfcTagPayload } from "../model/nfcTag";
import { receiveNfcCheckpointToken } from "./nfcScan";
import {
  CheckInErrorKind,
  NFC_SCAN_PATH,
  checkInError,
  type NfcScanResult,
} from "../../whereabouts/model/checkIn";
import { isCheckOutTag, serverErrorType } from "../../whereabouts/model/checkInRules";

interface ScanReply {
  token: string;
  location?: { id: number } | null;
}

/** Fails with the request's AppError unchanged, or when the tag's location is not in the tree. */
export function scanNfcCheckpoint(payload: NfcTagPayload): AppThunk<Promise<NfcScanResult>> {
  return async (dispatch, getState) => {
    // Read before the request: the outcome is judged against the state the student scanned in.
    const { entities, currentStatus, uiMetadata } = getState();
    const statusLocation = currentStatus.status?.location;
    let reply: ScanReply;
    try {
      reply = await apiRequest<ScanReply>(ApiTarget.kivoApi, NFC_SCAN_PATH, uiMetadata.uiMetadata, {
        nfcCheckpointInfo: { ...payload },
      });
    } catch (error) {
      if (serverErrorType(error) === "NFCCheckpointError") {
        Analytics.trackWithGroupId("Student NFC Error", { UserType: "Student" });
      }
      throw error;
    }
    dispatch(receiveNfcCheckpointToken(reply.token));
    const location = findLocationById(entities, reply.location?.id);
    if (!location) throw checkInError(CheckInErrorKind.locationNotFoundOnClient);
    return { location, token: reply.token, isCheckOut: isCheckOutTag(location, statusLocation) };
  };
}

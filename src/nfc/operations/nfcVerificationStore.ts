// The pending pass action an NFC checkpoint must verify, kept for the verification page.
import { makeAction, type Action } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { ownValue } from "../../app/config/values";
import type { NfcVerificationRequest, NfcVerificationRule, WireRecord } from "../../app/store/records";
import type { RootState } from "../../app/store/rootReducer";

/** The pass form and the pass action card dispatch it before they open the verification page. */
export function updateNfcVerificationStore(
  payload: NfcVerificationRequest,
  rule: NfcVerificationRule,
): Action<ActionType.UPDATE_NFC_VERIFICATION_STORE> {
  return makeAction(ActionType.UPDATE_NFC_VERIFICATION_STORE, { payload, rule });
}

/** The verification page's address below the page that opens it. */
export function nfcVerificationPath(pathname: string): string {
  return pathname.replace(/\/+$/, "") + "/nfc-verification";
}

/** The pending action's pass type as stored; event pass types are kept apart from the others. */
export function pendingLeaveTypeRecord(state: RootState): WireRecord | undefined {
  const request = state.nfcVerification.payload;
  if (!request) return undefined;
  const key = String(request.leaveTypeId);
  return (
    ownValue(state.entities.leaveTypes.entities, key) ??
    ownValue(state.entities.eventLeaveTypes.entities, key)
  );
}

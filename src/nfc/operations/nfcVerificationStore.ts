// The pending pass action an NFC checkpoint must verify, kept for the verification page.
import { makeAction, type Action } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { NfcVerificationRequest, NfcVerificationRule } from "../../app/store/records";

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

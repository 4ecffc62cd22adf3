// Whether the phone can read checkpoint tags, and the store's record of it.
import { platform } from "../../app/config/platform";
import { type Action, makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { bridge } from "../../app/native/index";

/** False in the browser, on a phone without NFC, and whenever asking fails. */
export async function isNfcSupported(): Promise<boolean> {
  try {
    return (await bridge.nfc.isSupported()) === true;
  } catch {
    return false;
  }
}

/** iOS has no NFC switch: a supported iPhone can always scan. */
export async function isNfcEnabled(): Promise<boolean> {
  if (platform === "ios") return true;
  try {
    return (await bridge.nfc.isEnabled()) === true;
  } catch {
    return false;
  }
}

export function setDeviceNfcEnabled(isEnabled: boolean): Action<ActionType.SET_IS_DEVICE_NFC_ENABLED> {
  return makeAction(ActionType.SET_IS_DEVICE_NFC_ENABLED, { isEnabled });
}

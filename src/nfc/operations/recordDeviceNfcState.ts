// Whether the phone can read tags, recorded with each new socket connection.
import { platform } from "../../app/config/platform";
import type { AppDispatch } from "../../app/store/store";
import { isNfcEnabled, isNfcSupported, setDeviceNfcEnabled } from "./nfcDevice";

/** Events may arrive before this settles: the NFC state is not needed to handle them. */
export async function recordDeviceNfcState(dispatch: AppDispatch): Promise<void> {
  const supported = await isNfcSupported();
  const enabled = await isNfcEnabled();
  if (!supported) return;
  dispatch(setDeviceNfcEnabled(platform === "ios" || enabled));
}

// Opens an outside web address where the platform opens outside pages.
import { isNativePlatform, openExternalUrl, openInAppBrowser } from "../../../app/config/platform";

/** The in-app browser on the phone, the system browser (a new window, without opener) elsewhere. */
export function openWebAddress(address: string): void {
  if (isNativePlatform()) openInAppBrowser(address);
  else openExternalUrl(address);
}

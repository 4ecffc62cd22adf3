// Android's back button, for the phone's bridge and its test fake alike. A layer open on the page (a
// question, a chooser, a sheet) takes the press first and closes; otherwise the page goes back, and at
// the first page the app leaves.
import { BACK_BUTTON_EVENT } from "./bridge";

export function pressBack(canGoBack: boolean, leaveApp: () => void): void {
  const press = new Event(BACK_BUTTON_EVENT, { cancelable: true });
  if (!document.dispatchEvent(press)) return;
  if (canGoBack) window.history.back();
  else leaveApp();
}

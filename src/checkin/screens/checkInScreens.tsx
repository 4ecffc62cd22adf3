// The check-in and location screens, loaded as one chunk when a route first needs them (the shell's
// registry loads the passes home and emergency roll screens beside them). Until a screen is built, its
// route shows the shared placeholder.

import { NoSubtitle } from "../../app/shell/PlaceholderScreen";

export { CheckInPage } from "./CheckInPage";
export { NfcCheckInPage } from "./NfcCheckInPage";
export { LocationHistoryPageBinding as LocationHistoryPage } from "./LocationHistoryPage";
export { LocationPage } from "./LocationPage";
export {
  CurrentLocationPageBinding as CurrentLocationPage,
  LocationRecordPageBinding as LocationRecordPage,
} from "./LocationRecordPage";

export const CheckInPassTypeSubtitle = NoSubtitle;
export const PassTypeSnapshotSubtitle = NoSubtitle;

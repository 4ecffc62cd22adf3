// The check-in and location screens, loaded as one chunk when a route first needs them (the shell's
// registry loads the passes home and emergency roll screens beside them).

export { CheckInPage } from "./CheckInPage";
export { NfcCheckInPage } from "./NfcCheckInPage";
export { LocationHistoryPageBinding as LocationHistoryPage } from "./LocationHistoryPage";
export { LocationPage } from "./LocationPage";
export {
  CurrentLocationPageBinding as CurrentLocationPage,
  LocationRecordPageBinding as LocationRecordPage,
} from "./LocationRecordPage";

/** The pass type subtitles of the check-in pass pages are not drawn yet: the header shows none. */
function NoSubtitle(): null {
  return null;
}

export const CheckInPassTypeSubtitle = NoSubtitle;
export const PassTypeSnapshotSubtitle = NoSubtitle;

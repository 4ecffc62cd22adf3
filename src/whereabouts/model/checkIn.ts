// What every check-in screen shares: the actions and endpoints of a location update, the app's own
// refusals of a check-in, and the stages of the NFC check-in page.
import type { LeaveType } from "./leaveType";
import type { Location } from "./location";

/** The `action` of a location update. */
export enum CheckInAction {
  checkIn = "checkIn",
  newPass = "newPass",
  endPass = "endPass",
}

/** Where an app check-in goes; the "multiple-passes" flag picks the newer one. */
export enum CheckInEndpoint {
  old = "/1/student-api/update-location",
  new = "/1/student-api/check-into-location",
}

export const NFC_CHECK_IN_PATH = "/1/student-api/update-location-via-nfc-checkpoint";
export const NFC_SCAN_PATH = "/1/student-api/scan-nfc-checkpoint-location";

export type NfcCheckpointAction = "arrival" | "departure" | "verification";

export enum CheckInErrorKind {
  passRequired = 0,
  passRequiredButNotAvailable = 1,
  locationNotFoundOnClient = 2,
  nfcTokenNotFoundOnClient = 3,
  invalidNfcDepartureSetting = 5,
}

export enum NfcCheckInStage {
  scan = 0,
  error = 1,
  passRequired = 2,
  checkInSuccess = 3,
  checkOutConfirm = 4,
  checkOutSuccess = 5,
  checkOutSuccessWithTransit = 6,
  checkOutSelectLocation = 7,
}

/** The app refusing a check-in before anything is sent. */
export interface CheckInError {
  type: CheckInErrorKind;
  /** Absent for `passRequired`, which is shown as the passes that allow the location. */
  message?: string;
  passes?: LeaveType[];
  locationId?: number;
}

const messages: Record<Exclude<CheckInErrorKind, CheckInErrorKind.passRequired>, string> = {
  [CheckInErrorKind.passRequiredButNotAvailable]: "This Location is not available for Check In.",
  [CheckInErrorKind.locationNotFoundOnClient]: "Location is not available, please refresh the page.",
  [CheckInErrorKind.nfcTokenNotFoundOnClient]: "Token not found on the client.",
  [CheckInErrorKind.invalidNfcDepartureSetting]: "Invalid NFC departure settings",
};

export function checkInError(type: Exclude<CheckInErrorKind, CheckInErrorKind.passRequired>): CheckInError {
  return { type, message: messages[type] };
}

export function passRequiredError(passes: LeaveType[], locationId: number): CheckInError {
  return { type: CheckInErrorKind.passRequired, passes, locationId };
}

/** What a scanned tag means for the student. */
export interface NfcScanResult {
  location: Location;
  /** The checkpoint token the server issued for this scan. */
  token: string;
  /** The tag is at the student's current location and lets them check out there. */
  isCheckOut: boolean;
}

/** Where an NFC check-in or check-out leaves the student, and the page stage that shows it. */
export interface NfcCheckInOutcome {
  location?: Location;
  stage: NfcCheckInStage;
}

// The pass page and the NFC verification of its actions, loaded as one chunk when a route first needs
// them: subsystem 4's pass screens beside the check-in chunk.

export { LeaveDetailsScreen as LeaveDetailsPage } from "./LeaveDetailsPage";
export { RecentEventPage } from "./RecentEventPage";
export { NfcVerificationScreen as NfcVerificationPage } from "./NfcVerificationPage";
export { PassHeaderTitle, PassHeaderSubtitle } from "../components/PassHeader";

// The screens of passes in force, check-ins, NFC and emergency rolls, loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder. The pass page and its NFC
// verification are a chunk of their own (passes/active/screens/passesInForceScreens.tsx).

import { placeholderTitle, NoSubtitle } from "../../app/shell/PlaceholderScreen";
import { EmergencyRollPageBinding } from "../../emergency/screens/EmergencyRollPage";
import { PassHistoryPageBinding } from "../../passes/active/screens/PassHistoryPage";
import { PassesPageBinding } from "../../passes/active/screens/PassesPage";
import {
  LeaveTypeSubtitleById as TypeSubtitleById,
  NewPassListPageBinding,
  TemplateLeaveTypeListBinding,
} from "../../passes/active/screens/NewPassListPage";
import {
  EmergencyRollStartedBy as RollStartedBy,
  EmergencyRollTitle as RollTitle,
} from "../../emergency/screens/EmergencyRollHeader";

export { CheckInPage } from "./CheckInPage";
export { NfcCheckInPage } from "./NfcCheckInPage";
import { LocationHistoryPageBinding } from "./LocationHistoryPage";
import { LocationPage as LocationPageScreen } from "./LocationPage";
import { CurrentLocationPageBinding, LocationRecordPageBinding } from "./LocationRecordPage";

export const TemplateLeaveTypeList = TemplateLeaveTypeListBinding;
export const NewPassListPage = NewPassListPageBinding;
export const LocationRecordPage = LocationRecordPageBinding;
export const CurrentLocationPage = CurrentLocationPageBinding;
export const LocationPage = LocationPageScreen;
export const PassesPage = PassesPageBinding;
export const PassHistoryPage = PassHistoryPageBinding;
export const LocationHistoryPage = LocationHistoryPageBinding;
export const EmergencyRollPage = EmergencyRollPageBinding;

export const EmergencyRollTitle = RollTitle;
export const GatingNoticeTitle = placeholderTitle("GatingNoticeTitle");
export const LeaveTypeSubtitleById = TypeSubtitleById;
export const CheckInPassTypeSubtitle = NoSubtitle;
export const PassTypeSnapshotSubtitle = NoSubtitle;
export const EmergencyRollStartedBy = RollStartedBy;
export const GatingNoticeSubtitle = NoSubtitle;

// The screens of pass requests, loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder.

import { PlaceholderScreen, NoSubtitle } from "../../app/shell/PlaceholderScreen";
import { GatingHistoryPageBinding } from "./GatingHistoryPage";
import { NewLeaveRequestPageBinding } from "./NewLeaveRequestPage";

export const NewLeaveTemplatePage = PlaceholderScreen;
export const EventLeaveFormPage = PlaceholderScreen;
export const LeaveFromTemplatePage = PlaceholderScreen;
export const EditLeaveTemplatePage = PlaceholderScreen;
export const NewLeaveRequestPage = NewLeaveRequestPageBinding;
export { EventInstancePageBinding as EventInstancePage } from "./EventInstancePage";
export const CheckInLeavePage = PlaceholderScreen;
export const ResubmitPage = PlaceholderScreen;
export const GatingHistoryPage = GatingHistoryPageBinding;

export const LeaveTemplateSubtitle = NoSubtitle;
export { EventInstanceSubtitle } from "./EventInstanceSubtitle";

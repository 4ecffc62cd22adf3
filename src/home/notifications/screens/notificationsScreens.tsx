// The notifications tab's screens, loaded as one chunk when a route first needs them.
export { BroadcastDetailsScreen } from "./BroadcastDetailsScreen";
export { GatingNoticePage, GatingNoticeTitle, GatingNoticeSubtitle } from "./GatingNoticePage";
import { NotificationListPageBinding } from "./NotificationListPage";

export const NotificationListPage = NotificationListPageBinding;

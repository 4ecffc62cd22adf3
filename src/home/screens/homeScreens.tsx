// The screens of home, notifications and messages, loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder.

import { PlaceholderScreen, placeholderTitle, NoSubtitle } from "../../app/shell/PlaceholderScreen";

export const HomePage = PlaceholderScreen;
export const TasksList = PlaceholderScreen;
export const NewItemPage = PlaceholderScreen;
export const NotificationListPage = PlaceholderScreen;
export const GatingNoticePage = PlaceholderScreen;
export const BroadcastDetailsScreen = PlaceholderScreen;

export const Greeting = placeholderTitle("Greeting");
export const StatusBanner = NoSubtitle;

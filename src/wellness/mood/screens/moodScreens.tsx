// The screens of mood checks, loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder.

import { PlaceholderScreen } from "../../../app/shell/PlaceholderScreen";

export { MoodCheckRoute } from "./MoodCheckRoute";
export { MoodCheckViewersPage } from "./MoodCheckViewersPage";
export const MoodCheckRecord = PlaceholderScreen;

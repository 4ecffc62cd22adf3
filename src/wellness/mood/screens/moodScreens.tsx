// The screens of mood checks, loaded as one chunk when a route first needs them.

export { MoodCheckRoute } from "./MoodCheckRoute";
export { MoodCheckViewersPage } from "./MoodCheckViewersPage";
export { MoodCheckRecord } from "./MoodCheckRecord";

// The screens of the wellness centre, surveys and goals, loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder.

import { PlaceholderScreen, NoSubtitle } from "../../app/shell/PlaceholderScreen";

<<<<<<< HEAD
export const WellnessHomeRoute = PlaceholderScreen;
export const WellnessChatbot = PlaceholderScreen;
export const WellbeingGoalEditor = PlaceholderScreen;
=======
export { WellnessHomeRoute } from "./WellnessHome";
export { WellnessChatbotContainer as WellnessChatbot } from "./WellnessChatbot";
export const WellnessCenterPage = PlaceholderScreen;
export const SupportStaffList = PlaceholderScreen;
export const SupportStaffDetails = PlaceholderScreen;
export const Wellness24x7HelpList = PlaceholderScreen;
export const Wellness24x7HelpDetails = PlaceholderScreen;
export const WellnessArticleList = PlaceholderScreen;
export const WellnessArticleReader = PlaceholderScreen;
export { WellbeingGoalRoute as WellbeingGoalEditor } from "./WellbeingGoalEditor";
>>>>>>> 0cf8212 (Wellness home pieces: the goal editor, the wellness bot with its stand-in, streaks and achievements tiles, link tiles with bouncing avatars, both home layouts)
export const MySurveysScreen = PlaceholderScreen;

export const SurveySubtitle = NoSubtitle;

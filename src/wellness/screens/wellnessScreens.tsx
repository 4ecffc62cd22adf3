// The screens of the wellness centre, surveys and goals, loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder.

import { PlaceholderScreen, NoSubtitle } from "../../app/shell/PlaceholderScreen";

export const WellnessHomeRoute = PlaceholderScreen;
export const WellnessChatbot = PlaceholderScreen;
export const WellbeingGoalEditor = PlaceholderScreen;
export const MySurveysScreen = PlaceholderScreen;

export const SurveySubtitle = NoSubtitle;

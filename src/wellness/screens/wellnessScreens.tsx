// The wellness home, the wellbeing-goal editor, the wellness bot and My Surveys, loaded as one chunk when a
// route first needs them (the survey page and the wellness centre are chunks of their own).

export { WellnessHomeRoute } from "./WellnessHome";
export { WellnessChatbotContainer as WellnessChatbot } from "./WellnessChatbot";
export { WellbeingGoalRoute as WellbeingGoalEditor } from "./WellbeingGoalEditor";
export { MySurveysScreen } from "./MySurveysScreen";

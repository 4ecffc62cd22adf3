// The survey page with its results chart: a chunk of its own, apart from the wellness home.
export { ConversationalSurveyPage } from "./ConversationalSurveyPage";
export { SurveySubtitle } from "./SurveySubtitle";

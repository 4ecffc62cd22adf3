// The mood history screen, a chunk of its own: its charts and calendar load only when it is opened.
export { MoodChecksPage } from "./MoodChecksPage";

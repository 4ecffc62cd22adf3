// The mood history screen, a chunk of its own: its charts and calendar load only when it is opened.
import { withGraphQLClient } from "../../../app/api/graphql";
import { MoodChecksPage as MoodChecksPageScreen } from "./MoodChecksPage";

// Each draws under the session's GraphQL client, which loads with them.
export const MoodChecksPage = withGraphQLClient(MoodChecksPageScreen);

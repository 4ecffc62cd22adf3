// The screens of mood checks, loaded as one chunk when a route first needs them.

import { withGraphQLClient } from "../../../app/api/graphql";
import { MoodCheckRoute as MoodCheckRouteScreen } from "./MoodCheckRoute";
import { MoodCheckViewersPage as MoodCheckViewersPageScreen } from "./MoodCheckViewersPage";
import { MoodCheckRecord as MoodCheckRecordScreen } from "./MoodCheckRecord";

// Each draws under the session's GraphQL client, which loads with them.
export const MoodCheckRoute = withGraphQLClient(MoodCheckRouteScreen);
export const MoodCheckViewersPage = withGraphQLClient(MoodCheckViewersPageScreen);
export const MoodCheckRecord = withGraphQLClient(MoodCheckRecordScreen);

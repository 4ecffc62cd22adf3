// What every screen receives from the blade that draws it.

import type { RouteComponentProps } from "react-router-dom";

export type RouteParams = Record<string, string | undefined>;

/**
 * The route's match, location and history, whether the blade is moving, and each route parameter
 * as a text prop of the same name ("id", "locationId", "leaveTypeId", "type", "surveyId", "responseId").
 */
export type BladeScreenProps<Params extends RouteParams = RouteParams> = Omit<
  RouteComponentProps<Params>,
  "staticContext"
> & {
  isTransitioning: boolean;
} & Partial<Params>;

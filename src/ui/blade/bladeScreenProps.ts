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

/** The blade's props that a screen binding takes as its own: the route and whether the blade moves. */
export type BladeRouteProps = Partial<
  Pick<BladeScreenProps, "match" | "location" | "history" | "isTransitioning">
>;

/**
 * The common own-props test of screen bindings: a lower blade draws again when a blade opens or closes
 * above it, not for every change of the route's location.
 */
export function sameBladeStanding(
  next: Partial<Pick<BladeScreenProps, "match" | "isTransitioning">>,
  previous: Partial<Pick<BladeScreenProps, "match" | "isTransitioning">>,
): boolean {
  return (
    next.isTransitioning === previous.isTransitioning &&
    Boolean(next.match) === Boolean(previous.match) &&
    next.match?.isExact === previous.match?.isExact
  );
}

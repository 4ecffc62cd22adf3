// A blade that slides out keeps its screen drawn until the slide ends, and a student who opens the same
// route again before then gets that very screen back, with whatever it held and whatever it still waits
// for. The count tells the screen that this is another visit, to be started afresh.
import { createElement, useState, type ComponentType, type ReactElement } from "react";
import { useLocation } from "react-router-dom";

/**
 * How many times the path came back to `routeUrl` (the matched part of the screen's route, its deeper
 * pages included) after leaving it; 0 without a route to watch.
 */
export function useRouteVisit(routeUrl: string | undefined): number {
  const { pathname } = useLocation();
  const isOn =
    routeUrl === undefined ||
    pathname === routeUrl ||
    pathname.startsWith(routeUrl.endsWith("/") ? routeUrl : `${routeUrl}/`);
  const [seen, setSeen] = useState({ isOn, visit: 0 });
  if (seen.isOn === isOn) return seen.visit;
  const next = { isOn, visit: isOn ? seen.visit + 1 : seen.visit };
  setSeen(next);
  return next.visit;
}

/** What a screen told of its route's visits receives: another visit starts afresh, whatever it shows. */
export interface RouteVisitProps {
  visit?: number;
}

/** The screen drawn with its route's visit count (see `useRouteVisit`). */
export function withRouteVisits<P extends { match?: { url: string } | null }>(
  Screen: ComponentType<P & RouteVisitProps>,
): (props: P) => ReactElement {
  return function RouteVisitScreen(props: P) {
    return createElement(Screen, { ...props, visit: useRouteVisit(props.match?.url) });
  };
}

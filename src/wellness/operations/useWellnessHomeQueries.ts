// The statistics and badges of the wellness home: asked for when the home mounts, and asked for afresh
// ("network-only") each time the student comes back to the home itself.
import { useEffect } from "react";
import { useHistory } from "react-router-dom";
import { useTransformedQuery } from "../../app/api/graphql";
import { getBadgesForStudent } from "../mood/operations/getBadgesForStudent";
import { getSolaceStatistics } from "../mood/operations/getSolaceStatistics";

const HOME_PATHS = new Set(["/home/wellness", "/wellness"]);
const ON_OPENING = { requestPolicy: "cache-and-network" } as const;

export function useWellnessHomeQueries() {
  const history = useHistory();
  // Opening the home shows what it held last and asks afresh: a mood check made away from the wellness
  // area (the new-item menu) changes the streaks and badges without touching the cached copy.
  const [statistics, refetchStatistics] = useTransformedQuery(getSolaceStatistics, ON_OPENING);
  const [badges, refetchBadges] = useTransformedQuery(getBadgesForStudent, ON_OPENING);

  useEffect(
    () =>
      history.listen((location) => {
        if (!HOME_PATHS.has(location.pathname)) return;
        refetchStatistics({ requestPolicy: "network-only" });
        refetchBadges({ requestPolicy: "network-only" });
      }),
    [history, refetchStatistics, refetchBadges],
  );
  return { statistics, badges };
}

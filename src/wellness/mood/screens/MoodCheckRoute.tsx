import { useEffect, useRef } from "react";
import { Redirect } from "react-router-dom";
import { useTransformedQuery } from "../../../app/api/graphql";
import { useFeatureClaims } from "../../../app/config/claims";
import { useAppSelector } from "../../../app/store/hooks";
import { LoadingState } from "../../../app/store/loadingState";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { AsyncContent } from "../../../ui/tiles/AsyncContent";
import { MoodCheckPanel } from "../components/MoodCheckPanel";
import { StreaksAndGoalContext } from "../components/StreaksAndGoalContext";
import { isMoodCheckEnabled, selectMoodCheckSettings } from "../model/moodCheckSettings";
import { getSolaceStatistics } from "../operations/getSolaceStatistics";

export const WELLNESS_HOME_PATH = "/home/wellness";

/** The mood check with the student's streaks and goal; "Something went wrong!" when they cannot load. */
export function MoodCheckScreen() {
  const [{ data, error }] = useTransformedQuery(getSolaceStatistics);
  // Once drawn, the panel stays: a later run of the query must not take the conversation away.
  const loadError = error && !data ? new Error("Error loading streaks and goal.") : undefined;
  return (
    <AsyncContent response={{ isLoading: data === undefined && !error, loadError }}>
      <AsyncContent.OnSuccess>
        <StreaksAndGoalContext.Provider value={data}>
          <MoodCheckPanel />
        </StreaksAndGoalContext.Provider>
      </AsyncContent.OnSuccess>
    </AsyncContent>
  );
}

/** The gate: only a school with mood checks gets in. */
export function MoodCheckRoute({ history }: Partial<Pick<BladeScreenProps, "history">>) {
  const settingsLoadingState = useAppSelector((state) => state.moodCheckSettingsForStudent.loadingState);
  const isEnabled = useAppSelector((state) => isMoodCheckEnabled(selectMoodCheckSettings(state)));
  const claimsLoadingState = useAppSelector((state) => state.featureClaims.loadingState);
  const featureClaims = useFeatureClaims();

  // Settings that arrive while the page is open and say no mood checks send the student home.
  const previous = useRef(settingsLoadingState);
  useEffect(() => {
    const before = previous.current;
    previous.current = settingsLoadingState;
    if (before === LoadingState.loading && settingsLoadingState === LoadingState.loaded && !isEnabled) {
      history?.push("/");
    }
  }, [settingsLoadingState, isEnabled, history]);

  if (settingsLoadingState !== LoadingState.loaded || !isEnabled) return null;
  if (claimsLoadingState === LoadingState.loaded && !featureClaims.isFeatureEnabled("mood_checks")) {
    return <Redirect to={WELLNESS_HOME_PATH} />;
  }
  return <MoodCheckScreen />;
}

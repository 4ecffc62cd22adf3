// The mood history page: the widgets over a chosen period, then the list "My Mood Checks". Only in the
// newer layout of the wellness area, and only for schools with mood checks.
import { useEffect } from "react";
import { useFeatureClaims } from "../../../app/config/claims";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import { useAppSelector } from "../../../app/store/hooks";
import { LoadingState } from "../../../app/store/loadingState";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { MoodChecksWidgetsAndList } from "../components/widgets/MoodChecksWidgetsAndList";

const WELLNESS_HOME = "/wellness";

export function MoodChecksPage({ history }: Pick<BladeScreenProps, "history">) {
  const claims = useFeatureClaims();
  const claimsLoadingState = useAppSelector((state) => state.featureClaims.loadingState);
  const isNewLayout = useFeatureFlag("student-mood-checks-new-layout") === true;

  useEffect(() => {
    const withoutMoodChecks =
      claimsLoadingState === LoadingState.loaded && !claims.isFeatureEnabled("mood_checks");
    if (withoutMoodChecks || !isNewLayout) history.push(WELLNESS_HOME);
  }, [claims, claimsLoadingState, isNewLayout, history]);

  if (claimsLoadingState === LoadingState.loading) return null;
  return (
    <div className="mood-checks-page">
      <MoodChecksWidgetsAndList />
    </div>
  );
}

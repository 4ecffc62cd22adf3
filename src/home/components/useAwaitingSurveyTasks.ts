// The awaiting conversational surveys as tasks, for the home's widget and the tasks page.
import { useEffect, useMemo, useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import { useFeatureClaims } from "../../app/config/claims";
import { useFeatureFlag } from "../../app/config/featureFlags";
import { toAwaitingSurveyNotifications } from "../../wellness/surveys/components/awaitingSurveyNotifications";
import { useAwaitingSurveyResponses } from "../../wellness/surveys/operations/useAwaitingSurveyResponses";
import type { NotificationItem } from "../notifications/model/feedOrder";

const SURVEYS_FLAG = "conversational-surveys";

export interface SurveyTasks {
  items: NotificationItem[];
  isLoading: boolean;
}

/** Asked only while the flag and the claim are both on; asked again whenever the path changes. */
export function useAwaitingSurveyTasks(basePath: string): SurveyTasks {
  const claims = useFeatureClaims();
  const isOn = useFeatureFlag(SURVEYS_FLAG) === true && claims.isFeatureEnabled("conversational_survey");
  const { surveysReponses, isLoading, reload } = useAwaitingSurveyResponses(!isOn);
  const { pathname } = useLocation();
  const seenPath = useRef(pathname);
  useEffect(() => {
    // The first run is the query's own; a later path (a survey answered below, say) asks again.
    if (!isOn || seenPath.current === pathname) return;
    seenPath.current = pathname;
    reload();
  }, [isOn, pathname, reload]);
  const items = useMemo(
    () => (isOn ? toAwaitingSurveyNotifications(surveysReponses, basePath) : []),
    [isOn, surveysReponses, basePath],
  );
  return { items, isLoading: isOn && isLoading };
}

/**
 * Whether a task list still shows its placeholders: only until it is first drawn, so the surveys asked
 * again at each coming back leave the tasks on screen.
 */
export function useFirstDrawPending(isLoading: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  if (!isLoading && !drawn) setDrawn(true);
  return isLoading && !drawn;
}

// My Surveys: the surveys awaiting the student's answers, then the history of submitted ones, page by
// page as the window scrolls; of a long history only the rows near the view stay mounted.
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { useTranslation } from "react-i18next";
import { Redirect, useLocation } from "react-router-dom";
import { useFeatureClaims } from "../../app/config/claims";
import { useFeatureFlag } from "../../app/config/featureFlags";
import { useAppSelector } from "../../app/store/hooks";
import { LoadingState } from "../../app/store/loadingState";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { useLoadingStatus } from "../../ui/loadingStatus";
import { PagedList, type PagedListSection } from "../../ui/blade/PagedList";
import { Button } from "../../ui/buttons/Button";
import { Skeleton } from "../../ui/tiles/Skeleton";
import { Tile } from "../../ui/tiles/Tile";
import { colors } from "../../ui/tokens";
import { useFocusAfterRetry } from "../../ui/useFocusAfterRetry";
import { useWindowInfiniteScroll } from "../centre/components/useWindowInfiniteScroll";
import { SurveyTile } from "../surveys/components/SurveyTile";
import type { SurveyResponseSummary } from "../surveys/model/survey";
import {
  SURVEY_HISTORY_PAGE_SIZE,
  type SurveyHistory,
  emptySurveyHistory,
  nextHistorySkip,
  withHistoryPage,
} from "../surveys/model/surveyHistory";
import { useConversationalSurveyResponses } from "../surveys/operations/useConversationalSurveyResponses";

const ERROR: CSSProperties = { color: colors.red.red600, fontSize: 16, fontWeight: 500 };
const NOTE: CSSProperties = { color: colors.grey.grey600, fontSize: 12, fontWeight: 400 };

export function SurveyTileSkeleton() {
  return (
    <Tile className="tile survey-tile" isLoading>
      <div style={{ display: "flex", gap: "0.75rem", alignItems: "center" }} aria-hidden="true">
        <Skeleton width={45} height={45} radius={6} />
        <div style={{ display: "flex", flexDirection: "column", gap: "0.5rem" }}>
          <Skeleton width={300} height={20} radius={2} />
          <Skeleton width={250} height={20} radius={2} />
        </div>
      </div>
    </Tile>
  );
}

/**
 * One status names the loading for screen readers, not each placeholder; while no page is on its way
 * (the history waits for a scroll) the placeholder is no status.
 */
function SurveysLoading({ isLoading }: { isLoading: boolean }) {
  const status = useLoadingStatus(isLoading);
  return (
    <div {...status}>
      <SurveyTileSkeleton />
    </div>
  );
}

const responseKey = (survey: SurveyResponseSummary) => survey.responseId;

function AwaitingSurveysList({
  surveysDetails,
  basePath,
}: {
  surveysDetails: SurveyResponseSummary[];
  basePath: string;
}) {
  if (surveysDetails.length === 0) return <p style={NOTE}>No awaiting submissions.</p>;
  return (
    <>
      {surveysDetails.map((survey) => (
        <SurveyTile key={survey.responseId} surveyDetails={survey} basePath={basePath} isAwaiting />
      ))}
    </>
  );
}

function MySurveysLists() {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const basePath = pathname.startsWith("/home") ? "/home/wellness/surveys" : "/wellness/surveys";
  const [skip, setSkip] = useState(0);
  const { surveysReponses, submittedSkip, isLoading, loadError, reloadSurveyResponse } =
    useConversationalSurveyResponses(true, true, { skip, limit: SURVEY_HISTORY_PAGE_SIZE });
  // Each reply is taken in the very draw it arrives in, not in an effect after it: a draw that has
  // stopped loading but still holds the history from before the reply would see no end yet, and the
  // scroll check would ask for a page past it.
  const [lists, setLists] = useState<{
    reply?: typeof surveysReponses;
    history: SurveyHistory;
    awaiting: SurveyResponseSummary[];
  }>({ history: emptySurveyHistory, awaiting: [] });
  if (surveysReponses && surveysReponses !== lists.reply) {
    setLists({
      reply: surveysReponses,
      awaiting: surveysReponses.awaiting,
      history: withHistoryPage(lists.history, submittedSkip ?? 0, surveysReponses.submitted),
    });
  }
  const { history, awaiting } = lists;
  // The same sections and drawer while the entries and the path stay: a page more, and each change of
  // the paging state around it, draws the new tiles alone.
  const sections = useMemo<PagedListSection<SurveyResponseSummary>[]>(
    () => [{ key: "history", items: history.entries }],
    [history.entries],
  );
  const drawSurvey = useCallback(
    (survey: SurveyResponseSummary) => (
      <SurveyTile surveyDetails={survey} basePath={basePath} isAwaiting={false} />
    ),
    [basePath],
  );

  // A survey opened over the list, or the way back from one: the awaiting list and the last page afresh.
  // Only the path counts: the reload changes with every new page, which would ask for each one twice.
  // At opening the query's own first run is that fetch afresh: run again then, it would cancel that
  // one after it went out and ask once more.
  const reload = useRef(reloadSurveyResponse);
  reload.current = reloadSurveyResponse;
  const reloadedFor = useRef(pathname);
  useEffect(() => {
    if (reloadedFor.current === pathname) return;
    reloadedFor.current = pathname;
    reload.current();
  }, [pathname]);

  const hasReply = surveysReponses !== undefined;
  const ended = hasReply && history.ended;
  const askNextPage = useWindowInfiniteScroll({
    loading: isLoading,
    endReached: ended || loadError !== undefined,
    loadMore: () => setSkip(nextHistorySkip(history)),
  });

  const failed = loadError !== undefined && !isLoading;
  const historyPending = !ended && loadError === undefined;
  const page = useRef<HTMLDivElement>(null);
  const retryFrom = useFocusAfterRetry(page);
  return (
    <div ref={page} className="my-surveys">
      <BladeTitle>Awaiting Your Submission</BladeTitle>
      {failed && awaiting.length === 0 ? (
        <p style={ERROR} role="alert">
          Error occured while loading pending Submissions.
        </p>
      ) : isLoading && awaiting.length === 0 ? (
        // The history's placeholder, when drawn too, carries the page's one status.
        historyPending ? (
          <SurveyTileSkeleton />
        ) : (
          <SurveysLoading isLoading />
        )
      ) : (
        <AwaitingSurveysList surveysDetails={awaiting} basePath={basePath} />
      )}
      <BladeTitle>Survey History</BladeTitle>
      {history.entries.length > 0 && (
        <PagedList
          sections={sections}
          itemKey={responseKey}
          renderItem={drawSurvey}
          moreToCome={historyPending}
          onNearEnd={askNextPage}
        />
      )}
      {historyPending && <SurveysLoading isLoading={isLoading} />}
      {ended && loadError === undefined && history.entries.length === 0 && (
        <p style={NOTE}>No survey history.</p>
      )}
      {failed && (
        <>
          <p style={ERROR} role="alert">
            Error occured while loading Survey History.
          </p>
          {/* The same window again: the pages already shown stay, the failed one takes its place. */}
          <Button title={t("try_again")} onClick={retryFrom(() => reloadSurveyResponse())} />
        </>
      )}
    </div>
  );
}

/** The route screen: only with the surveys flag and the school's survey claim. */
export function MySurveysScreen() {
  const flag = useFeatureFlag("conversational-surveys");
  const claims = useFeatureClaims();
  const claimsLoadingState = useAppSelector((state) => state.featureClaims.loadingState);
  if (flag !== true) return <Redirect to="/wellness" />;
  if (claimsLoadingState === LoadingState.loading) return null;
  if (!claims.isFeatureEnabled("conversational_survey")) return <Redirect to="/wellness" />;
  return <MySurveysLists />;
}

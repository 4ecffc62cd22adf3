// The page of one survey response: the answering conversation, or the results once submitted or closed.
import { useEffect } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { useFeatureClaims } from "../../../app/config/claims";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import { useAppSelector } from "../../../app/store/hooks";
import { LoadingState } from "../../../app/store/loadingState";
import { DotsLoader } from "../../../ui/tiles/DotsLoader";
import { colors } from "../../../ui/tokens";
import { SurveyConversation } from "../components/SurveyConversation";
import { SurveyResultsView } from "../components/SurveyResultsView";
import { useConversationalSurvey } from "../operations/useConversationalSurvey";

export const SURVEYS_FLAG = "conversational-surveys";
const LEAVE_PATH = "/wellness";

const StatusBox = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  height: 5rem;
`;

const LoadError = styled.div`
  font-size: 14px;
  font-weight: 600;
  white-space: nowrap;
  color: ${colors.red.red800};
`;

export interface ConversationalSurveyPageProps {
  surveyId: string;
  responseId: string;
}

export function ConversationalSurveyPage({ surveyId, responseId }: ConversationalSurveyPageProps) {
  const history = useHistory();
  // Compared with true, so a flag value that is anything else counts as off.
  const isFlagOn = useFeatureFlag(SURVEYS_FLAG) === true;
  const featureClaims = useFeatureClaims();
  const claimsLoadingState = useAppSelector((state) => state.featureClaims.loadingState);
  // Just the loading state holds the page back; in other states, a failed load included, the claim
  // check below decides.
  const claimsLoading = claimsLoadingState === LoadingState.loading;
  const isClaimed = featureClaims.isFeatureEnabled("conversational_survey");

  // A flag that is off sends the student away without waiting for the claims. A missing claim
  // counts only after loading ends, or students who do have the feature would be sent off on first
  // render.
  useEffect(() => {
    // Replaced, not pushed: Back must not land on this page again and bounce.
    if (!isFlagOn || (!claimsLoading && !isClaimed)) history.replace(LEAVE_PATH);
  }, [isFlagOn, claimsLoading, isClaimed, history]);

  if (claimsLoading) return null;
  return <SurveyPageContent surveyId={surveyId} responseId={responseId} />;
}

/**
 * Kept apart from the gate because a hook can't be called conditionally: this way the survey is
 * not asked for while the claims load.
 */
function SurveyPageContent({ surveyId, responseId }: ConversationalSurveyPageProps) {
  const { survey, isLoading, loadError } = useConversationalSurvey(surveyId, responseId);
  // The loader shows only while no survey is held, so loading again over a held one keeps the
  // conversation mounted.
  if (!survey && isLoading) {
    return (
      <StatusBox>
        <DotsLoader />
      </StatusBox>
    );
  }
  // Checked before the survey, so an error also hides a survey that is already held.
  if (loadError) {
    return (
      <StatusBox>
        <LoadError role="alert">Something went wrong!</LoadError>
      </StatusBox>
    );
  }
  if (!survey) return null;
  return survey.isSubmitted ? (
    <SurveyResultsView survey={survey} />
  ) : (
    <SurveyConversation survey={survey} responseId={responseId} />
  );
}

// The header subtitle of the survey routes: the survey's title, with the flourish mark for a flourish
// survey. The header stands outside the blades, so it brings its own GraphQL client.
import { GraphQLClientProvider } from "../../../app/api/graphql";
import { useAppSelector } from "../../../app/store/hooks";
import { LoadingState } from "../../../app/store/loadingState";
import { EntityTypeSubtitle } from "../../../ui/records/EntityTypeSubtitle";
import { wellnessImages } from "../../model/wellnessImages";
import { useConversationalSurvey } from "../operations/useConversationalSurvey";

function SurveyTitle({ surveyId, responseId }: { surveyId: string; responseId: string }) {
  const { survey, isLoading, loadError } = useConversationalSurvey(surveyId, responseId);
  if (isLoading || loadError || !survey) return null;
  return (
    <EntityTypeSubtitle
      name={survey.title}
      icon={{
        icon: survey.isFlourishSurvey ? (
          <img src={wellnessImages.surveys.flourish} width={15} height={15} alt="" />
        ) : undefined,
      }}
    />
  );
}

export function SurveySubtitle({ surveyId, responseId }: { surveyId?: string; responseId?: string }) {
  const uiMetadata = useAppSelector((state) => state.uiMetadata);
  const info = uiMetadata.uiMetadata;
  if (!info || !info.isApiTokenValid || uiMetadata.loadingState !== LoadingState.loaded) return null;
  if (!surveyId || !responseId) return null;
  return (
    <GraphQLClientProvider url={info.kivoApiUrl} token={info.apiToken}>
      <SurveyTitle surveyId={surveyId} responseId={responseId} />
    </GraphQLClientProvider>
  );
}

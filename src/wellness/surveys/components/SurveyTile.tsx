// `SurveyTile`, the card of one survey response in every survey list, free of the survey screens and the
// chart so the home's task list and My Surveys draw it without them.
import styled from "styled-components";
import { formatDate, fromNow } from "../../../ui/dateFormats";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { colors } from "../../../ui/tokens";
import { wellnessImages } from "../../model/wellnessImages";
import type { SurveyResponseSummary } from "../model/survey";
import {
  estimateText,
  questionWord,
  surveyBackPath,
  surveyTimeEstimate,
  SURVEY_TIME_FORMAT,
} from "../model/surveyTile";

const Layout = styled.div`
  display: flex;
  align-items: center;
  gap: 0.75rem;
`;

const Picture = styled.img`
  width: 10%;
  flex: none;
  border-radius: 6px;
  object-fit: cover;
`;

const Details = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
  min-width: 0;
  flex: 1;
`;

const FirstLine = styled.div`
  display: flex;
  align-items: baseline;
  gap: 0.375rem;
  min-width: 0;
`;

const Title = styled.span`
  max-width: 73%;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-size: 16px;
  font-weight: 600;
  color: ${colors.blue.blue700};
`;

const Elapsed = styled.span`
  flex: none;
  font-size: 12px;
  font-weight: 600;
  color: ${colors.grey.grey600};
`;

const SecondLine = styled.div`
  font-size: 14px;
  color: ${colors.greyNonOpaque.grey800};
`;

const Count = styled.span`
  font-weight: 600;
`;

const Separator = styled.hr`
  margin: 0.5rem 0 0;
  border: none;
  border-top: 1px solid ${colors.grey.grey100};
`;

const Outcome = styled.div<{ $color: string }>`
  font-size: 14px;
  font-weight: 600;
  color: ${({ $color }) => $color};
`;

export interface SurveyTileProps {
  surveyDetails: SurveyResponseSummary;
  /** The path under which the survey opens. */
  basePath: string;
  isAwaiting: boolean;
}

export function SurveyTile({ surveyDetails, basePath, isAwaiting }: SurveyTileProps) {
  const { surveyId, responseId, surveyTitle, photo, sendTime, submittedAt, questions } = surveyDetails;
  return (
    <LinkTile
      to={`${basePath}/${surveyId}/${responseId}`}
      from={surveyBackPath(basePath)}
      className="survey-tile"
    >
      <Layout>
        <Picture src={photo ?? wellnessImages.surveys.defaultConversationalSurvey} alt="survey-image" />
        <Details>
          <FirstLine>
            <Title>{surveyTitle}</Title>
            {sendTime && !submittedAt && <Elapsed>• {fromNow(sendTime, true)} ago</Elapsed>}
          </FirstLine>
          <SecondLine>
            <Count>{questions.length}</Count> {questionWord(questions.length)}{" "}
            {estimateText(surveyTimeEstimate(questions))}
          </SecondLine>
          {!isAwaiting && (
            <>
              <Separator />
              {submittedAt ? (
                <Outcome $color={colors.green.green700}>
                  Submitted {formatDate(submittedAt, SURVEY_TIME_FORMAT, { hideTzSuffix: true })}
                </Outcome>
              ) : (
                <Outcome $color={colors.red.red600}>Survey closed</Outcome>
              )}
            </>
          )}
        </Details>
      </Layout>
    </LinkTile>
  );
}

// `SurveyTile`, the card of one survey response in every survey list, free of the survey screens and the
// chart so the home's task list and My Surveys draw it without them.
import { formatDate, fromNow } from "../../../ui/dateFormats";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { wellnessImages } from "../../model/wellnessImages";
import type { SurveyResponseSummary } from "../model/survey";
import {
  estimateText,
  questionWord,
  surveyBackPath,
  surveyTimeEstimate,
  SURVEY_TIME_FORMAT,
} from "../model/surveyTile";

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
      <div className="survey-tile__layout">
        <img
          className="survey-tile__picture"
          src={photo ?? wellnessImages.surveys.defaultConversationalSurvey}
          alt="survey-image"
        />
        <div className="survey-tile__details">
          <div className="survey-tile__first-line">
            <span className="survey-tile__title">{surveyTitle}</span>
            {sendTime && !submittedAt && (
              <span className="survey-tile__elapsed">• {fromNow(sendTime, true)} ago</span>
            )}
          </div>
          <div className="survey-tile__second-line">
            <span className="survey-tile__count">{questions.length}</span> {questionWord(questions.length)}{" "}
            {estimateText(surveyTimeEstimate(questions))}
          </div>
          {!isAwaiting && (
            <>
              <hr className="survey-tile__separator" />
              {submittedAt ? (
                <div className="survey-tile__outcome survey-tile__outcome--submitted">
                  Submitted {formatDate(submittedAt, SURVEY_TIME_FORMAT, { hideTzSuffix: true })}
                </div>
              ) : (
                <div className="survey-tile__outcome survey-tile__outcome--closed">Survey closed</div>
              )}
            </>
          )}
        </div>
      </div>
    </LinkTile>
  );
}

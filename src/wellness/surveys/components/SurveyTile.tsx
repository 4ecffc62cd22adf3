// `SurveyTile`, the card of one survey response in every survey list, free of the survey screens and the
// chart so the home's task list and My Surveys draw it without them.
import { useId } from "react";
import { formatDate, zonedDate } from "../../../ui/dateFormats";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { useMinute } from "../../../ui/useMinute";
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
  // The link is named by the title; its size and, once closed or answered, its outcome describe it.
  const nameId = useId();
  const descriptionId = `${nameId}d`;
  const outcomeId = `${nameId}o`;
  // The time since it was sent moves on while the list stays open.
  useMinute();
  return (
    <LinkTile
      to={`${basePath}/${surveyId}/${responseId}`}
      from={surveyBackPath(basePath)}
      className="survey-tile"
      nameId={nameId}
      descriptionId={isAwaiting ? descriptionId : `${descriptionId} ${outcomeId}`}
    >
      <div className="survey-tile__layout">
        <img
          className="survey-tile__picture"
          src={photo ?? wellnessImages.surveys.defaultConversationalSurvey}
          alt="survey-image"
        />
        <div className="survey-tile__details">
          <div className="survey-tile__first-line">
            <span id={nameId} className="survey-tile__title">
              {surveyTitle}
            </span>
            {sendTime && !submittedAt && (
              // English words whatever the language, as the rest of the tile; always time since, even
              // for a send time the phone's clock has not reached yet.
              <span className="survey-tile__elapsed">
                • <span>{zonedDate(sendTime).fromNow(true)}</span> ago
              </span>
            )}
          </div>
          <div id={descriptionId} className="survey-tile__second-line">
            <span className="survey-tile__count">{questions.length}</span> {questionWord(questions.length)}{" "}
            {estimateText(surveyTimeEstimate(questions))}
          </div>
          {!isAwaiting && (
            <>
              <hr className="survey-tile__separator" />
              {submittedAt ? (
                <div id={outcomeId} className="survey-tile__outcome survey-tile__outcome--submitted">
                  Submitted {formatDate(submittedAt, SURVEY_TIME_FORMAT, { hideTzSuffix: true })}
                </div>
              ) : (
                <div id={outcomeId} className="survey-tile__outcome survey-tile__outcome--closed">
                  Survey closed
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </LinkTile>
  );
}

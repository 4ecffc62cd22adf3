// `toAwaitingSurveyNotifications`, awaiting surveys as task-list items dated by their sending and drawn as survey tiles.
import type { ReactNode } from "react";
import { plainDate, type Dayjs } from "../../../app/config/dates";
import type { SurveyResponseLists, SurveyResponseSummary } from "../model/survey";
import { SurveyTile } from "./SurveyTile";

export class AwaitingSurveyNotification {
  readonly notificationDate: Dayjs;

  constructor(
    readonly summary: SurveyResponseSummary,
    /** Fixed when the item is made: the list's own route is not used. */
    readonly basePath: string,
  ) {
    this.notificationDate = plainDate(summary.sendTime);
  }

  renderNotification(_key?: unknown, _redirectURL?: string): ReactNode {
    return (
      <SurveyTile
        key={this.summary.surveyId}
        surveyDetails={this.summary}
        basePath={this.basePath}
        isAwaiting
      />
    );
  }
}

export function toAwaitingSurveyNotifications(
  lists: SurveyResponseLists | undefined,
  basePath: string,
): AwaitingSurveyNotification[] {
  return (lists?.awaiting ?? []).map((summary) => new AwaitingSurveyNotification(summary, basePath));
}

// Sends one answer; the promise rejects when the server refused it.
import { useCallback } from "react";
import { useGqlMutation } from "../../../app/api/graphql";
import { oneAtATime } from "../../../app/api/oneAtATime";
import { surveyAnswerVariables, type SurveyAnswerValue } from "../model/survey";
import { answerConversationalSurveyQuestion } from "./answerConversationalSurveyQuestion";

export const SEND_ANSWER_ERROR = "Error occured while sending question response";

// An answer still on its way when the student closed the survey would otherwise land after the one
// they gave on reopening it, and replace it.
const inOrder = oneAtATime();

export function useSendSurveyQuestionResponse() {
  const [, execute] = useGqlMutation(answerConversationalSurveyQuestion);
  const sendSurveyQuestionResponse = useCallback(
    async (responseId: number | string, questionId: number, value: SurveyAnswerValue): Promise<void> => {
      const result = await inOrder(() => execute(surveyAnswerVariables(responseId, questionId, value)));
      if (result.error) throw new Error(SEND_ANSWER_ERROR);
    },
    [execute],
  );
  return { sendSurveyQuestionResponse };
}

// Sends one answer; the promise rejects when the server refused it.
import { useCallback } from "react";
import { useGqlMutation } from "../../../app/api/graphql";
import { surveyAnswerVariables, type SurveyAnswerValue } from "../model/survey";
import { answerConversationalSurveyQuestion } from "./answerConversationalSurveyQuestion";

export const SEND_ANSWER_ERROR = "Error occured while sending question response";

// One answer at a time reaches the server, in the order they were sent: an answer still on its way when
// the student closed the survey would otherwise land after the one they gave on reopening it, and
// replace it.
let lastAnswer: Promise<unknown> = Promise.resolve();

export function useSendSurveyQuestionResponse() {
  const [, execute] = useGqlMutation(answerConversationalSurveyQuestion);
  const sendSurveyQuestionResponse = useCallback(
    async (responseId: number | string, questionId: number, value: SurveyAnswerValue): Promise<void> => {
      const turn = lastAnswer.then(() => execute(surveyAnswerVariables(responseId, questionId, value)));
      lastAnswer = turn.catch(() => undefined);
      const result = await turn;
      if (result.error) throw new Error(SEND_ANSWER_ERROR);
    },
    [execute],
  );
  return { sendSurveyQuestionResponse };
}

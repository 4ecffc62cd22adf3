// The input for the question being asked, its Send button and the line of a failed send.
import { useState } from "react";
import styled from "styled-components";
import { colors } from "../../../ui/tokens";
import { defaultInputValue, isSendDisabled, sentValue } from "../model/answerInput";
import type { SurveyAnswerValue, SurveyQuestion } from "../model/survey";
import { surveyAnswerInputFor } from "./answerInputs";

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.75rem;
  height: 100%;
`;

/**
 * The fixed height makes a tall input scroll inside its block, leaving the Send button in place.
 */
const InputBlock = styled.div`
  width: 100%;
  height: 11rem;
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

const SendButton = styled.button`
  min-width: 8rem;
  padding: 0.5rem 1.5rem;
  border: none;
  border-radius: 1.25rem;
  /* Blue 700: white on blue 600 is too faint to read. */
  background: ${colors.blue.blue700};
  color: white;
  font-size: 14px;
  font-weight: 600;
  cursor: pointer;
  &:disabled {
    background: ${colors.grey.grey200};
    color: ${colors.grey.grey500};
    cursor: not-allowed;
  }
`;

const SendError = styled.div`
  font-size: 14px;
  color: ${colors.red.red800};
`;

export interface SurveyQuestionInputProps {
  question: SurveyQuestion;
  onSend: (value: SurveyAnswerValue) => void;
  isSending: boolean;
  sendError?: string;
}

/**
 * The picked value is held here with its question's id until Send is pressed. Changes to isSending
 * or sendError leave it alone, so the pick survives a send that fails on the same question.
 */
export function SurveyQuestionInput({ question, onSend, isSending, sendError }: SurveyQuestionInputProps) {
  // Reset only for another question: a refreshed copy of the same one keeps what the student picked.
  const [held, setHeld] = useState(() => ({ id: question.id, value: defaultInputValue(question) }));
  // When the id changes, held still has the previous question's value during this render. Going
  // from question 1 to 2, current becomes id 2 with its own default at once, so the old pick is
  // never shown or sent as the new answer.
  const current = held.id === question.id ? held : { id: question.id, value: defaultInputValue(question) };
  // Setting state while rendering makes React render again before the children. The condition ends
  // the loop: next time the ids match and current is held itself.
  if (current !== held) setHeld(current);
  const { value } = current;
  const type = question.answer.type;
  return (
    <Column className="survey-question-input">
      <InputBlock>
        {surveyAnswerInputFor(type, {
          question,
          value,
          onChange: (next) => setHeld({ id: question.id, value: next }),
        })}
      </InputBlock>
      <SendButton
        type="button"
        disabled={isSendDisabled(value, type, isSending)}
        onClick={() => {
          // Undefined means there is no value to send. The held value is converted only here, so
          // the input keeps working with its own form of it.
          if (value !== undefined) onSend(sentValue(question, value));
        }}
      >
        {isSending ? "Sending..." : "Send"}
      </SendButton>
      {sendError && <SendError role="alert">* {sendError}</SendError>}
    </Column>
  );
}

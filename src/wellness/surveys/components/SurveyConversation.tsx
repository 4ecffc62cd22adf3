// The answering conversation: each question as a chat message, the input that suits it, one answer sent
// at a time, and the completion card once the last one is accepted.
import { useEffect, useReducer, useRef } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { Analytics } from "../../../app/config/analytics";
import { isMobileUserAgent } from "../../../app/config/platform";
import { TileButton } from "../../../ui/blade/Buttons";
import { Icon } from "../../../ui/icons/Icon";
import { IconSize } from "../../../ui/icons/IconName";
import { Tile } from "../../../ui/tiles/Tile";
import { colors } from "../../../ui/tokens";
import { useFocusKeptWithin } from "../../../ui/useFocusKeptWithin";
import { useFocusWhenLost } from "../../../ui/useFocusWhenLost";
import type { ConversationalSurvey, SurveyAnswerValue } from "../model/survey";
import { initialSurveyConversationState, surveyConversationReducer } from "../model/surveyConversation";
import { useSendSurveyQuestionResponse } from "../operations/useSendSurveyQuestionResponse";
import { SurveyChatList } from "./SurveyChatList";
import { SurveyQuestionInput } from "./SurveyQuestionInput";

export const START_SURVEY_EVENT = "Start Conversational Survey";
export const COMPLETE_SURVEY_EVENT = "Complete Conversational Survey";
const SCROLL_FALLBACK_PX = 1000;
const BURST = Array.from({ length: 48 }, (_, index) => index);

const Column = styled.div<{ $isMobile: boolean }>`
  display: flex;
  flex-direction: column;
  height: ${({ $isMobile }) => ($isMobile ? "calc(100vh - 15rem)" : "calc(100vh - 12rem)")};
  min-height: 28rem;
`;

const Pane = styled.div`
  flex: 1;
  min-height: 0;
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

const ProgressTrack = styled.div`
  flex: none;
  height: 4px;
  margin: 0.5rem 0;
  border-radius: 2px;
  background: ${colors.grey.grey100};
  overflow: hidden;
`;

const ProgressFill = styled.div`
  height: 100%;
  background: ${colors.orange.orange500};
  transition: width 500ms;
`;

const InputArea = styled.div`
  flex: none;
  height: 20rem;
`;

const Burst = styled.div`
  position: relative;
  height: 242px;
  overflow: hidden;
`;

const SurveyIcon = styled(Icon)`
  position: absolute;
  left: 50%;
  top: 121px;
  transform: translate(-50%, -50%);
  &&& {
    font-size: 70px;
  }
  color: ${colors.orange.orange700};
`;

const Thanks = styled.p`
  margin: 0.25rem 0;
  text-align: center;
  font-size: 18px;
  font-weight: 500;
  color: ${colors.blue.blue700};
`;

export function SurveyCompleteCard() {
  const history = useHistory();
  const card = useRef<HTMLDivElement>(null);
  // The last answer's input went with the conversation.
  useFocusWhenLost(card);
  return (
    <Tile ref={card} type="message" className="submit-survey-completed">
      <Burst className="message-icons">
        {BURST.map((index) => (
          <div key={index} className="message-icon" aria-hidden="true" />
        ))}
        <SurveyIcon icon="survey" size={IconSize.large} />
      </Burst>
      <Thanks role="status">Survey Complete</Thanks>
      <Thanks>Thanks!</Thanks>
      <div className="buttons">
        <TileButton title="DONE" onClick={() => history.goBack()} />
      </div>
    </Tile>
  );
}

export interface SurveyConversationProps {
  survey: ConversationalSurvey;
  responseId: string;
}

export function SurveyConversation({ survey, responseId }: SurveyConversationProps) {
  const [state, dispatch] = useReducer(surveyConversationReducer, initialSurveyConversationState);
  const { sendSurveyQuestionResponse } = useSendSurveyQuestionResponse();
  const pane = useRef<HTMLDivElement>(null);
  const inputArea = useRef<HTMLDivElement>(null);
  useFocusKeptWithin(inputArea, state.activeQuestion?.id);

  useEffect(() => {
    // Every opening counts as a start, a resumed one too.
    Analytics.trackWithGroupId(START_SURVEY_EVENT, { UserType: "Student" });
    if (!isMobileUserAgent) return;
    document.body.style.overflow = "hidden";
    return () => {
      document.body.style.overflow = "inherit";
    };
  }, []);

  useEffect(() => {
    dispatch({ actionType: "initialize", payload: survey });
  }, [survey]);

  useEffect(() => {
    const element = pane.current;
    if (element && typeof element.scrollTo === "function") {
      element.scrollTo({ top: element.scrollHeight || SCROLL_FALLBACK_PX, behavior: "smooth" });
    }
  }, [state.messages]);

  useEffect(() => {
    if (state.isComplete) Analytics.trackWithGroupId(COMPLETE_SURVEY_EVENT, { UserType: "Student" });
  }, [state.isComplete]);

  const onSend = (value: SurveyAnswerValue) => {
    const question = state.activeQuestion;
    if (!question || state.isSending) return;
    dispatch({ actionType: "send-question-response" });
    sendSurveyQuestionResponse(responseId, question.id, value).then(
      () => dispatch({ actionType: "send-question-response-success", payload: { question, value } }),
      (failure: unknown) => dispatch({ actionType: "send-question-response-failure", payload: failure }),
    );
  };

  if (state.isComplete) return <SurveyCompleteCard />;

  const column = (
    <Column $isMobile={isMobileUserAgent}>
      {/* Focusable so the keyboard can scroll back through the conversation: it holds no control. */}
      <Pane ref={pane} tabIndex={0}>
        <SurveyChatList messages={state.messages} />
      </Pane>
      {state.activeQuestion && (
        <>
          <ProgressTrack
            role="progressbar"
            aria-label="Survey progress"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(state.progressPercentage)}
          >
            <ProgressFill style={{ width: `${state.progressPercentage}%` }} />
          </ProgressTrack>
          <InputArea ref={inputArea}>
            <SurveyQuestionInput
              question={state.activeQuestion}
              onSend={onSend}
              isSending={state.isSending}
              sendError={state.sendError}
            />
          </InputArea>
        </>
      )}
    </Column>
  );
  return isMobileUserAgent ? column : <Tile className="submit-survey-tile">{column}</Tile>;
}

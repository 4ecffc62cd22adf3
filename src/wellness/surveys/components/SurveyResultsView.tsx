// A submitted or closed survey read back: the dimension chart, then every question with its answer and score.
import styled from "styled-components";
import { colors } from "../../../ui/tokens";
import { getAnswerText, getNormalizedScore } from "../model/scoring";
import type { ConversationalSurvey, SurveyQuestion } from "../model/survey";
import { SurveyDimensionChart } from "./SurveyDimensionChart";

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.75rem;
`;

const Separator = styled.hr`
  width: 100%;
  margin: 0;
  border: none;
  border-top: 1px solid ${colors.grey.grey200};
`;

const ListBox = styled.section`
  padding: 1rem;
  border-radius: 6px;
  background: white;
`;

const Heading = styled.h3`
  margin: 0 0 0.5rem;
  font-size: 16px;
  font-weight: 600;
  color: ${colors.greyNonOpaque.grey800};
`;

const Row = styled.li<{ $isLast: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 0.375rem;
  padding: 0.75rem 0;
  border-bottom: ${({ $isLast }) => ($isLast ? "none" : `1px solid ${colors.grey.grey100}`)};
`;

const QuestionTitle = styled.div`
  font-size: 14px;
  font-weight: 600;
  color: ${colors.greyNonOpaque.grey800};
`;

const AnswerLine = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 0.75rem;
  font-size: 14px;
  font-weight: 400;
`;

const ScoreBox = styled.span`
  flex: none;
  min-width: 2rem;
  padding: 0 0.375rem;
  text-align: center;
  background: ${colors.blue.blue50};
  border: 2px solid ${colors.blue.blue600};
  border-radius: 4px;
`;

const Rows = styled.ol`
  margin: 0;
  padding: 0;
  list-style: none;
`;

export interface QuestionResponseRowProps {
  question: SurveyQuestion;
  sequenceNumber: number;
  isLastQuestion: boolean;
}

export function QuestionResponseRow({ question, sequenceNumber, isLastQuestion }: QuestionResponseRowProps) {
  const score = getNormalizedScore(question);
  return (
    <Row $isLast={isLastQuestion} className="question-response-row">
      <QuestionTitle>
        {sequenceNumber}. {question.title}
      </QuestionTitle>
      <AnswerLine>
        <span className="question-answer">{getAnswerText(question.answer)}</span>
        <ScoreBox className="question-score" aria-label="Score">
          {score === undefined ? "--" : score}
        </ScoreBox>
      </AnswerLine>
    </Row>
  );
}

export function SurveyQuestionResponseList({ questions }: { questions: readonly SurveyQuestion[] }) {
  const ordered = [...questions].sort((a, b) => a.order - b.order);
  return (
    <ListBox className="survey-question-responses">
      <Heading>Questions and Responses</Heading>
      <Rows>
        {ordered.map((question, index) => (
          <QuestionResponseRow
            key={question.id}
            question={question}
            sequenceNumber={index + 1}
            isLastQuestion={index === ordered.length - 1}
          />
        ))}
      </Rows>
    </ListBox>
  );
}

export function SurveyResultsView({ survey }: { survey: ConversationalSurvey }) {
  return (
    <Column className="survey-results">
      <SurveyDimensionChart survey={survey} />
      <Separator />
      <SurveyQuestionResponseList questions={survey.questions} />
    </Column>
  );
}

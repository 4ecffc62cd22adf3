import { useId, useState } from "react";
import styled from "styled-components";
import { useGqlMutation } from "../../../../app/api/graphql";
import { TileButton } from "../../../../ui/blade/Buttons";
import { AutoResizeTextArea } from "../../../../ui/records/AutoResizeTextArea";
import { colors } from "../../../../ui/tokens";
import {
  createStudentMoodCheckComment,
  createStudentMoodCheckCommentVariables,
} from "../../operations/createStudentMoodCheckComment";

const Box = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.75rem;

  textarea {
    width: 100%;
    font-size: 14px;
  }
  .comment-button {
    align-self: flex-end;
    min-width: 8rem;
    padding: 0.5rem 1.25rem;
    border: none;
    border-radius: 6px;
    background: ${colors.blue.blue700};
    color: #fff;
    cursor: pointer;
  }
  .comment-button:disabled {
    background: ${colors.grey.grey500};
    cursor: not-allowed;
  }
`;

const Failure = styled.p`
  margin: 0;
  color: ${colors.red.red700};
  font-size: 14px;
`;

/** The longest comment the platform takes. */
const MOOD_COMMENT_MAX_LENGTH = 1000;
const POST_FAILED = "Your comment was not posted. Please try again.";

export interface MoodCheckCommentInputProps {
  moodCheckId?: number;
  onCommentCreated?: () => void;
}

/** The student's comment on their check; a failed post leaves the text for another try. */
export function MoodCheckCommentInput({ moodCheckId, onCommentCreated }: MoodCheckCommentInputProps) {
  const [text, setText] = useState("");
  const [isPosting, setIsPosting] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);
  const [, post] = useGqlMutation(createStudentMoodCheckComment);
  const labelId = useId();

  const send = async () => {
    setIsPosting(true);
    setHasFailed(false);
    const reply =
      moodCheckId === undefined
        ? undefined
        : await post(createStudentMoodCheckCommentVariables(moodCheckId, text));
    setIsPosting(false);
    if (!reply || reply.error || !reply.data) {
      setHasFailed(true);
      return;
    }
    onCommentCreated?.();
    setText("");
  };

  return (
    <Box className="mood-check-comment-input">
      <span id={labelId} className="sr-only">
        Your comment
      </span>
      <AutoResizeTextArea
        aria-labelledby={labelId}
        rows={4}
        placeholder="Type your comment here..."
        value={text}
        disabled={isPosting}
        maxLength={MOOD_COMMENT_MAX_LENGTH}
        onChange={(event) => setText(event.target.value)}
      />
      {hasFailed && <Failure role="alert">{POST_FAILED}</Failure>}
      <TileButton
        className="comment-button"
        title="Comment"
        isDisabled={text.trim() === "" || isPosting}
        onClick={() => void send()}
      />
    </Box>
  );
}

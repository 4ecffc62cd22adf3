// The message box at the bottom of a conversation: it grows with its text, and only the send icon sends.
import { useLayoutEffect, useRef, useState, type ChangeEvent } from "react";
import styled from "styled-components";
import { colors } from "../../ui/tokens";
import { useConversationsContext } from "../operations/ConversationsProvider";
import { SendIcon } from "./messageIcons";
import { atFirstLayout } from "./atFirstLayout";

const LINE_PX = 24;

/** True when the text has a character left once all whitespace is removed. */
export function hasNonBlankText(text: string): boolean {
  return text.replace(/\s/g, "") !== "";
}

/** Sets the box's height to nothing and then to its content height. */
function fitTextareaHeight(box: HTMLTextAreaElement): void {
  box.style.height = "";
  box.style.height = `${box.scrollHeight}px`;
}

const Frame = styled.div`
  display: flex;
  align-items: flex-end;
  gap: 8px;
  padding: 8px 12px;
  border: 1px solid ${colors.border.secondary};
  border-radius: 20px;
  background-color: ${colors.surface.white};

  /* The box itself has no border or outline: its frame shows where the keyboard is. */
  &:has(textarea:focus-visible) {
    outline: 2px solid ${colors.border.active};
    outline-offset: 2px;
  }
`;

const Box = styled.textarea<{ $maxHeight: number }>`
  flex: 1;
  box-sizing: border-box;
  height: ${LINE_PX}px;
  max-height: ${({ $maxHeight }) => $maxHeight}px;
  overflow-y: auto;
  border: none;
  outline: none;
  resize: none;
  padding: 1px 0;
  font-family: inherit;
  font-size: 14px;
  line-height: 22px;
  color: ${colors.text.primary};
  background: transparent;

  &::placeholder {
    color: ${colors.text.placeholder};
  }
`;

const SendButton = styled.button`
  flex: none;
  border: none;
  background: none;
  padding: 0;
  line-height: 0;
  color: ${colors.purple.purple600};
  cursor: pointer;

  &:disabled {
    color: ${colors.icon.disabled};
    cursor: default;
  }
`;

function MessageInputBox({
  value,
  placeholder,
  maxInputLines,
  onChange,
  onIconClick,
  disabled = false,
}: {
  value: string;
  placeholder: string;
  maxInputLines: number;
  onChange: (value: string) => void;
  onIconClick: () => void;
  disabled?: boolean;
}) {
  const box = useRef<HTMLTextAreaElement>(null);
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (drawn.current) {
      fitTextareaHeight(element);
      return;
    }
    // As the conversation opens: fitted once the frame has laid it out.
    drawn.current = true;
    return atFirstLayout(element, () => fitTextareaHeight(element));
  }, [value]);
  return (
    <Frame className="message-input-box">
      <Box
        ref={box}
        rows={1}
        // Typed text runs in the direction of its first letters, as the sent bubble shows it.
        dir="auto"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        disabled={disabled}
        $maxHeight={LINE_PX * maxInputLines}
        onChange={(event: ChangeEvent<HTMLTextAreaElement>) => onChange(event.target.value)}
      />
      <SendButton
        type="button"
        aria-label="Send"
        disabled={disabled || !hasNonBlankText(value)}
        onClick={() => {
          onIconClick();
          // The emptied box turns the button off, which would drop the focus: it goes back to the box.
          box.current?.focus();
        }}
      >
        <SendIcon />
      </SendButton>
    </Frame>
  );
}

const Composer = styled.div`
  box-sizing: border-box;
  width: 100%;
  padding: 16px;
`;

const Why = styled.p`
  margin: 0 0 8px;
  font-size: 12px;
  color: ${colors.text.secondary};
`;

const NOT_A_PARTICIPANT_TEXT =
  "You are not a participant of this conversation, so you cannot send messages here.";

export function MessageComposer() {
  const { activeConversationId, sendMessage, myParticipant } = useConversationsContext();
  const [text, setText] = useState("");
  // Without a participant record nobody would see the student's messages.
  const cannotSend = !myParticipant;
  const send = () => {
    if (cannotSend || !hasNonBlankText(text)) return;
    setText("");
    sendMessage({ conversationId: activeConversationId, content: text });
  };
  return (
    <Composer className="message-composer">
      {cannotSend && <Why>{NOT_A_PARTICIPANT_TEXT}</Why>}
      <MessageInputBox
        value={text}
        placeholder="Type your message here..."
        maxInputLines={10}
        onChange={setText}
        onIconClick={send}
        disabled={cannotSend}
      />
    </Composer>
  );
}

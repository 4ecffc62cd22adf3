// A chat with the school's wellbeing bot: the conversation the server keeps for the student, a text box,
// and the bot's answer to each message. Nothing is kept once the screen closes.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { Redirect } from "react-router-dom";
import { useClient } from "urql";
import { useTransformedQuery } from "../../app/api/graphql";
import { useFeatureFlag } from "../../app/config/featureFlags";
import { useAppSelector } from "../../app/store/hooks";
import { PlainButton } from "../../ui/buttons/PlainButton";
import { defaultAvatar } from "../../ui/pictures";
import { AutoResizeTextArea } from "../../ui/records/AutoResizeTextArea";
import { useMountedRef } from "../../ui/useMountedRef";
import { Avatar } from "../../ui/tiles/Avatar";
import { DotsLoader } from "../../ui/tiles/DotsLoader";
import { Tile } from "../../ui/tiles/Tile";
import { colors } from "../../ui/tokens";
import {
  NO_CONVERSATION_MESSAGE,
  canSendText,
  greetingMessage,
  inTimeOrder,
  type ChatbotMessage,
} from "../model/chatbot";
import { wellnessImages } from "../model/wellnessImages";
import { askWellbeingChatbotQuery, chatbotConversationQuery } from "../operations/chatbotQueries";

const ERROR_LINE: CSSProperties = {
  textAlign: "center",
  color: colors.red.red800,
  fontWeight: 600,
  fontSize: 14,
  margin: "0.5rem 0",
};

function ChatMessage({ message }: { message: ChatbotMessage }) {
  const photo = useAppSelector((state) => state.entities.sessionInfo.entity?.photo_thumbnail);
  const mine = message.isMine;
  const picture = mine
    ? typeof photo === "string" && photo !== ""
      ? photo
      : defaultAvatar
    : wellnessImages.chatbot;
  return (
    <div
      className={mine ? "chat-message is-mine" : "chat-message"}
      // Who said it, for a screen reader; the photo under the card says it for the eye.
      role="group"
      aria-label={mine ? "You" : "Chatbot"}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: mine ? "flex-end" : "flex-start",
        [mine ? "marginLeft" : "marginRight"]: 32,
      }}
    >
      <div
        style={{
          background: colors.whiteNonOpaque.white900,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
          borderRadius: mine ? "0.5rem 0.5rem 0 0.5rem" : "0.5rem 0.5rem 0.5rem 0",
          padding: "0.5rem 0.75rem",
          [mine ? "marginRight" : "marginLeft"]: 32,
          fontSize: 14,
          fontWeight: 400,
          color: colors.grey.grey800,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {message.message}
      </div>
      <Avatar src={picture} size={24} imageStyles={{ borderRadius: "0.5rem" }} alt="" />
    </div>
  );
}

function ChatbotTypingBubble() {
  return (
    <div
      className="chat-message is-typing"
      style={{ display: "flex", flexDirection: "column", marginRight: 32 }}
    >
      <div
        style={{
          background: colors.whiteNonOpaque.white900,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
          borderRadius: "0.5rem 0.5rem 0.5rem 0",
          padding: "0.75rem",
          marginLeft: 32,
          width: "fit-content",
        }}
        aria-label="The wellness bot is typing"
      >
        <DotsLoader />
      </div>
      <Avatar src={wellnessImages.chatbot} size={24} imageStyles={{ borderRadius: "0.5rem" }} alt="" />
    </div>
  );
}

export function WellnessChatbot({ userName }: { userName?: string | null }) {
  const client = useClient();
  // From the server at each opening: a cached copy would lack what was said on the last visit.
  const [conversation] = useTransformedQuery(chatbotConversationQuery, { requestPolicy: "network-only" });
  const [greeting] = useState(() => greetingMessage(userName));
  // What was said on this visit stays when the stored conversation arrives after it.
  const [saidHere, setSaidHere] = useState<ChatbotMessage[]>([]);
  const [text, setText] = useState("");
  // The question being asked, from Send until its answer or failure: the sending flag.
  const [question, setQuestion] = useState<{ text: string }>();
  const asked = useRef<{ text: string }>(undefined);
  const mounted = useMountedRef();
  const [answerFailed, setAnswerFailed] = useState(false);
  const [hasAnswered, setHasAnswered] = useState(false);
  const end = useRef<HTMLDivElement>(null);
  const stored = conversation.data;
  const sending = question !== undefined;
  // The ask waits for the stored conversation, so what it adds on the server is not in that copy too.
  const conversationSettled =
    !conversation.fetching || stored !== undefined || conversation.error !== undefined;

  useEffect(() => {
    if (!question || !conversationSettled || asked.current === question) return;
    asked.current = question;
    // Every Send asks the bot anew: the same words twice are two questions, never a cached answer.
    void client
      .query(
        askWellbeingChatbotQuery.query,
        { studentResponse: question.text },
        { requestPolicy: "network-only" },
      )
      .toPromise()
      .then((result) => {
        if (!mounted.current) return;
        setQuestion(undefined);
        if (result.error || !result.data) {
          setAnswerFailed(true);
          return;
        }
        const answer = askWellbeingChatbotQuery.applyTransform(result.data);
        setText("");
        setHasAnswered(true);
        setSaidHere((held) => [...held, { ...answer, date: Date.now() }]);
      });
  }, [client, question, conversationSettled, mounted]);

  // The stored conversation takes the greeting's place.
  const ordered = useMemo(
    () => inTimeOrder([...(stored ? stored.messages : [greeting]), ...saidHere]),
    [stored, greeting, saidHere],
  );

  useEffect(() => {
    end.current?.scrollIntoView?.({ behavior: "smooth", block: "nearest" });
  }, [ordered, sending]);

  const send = () => {
    if (sending || !canSendText(text)) return;
    setAnswerFailed(false);
    setSaidHere((held) => [...held, { message: text, isMine: true, date: Date.now() }]);
    setQuestion({ text });
  };

  const loadError =
    !stored && conversation.error && conversation.error.message !== NO_CONVERSATION_MESSAGE
      ? conversation.error.message
      : undefined;
  const canSend = canSendText(text) && !sending;

  return (
    <Tile className="chatbot-tile">
      <div
        style={{
          height: "28rem",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: "0.75rem",
        }}
      >
        {loadError !== undefined && (
          <p style={ERROR_LINE} role="alert">
            Error loading previous conversation. {loadError}
          </p>
        )}
        {answerFailed && !hasAnswered && (
          <p style={ERROR_LINE} role="alert">
            Something went wrong, please try again after some time.
          </p>
        )}
        <div
          role="log"
          aria-live="polite"
          style={{ display: "flex", flexDirection: "column", gap: "0.75rem" }}
        >
          {ordered.map((message, index) => (
            <ChatMessage key={index} message={message} />
          ))}
          {sending && <ChatbotTypingBubble />}
        </div>
        {conversation.fetching && (
          <div style={{ alignSelf: "center" }}>
            <DotsLoader />
          </div>
        )}
        <div ref={end} />
      </div>
      <div
        style={{
          position: "sticky",
          bottom: 0,
          background: colors.whiteNonOpaque.white900,
          paddingTop: "0.5rem",
        }}
      >
        <AutoResizeTextArea
          aria-label="Your message"
          rows={4}
          placeholder="Type your message here..."
          value={text}
          disabled={sending}
          onChange={(event) => setText(event.target.value)}
        />
        <PlainButton
          className="send-button"
          disabled={!canSend}
          onClick={send}
          style={{
            marginTop: "0.5rem",
            width: "100%",
            border: "none",
            borderRadius: 6,
            padding: "0.6rem",
            fontWeight: 600,
            background: canSend ? colors.navy.navy900 : colors.grey.grey300,
            color: colors.whiteNonOpaque.white900,
            cursor: canSend ? "pointer" : "not-allowed",
          }}
        >
          {sending ? "Sending..." : "Send"}
        </PlainButton>
      </div>
    </Tile>
  );
}

/** The route screen: behind the flag `wellness-bot`, for the student's first name. */
export function WellnessChatbotContainer() {
  const enabled = useFeatureFlag("wellness-bot");
  const firstName = useAppSelector((state) => state.entities.sessionInfo.entity?.first_name);
  if (enabled !== true) return <Redirect to="/home/wellness" />;
  return <WellnessChatbot userName={typeof firstName === "string" ? firstName : undefined} />;
}

// What replaces a submitted form: the school's completion messages, or the submission's error.
import { useTranslation } from "react-i18next";
import { useHistory } from "react-router-dom";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { MessageTile } from "../../ui/records/MessageTile";
import { RichTextView } from "../../ui/richText/RichTextView";
import type { FormSuccessMessage } from "../model/formRecord";

export const MESSAGE_BODY_COLOUR = "#6B728B";

export function FormCompleteMessage({
  messages,
  backPath,
}: {
  messages: FormSuccessMessage[];
  backPath: string;
}) {
  const { t } = useTranslation();
  const history = useHistory();
  // Opened from a push or a fresh load there is no page of the app to go back to.
  const done = () => (history.action === "POP" ? history.push(backPath) : history.goBack());
  return (
    <MessageTile title={t("form_complete")} className="form-confirmation">
      {messages.map((message, index) => (
        <div key={index} style={index > 0 ? { marginTop: 32 } : undefined}>
          <h1>{message.header}</h1>
          <RichTextView value={message.body} style={{ color: MESSAGE_BODY_COLOUR }} />
        </div>
      ))}
      <Buttons>
        <TileButton title={t("done")} onClick={done} />
      </Buttons>
    </MessageTile>
  );
}

export function FormSubmitErrorMessage({ message, onClick }: { message?: string; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <MessageTile title={t("unknown_error")} className="message-cancelled">
      <p>{message}</p>
      <Buttons>
        <TileButton title={t("back")} onClick={onClick} />
      </Buttons>
    </MessageTile>
  );
}

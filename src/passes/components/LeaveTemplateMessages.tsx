// What replaces a template form after a save: created, saved or deleted, each with a way back.
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../app/config/i18n/en";
import { Buttons } from "../../ui/blade/Buttons";
import { LinkButton } from "../../ui/blade/LinkButton";
import { MessageTile } from "../../ui/records/MessageTile";

export interface LeaveTemplateMessageProps {
  redirectTo: string;
}

function TemplateMessage({
  redirectTo,
  className,
  title,
  content,
}: LeaveTemplateMessageProps & { className: string; title: TranslationKey; content: TranslationKey }) {
  const { t } = useTranslation();
  return (
    <MessageTile className={className} title={t(title)}>
      <p role="status">{t(content)}</p>
      <Buttons>
        <LinkButton to={redirectTo} title={t("done")} />
      </Buttons>
    </MessageTile>
  );
}

export function LeaveTemplateCreatedMessage({ redirectTo }: LeaveTemplateMessageProps) {
  return (
    <TemplateMessage
      redirectTo={redirectTo}
      className="message-created"
      title="leave_template_created_heading"
      content="leave_template_created_content"
    />
  );
}

export function LeaveTemplateSavedMessage({ redirectTo }: LeaveTemplateMessageProps) {
  return (
    <TemplateMessage
      redirectTo={redirectTo}
      className="message-edited"
      title="leave_template_saved_heading"
      content="leave_template_saved_content"
    />
  );
}

export function LeaveTemplateDeletedMessage({ redirectTo }: LeaveTemplateMessageProps) {
  return (
    <TemplateMessage
      redirectTo={redirectTo}
      className="message-deleted"
      title="leave_template_deleted_heading"
      content="leave_template_deleted_content"
    />
  );
}

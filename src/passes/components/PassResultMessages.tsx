// The outcome tiles that replace a pass form: scheduled, request sent, resubmission sent, activated,
// and the failure with its way back.
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useLocation } from "react-router-dom";
import { FeatureClaims, useFeatureClaims } from "../../app/config/claims";
import { useAppSelector } from "../../app/store/hooks";
import type { RecordId } from "../../app/store/records";
import { BackButton } from "../../ui/blade/BackButton";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { LinkButton } from "../../ui/blade/LinkButton";
import { MessageTile } from "../../ui/records/MessageTile";
import { PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";

/** Event passes are called this, whatever the school's word. */
export const EVENT_PASS_WORD = "Pass";

/**
 * The pass's page on a route the school has: the one under the location entry needs check-ins, so a
 * school with passes alone opens the pass under the passes home.
 */
export function passPagePath(leaveId: RecordId, claims?: FeatureClaims): string {
  const passesOnly =
    claims !== undefined && !claims.isFeatureEnabled("check_ins") && claims.isFeatureEnabled("basic_pass");
  return passesOnly ? `/home/passes/${leaveId}` : `/home/passes/location/${leaveId}`;
}

export function usePassPagePath(): (leaveId: RecordId) => string {
  const claims = useFeatureClaims();
  return (leaveId) => passPagePath(leaveId, claims);
}

function usePassWord(isEvent?: boolean): string {
  const school = useAppSelector((state) => state.entities.school.entity);
  return isEvent ? EVENT_PASS_WORD : shownPassWord(PassDisplayName.fromSchool(school), "singular");
}

export interface PassResultProps {
  leaveId?: RecordId;
  canSaveTemplate?: boolean;
  isEvent?: boolean;
}

interface PassResultMessageProps extends PassResultProps {
  className: string;
  titleKey:
    | "pass_scheduled_heading"
    | "pass_request_sent_heading"
    | "leave_resubmission_sent_heading"
    | "pass_activated_heading";
  contentKey:
    | "pass_scheduled_content"
    | "pass_request_sent_content"
    | "leave_resubmission_sent_content"
    | "pass_activated_content";
}

function PassResultMessage({
  className,
  titleKey,
  contentKey,
  leaveId,
  canSaveTemplate,
  isEvent,
}: PassResultMessageProps) {
  const { t } = useTranslation();
  const passDisplayName = usePassWord(isEvent);
  // The page the student is on: the blade in front.
  const { pathname } = useLocation();
  const passPage = usePassPagePath();
  return (
    <MessageTile className={className} title={t(titleKey, { passDisplayName })}>
      <p role="status">{t(contentKey, { passDisplayName })}</p>
      {canSaveTemplate && <p>{t("save_pass_template_text", { passDisplayName })}</p>}
      <Buttons>
        {leaveId !== undefined && leaveId !== null ? (
          <LinkButton to={passPage(leaveId)} title={t("view_pass", { passDisplayName })} />
        ) : (
          <BackButton title={t("done")} />
        )}
        {canSaveTemplate && (
          <LinkButton to={`${pathname.replace(/\/+$/, "")}/template`} title={t("save_template")} />
        )}
      </Buttons>
    </MessageTile>
  );
}

export function PassScheduledMessage(props: PassResultProps) {
  return (
    <PassResultMessage
      {...props}
      className="message-scheduled"
      titleKey="pass_scheduled_heading"
      contentKey="pass_scheduled_content"
    />
  );
}

export function PassRequestSentMessage(props: PassResultProps) {
  return (
    <PassResultMessage
      {...props}
      className="message-requested"
      titleKey="pass_request_sent_heading"
      contentKey="pass_request_sent_content"
    />
  );
}

export function ResubmissionSentMessage(props: PassResultProps) {
  return (
    <PassResultMessage
      {...props}
      className="message-resubmitted"
      titleKey="leave_resubmission_sent_heading"
      contentKey="leave_resubmission_sent_content"
    />
  );
}

export function PassActivatedMessage(props: Omit<PassResultProps, "leaveId">) {
  return (
    <PassResultMessage
      {...props}
      className="message-signed-out"
      titleKey="pass_activated_heading"
      contentKey="pass_activated_content"
    />
  );
}

export interface UnknownErrorMessageProps {
  message: ReactNode;
  handler: () => void;
}

export function UnknownErrorMessage({ message, handler }: UnknownErrorMessageProps) {
  const { t } = useTranslation();
  return (
    <MessageTile className="message-cancelled" title={t("unknown_error")}>
      <p role="alert">{message}</p>
      <Buttons>
        <TileButton title={t("back")} onClick={handler} />
      </Buttons>
    </MessageTile>
  );
}

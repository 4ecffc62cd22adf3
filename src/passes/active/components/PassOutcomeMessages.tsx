// What replaces the pass page after an action succeeds: the pass ended, activated or cancelled.
import { useTranslation } from "react-i18next";
import { useHistory } from "react-router-dom";
import { Buttons, TileButton } from "../../../ui/blade/Buttons";
import { MessageTile } from "../../../ui/records/MessageTile";
import { Note } from "../../../ui/tiles/TileText";
import { usePassWord } from "../../components/usePassDisplayName";

export interface DestinationMessageProps {
  /** A location name; without one the title is the generic heading. */
  destination?: string | null;
}

/**
 * Fixes the form to the singular for the five messages below, so they all name the pass alike.
 */
function useSingularPassWord(): string {
  return usePassWord("singular");
}

/**
 * The destination is tested for truth, so an empty name counts as none. With "Library" the title
 * is "Library" and a second line tells of the check-in there; without one the title falls back to
 * the heading built from the pass word, and the second line is left out.
 */
export function PassEndedMessage({ destination }: DestinationMessageProps) {
  const { t } = useTranslation();
  const passDisplayName = useSingularPassWord();
  return (
    <MessageTile
      title={destination || t("pass_ended_heading", { passDisplayName })}
      className="message-signed-in"
    >
      <Note>{t("pass_ended_content", { passDisplayName })}</Note>
      {destination && <Note>{t("checked_in_text_to", { destination })}</Note>}
    </MessageTile>
  );
}

/**
 * Shared by both in-transit messages. Unlike the checked-in line it is drawn in either case:
 * without a destination it falls back to the general wording, since the student is travelling even
 * when no place is known.
 */
function InTransitText({ destination }: DestinationMessageProps) {
  const { t } = useTranslation();
  return <Note>{destination ? t("in_transit_text_to", { destination }) : t("in_transit_text_general")}</Note>;
}

/**
 * The fallback title here is the bare transit heading, which takes no pass word; the pass is named
 * in the first line only.
 */
export function PassEndedInTransitMessage({ destination }: DestinationMessageProps) {
  const { t } = useTranslation();
  const passDisplayName = useSingularPassWord();
  return (
    <MessageTile title={destination || t("in_transit")} className="message-in-transit">
      <Note>{t("pass_ended_content", { passDisplayName })}</Note>
      <InTransitText destination={destination} />
    </MessageTile>
  );
}

export function ScheduledPassActivatedMessage({ destination }: DestinationMessageProps) {
  const { t } = useTranslation();
  const passDisplayName = useSingularPassWord();
  return (
    <MessageTile
      title={destination || t("pass_activated_heading", { passDisplayName })}
      className="message-signed-out"
    >
      <Note>{t("pass_activated_content", { passDisplayName })}</Note>
      {destination && <Note>{t("checked_in_text_to", { destination })}</Note>}
    </MessageTile>
  );
}

/**
 * Differs from the message of a pass ended into transit only in its first line, so a change to the
 * title or the transit text usually belongs in both.
 */
export function ActivatedInTransitMessage({ destination }: DestinationMessageProps) {
  const { t } = useTranslation();
  const passDisplayName = useSingularPassWord();
  return (
    <MessageTile title={destination || t("in_transit")} className="message-in-transit">
      <Note>{t("pass_activated_content", { passDisplayName })}</Note>
      <InTransitText destination={destination} />
    </MessageTile>
  );
}

export interface PassCancelledMessageProps {
  /** Translation keys. */
  title?: string;
  /**
   * Has no default: without it the line is not drawn.
   */
  subtitle?: string;
  /**
   * Decides whether there is a button at all; without it `className`, `path` and `onShowAgain`
   * have no effect.
   */
  buttonTitle?: string;
  /** Of the button's container. */
  className?: string;
  /**
   * Compared whole with the open location's pathname, which holds no query or hash, so a path
   * carrying either would count as a different page.
   */
  path?: string;
  /** What the button does when `path` is the page already open, where a move would change nothing. */
  onShowAgain?: () => void;
}

export function PassCancelledMessage({
  title,
  subtitle,
  buttonTitle,
  className,
  path,
  onShowAgain,
}: PassCancelledMessageProps) {
  const { t } = useTranslation();
  const history = useHistory();
  // The subtitle gets this word in lower case because it stands inside a sentence there, as in
  // "This pass will be saved within your pass history."; the other texts take it as it comes.
  const passDisplayName = useSingularPassWord();
  return (
    <MessageTile
      title={t(title ?? "pass_cancelled_heading", { passDisplayName })}
      className="message-cancelled"
    >
      <Note>{t("pass_cancelled_content", { passDisplayName })}</Note>
      {subtitle && <Note>{t(subtitle, { passDisplayName: passDisplayName?.toLowerCase() })}</Note>}
      {buttonTitle && (
        <div className={className}>
          <Buttons>
            <TileButton
              title={t(buttonTitle, { passDisplayName })}
              onClick={() => {
                // The location is read from the history object at the time of the click, so it is
                // the page open then and not the one open when the message was drawn. Without
                // `onShowAgain` the button pushes the path even if it is already open.
                if (onShowAgain && history.location.pathname === path) onShowAgain();
                else history.push(path ?? "");
              }}
            />
          </Buttons>
        </div>
      )}
    </MessageTile>
  );
}

/** The withdrawn request's message: its own wording and a way back to the pass. */
export function passCancelledMessageProps(leaveId: number): PassCancelledMessageProps {
  // Carries no `onShowAgain`, so a caller that may already be on the pass's page has to add its
  // own. An id of 5001 leads to /home/passes/5001.
  return {
    title: "pass_request_cancelled",
    subtitle: "pass_saved_within_history",
    buttonTitle: "view_pass",
    className: "cancelled-pass-view-button-container",
    path: `/home/passes/${leaveId}`,
  };
}

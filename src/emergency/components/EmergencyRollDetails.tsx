// The roll itself: what staff wrote, the safety question with its message, and where the student is.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ChangeEvent } from "react";
import { useTranslation } from "react-i18next";
import type { AppDispatch } from "../../app/store/store";
import { Buttons, ButtonType, TileButton } from "../../ui/blade/Buttons";
import { AutoResizeTextArea } from "../../ui/records/AutoResizeTextArea";
import { Tile } from "../../ui/tiles/Tile";
import { Note } from "../../ui/tiles/TileText";
import { IconName } from "../../ui/icons/IconName";
import { takeLostFocus, useFocusWhenLost } from "../../ui/useFocusWhenLost";
import type { EmergencyResponse } from "../model/emergencyRoll";
import type { EmergencyRoll } from "../model/emergencyRollModel";
import {
  changeRollMessage,
  openRollDraft,
  respondToRoll,
  rollDelivery,
  subscribeRollDeliveries,
} from "../operations/emergencyResponseDelivery";
import { EmergencyLocationFormBinding } from "./EmergencyLocationForm";

/** "Message updated" stays this long after each send. */
export const MESSAGE_NOTE_MS = 2000;
/** What the server takes; longer text would never be accepted. */
export const EMERGENCY_MESSAGE_MAX_LENGTH = 2000;

export interface EmergencyRollDetailsProps {
  emergencyRoll: EmergencyRoll;
  dispatch: AppDispatch;
}

/** Hidden until the first send, then fading in on each send and out once its time is up. */
export function getAnimationClasses(hasMessageUpdated: boolean | undefined): string {
  if (hasMessageUpdated === undefined) return "emergency-note is-unset";
  return hasMessageUpdated ? "emergency-note fade-in" : "emergency-note fade-out";
}

function ResponseTile({ emergencyRoll, dispatch }: EmergencyRollDetailsProps) {
  const { t } = useTranslation();
  const rollId = emergencyRoll.id;
  // Started from the roll, or from what an earlier visit left unsent.
  const [initial] = useState(() => openRollDraft(rollId, emergencyRoll.studentResponse));
  const delivery = useSyncExternalStore(
    subscribeRollDeliveries,
    useCallback(() => rollDelivery(rollId) ?? initial, [rollId, initial]),
  );
  const { emergencyResponse, emergencyMessage } = delivery.draft;

  const [hasMessageUpdated, setHasMessageUpdated] = useState<boolean | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seenSends = useRef(delivery.messageSends);

  // Each message the school accepted shows the note for its time.
  useEffect(() => {
    if (delivery.messageSends === seenSends.current) return;
    seenSends.current = delivery.messageSends;
    setHasMessageUpdated(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setHasMessageUpdated(false), MESSAGE_NOTE_MS);
  }, [delivery.messageSends]);

  // A send that failed did not update anything: the note goes at once.
  useEffect(() => {
    if (!delivery.isNotSent) return;
    clearTimeout(hideTimer.current);
    setHasMessageUpdated((shown) => (shown === undefined ? undefined : false));
  }, [delivery.isNotSent]);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const handleMessageChange = (event: ChangeEvent<HTMLTextAreaElement>) =>
    dispatch(changeRollMessage(rollId, event.target.value));
  const respondEmergencyRoll = (answer: EmergencyResponse) => void dispatch(respondToRoll(rollId, answer));

  const answerButton = (answer: EmergencyResponse, label: string, isLeft: boolean) => (
    <TileButton
      title={label}
      icon={emergencyResponse === answer ? IconName.tick : undefined}
      isPressed={emergencyResponse === answer}
      isLeft={isLeft}
      colour={ButtonType.action}
      onClick={() => respondEmergencyRoll(answer)}
    />
  );

  return (
    <Tile type="emergency-details" title={t("emergency_response")}>
      <h3 className="emergency-response-title" id={`emergency-question-${rollId}`}>
        {emergencyRoll.emergencyResponseTitle}
      </h3>
      <AutoResizeTextArea
        className="emergency-message"
        rows={3}
        value={emergencyMessage}
        placeholder={t("add_message")}
        aria-label={t("add_message")}
        maxLength={EMERGENCY_MESSAGE_MAX_LENGTH}
        onChange={handleMessageChange}
      />
      <Note className={getAnimationClasses(hasMessageUpdated)} isMicro>
        <span aria-hidden="true">{t("message_updated")}</span>
      </Note>
      <span className="sr-only" role="status">
        {hasMessageUpdated ? t("message_updated") : ""}
      </span>
      {delivery.isNotSent && (
        <Note className="emergency-note not-sent" isUrgent>
          <span role="alert">{t("emergency_response_not_sent")}</span>
        </Note>
      )}
      <div className="emergency-answers" role="group" aria-labelledby={`emergency-question-${rollId}`}>
        <Buttons type="space-between">
          {answerButton("no", emergencyRoll.emergencyResponseNoText, false)}
          {answerButton("yes", emergencyRoll.emergencyResponseYesText, true)}
        </Buttons>
      </div>
    </Tile>
  );
}

/** The details tile, then the safety question and the location form as the roll allows them. */
export function EmergencyRollDetails({ emergencyRoll, dispatch }: EmergencyRollDetailsProps) {
  const { t } = useTranslation();
  const heading = useRef<HTMLHeadingElement>(null);
  const { allowStudentIndicateSafe: asks, allowStudentSaveLocation: takesPlace } = emergencyRoll;
  const allowed = useRef({ asks, takesPlace });
  // Staff took away the tile the student was in: the focus goes back to the roll, not to the page.
  useEffect(() => {
    const was = allowed.current;
    allowed.current = { asks, takesPlace };
    if ((was.asks && !asks) || (was.takesPlace && !takesPlace)) takeLostFocus(heading.current);
  }, [asks, takesPlace]);
  return (
    <>
      <Tile type="emergency-details" title={t("emergency_details")}>
        <h2 className="emergency-heading" ref={heading}>
          {emergencyRoll.name}
        </h2>
        {emergencyRoll.description && <h3 className="emergency-description">{emergencyRoll.description}</h3>}
        <Note className="emergency-alert-text">
          {emergencyRoll.studentAlertText || t("no_staff_message_provided")}
        </Note>
      </Tile>
      {emergencyRoll.allowStudentIndicateSafe && (
        <ResponseTile
          key={`response-${emergencyRoll.id}`}
          emergencyRoll={emergencyRoll}
          dispatch={dispatch}
        />
      )}
      {emergencyRoll.allowStudentSaveLocation && (
        <EmergencyLocationFormBinding
          key={`location-${emergencyRoll.id}`}
          emergencyRoll={emergencyRoll}
          dispatch={dispatch}
        />
      )}
    </>
  );
}

/** What the page shows once its roll is no longer in force (or was never known). */
export function EmergencyRollEnded() {
  const { t } = useTranslation();
  const ended = useRef<HTMLDivElement>(null);
  // The roll's controls went with it: the keyboard and a screen reader go on from this word.
  useFocusWhenLost(ended);
  return (
    <Tile type="emergency-ended">
      <div ref={ended}>
        <Note className="emergency-ended">{t("emergency_roll_ended")}</Note>
      </div>
    </Tile>
  );
}

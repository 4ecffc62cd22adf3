// The details of a school event: its pass type, the submission due date or the answer given, the
// event's times, and (on the event page) the two answers.
import { i18n } from "../../app/config/i18n/i18n";
import { Buttons, ButtonType, TileButton } from "../../ui/blade/Buttons";
import { BackButton } from "../../ui/blade/BackButton";
import { LinkButton } from "../../ui/blade/LinkButton";
import { formatShortDateNoTime, formatShortSentenceDate, formatTime } from "../../ui/dateFormats";
import { MessageTile } from "../../ui/records/MessageTile";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Splitter } from "../../ui/tiles/Splitter";
import { Tile } from "../../ui/tiles/Tile";
import { Note, Subtitle } from "../../ui/tiles/TileText";
import { useMinute } from "../../ui/useMinute";
import { EventResponseStatus } from "../../whereabouts/model/eventActions";
import type { EventInstance } from "../model/eventInstance";
import { EVENT_PASS_WORD, usePassPagePath } from "./PassResultMessages";

function TimeSide({
  time,
  recommendation,
}: {
  time?: EventInstance["eventStartTime"];
  recommendation?: string;
}) {
  return (
    <div className="leave-details__time">
      <Subtitle isAction>{time ? formatTime(time) : ""}</Subtitle>
      <Note>{time ? formatShortDateNoTime(time) : ""}</Note>
      {recommendation && <Note isMicro>{recommendation}</Note>}
    </div>
  );
}

export interface EventInstanceDetailsProps {
  eventInstance: EventInstance;
  /** The variant above the pass form: times marked as recommended, no answers. */
  isFormTile?: boolean;
  /** The page the apply link starts from. */
  from?: string;
  onOptOut?: () => void;
}

export function EventInstanceDetails({
  eventInstance,
  isFormTile,
  from,
  onOptOut,
}: EventInstanceDetailsProps) {
  // The due date and the event's days ("tomorrow") read from now: a page left open moves on too.
  useMinute();
  const type = eventInstance.leaveType;
  const status = eventInstance.responseStatus;
  const answered = eventInstance.hasResponded;
  const canApply = eventInstance.canApply;
  const optOutTitle = eventInstance.optOutTitle;
  const close = eventInstance.submissionCloseTime;
  const passPage = usePassPagePath();
  return (
    <Tile type="event-instance-details">
      <h1>{type.name}</h1>
      <h3>
        {answered
          ? i18n.t("opt_response_already_received", { opt: eventInstance.responseTitle ?? "" })
          : i18n.t("submission_due_with_date_text", { date: close ? formatShortSentenceDate(close) : "" })}
      </h3>
      <div className="leave-details__times">
        <TimeSide
          time={eventInstance.eventStartTime}
          recommendation={
            isFormTile && !type.presetDepartureTime ? i18n.t("recommended_departure_time") : undefined
          }
        />
        <TimeSide
          time={eventInstance.eventEndTime}
          recommendation={
            isFormTile && !type.presetReturnTime ? i18n.t("recommended_return_time") : undefined
          }
        />
      </div>
      {type.description && (
        <>
          <Splitter />
          <p>{type.description}</p>
        </>
      )}
      {!isFormTile && (
        <>
          {canApply && answered && (optOutTitle || status === EventResponseStatus.optOut) && (
            <Note
              isMicro
              className={status === EventResponseStatus.optOut ? "change-response right" : "change-response"}
            >
              {i18n.t("change_response")}
            </Note>
          )}
          {!canApply && (
            <Note isMicro className="change-response right urgent">
              {i18n.t("apply_permission_denied")}
            </Note>
          )}
          <Buttons>
            {canApply && status === EventResponseStatus.optIn && (
              <LinkButton
                to={passPage(eventInstance.leaveId ?? "")}
                title={i18n.t("view_pass", { passDisplayName: EVENT_PASS_WORD })}
              />
            )}
            {canApply && status !== EventResponseStatus.optIn && (
              <LinkButton
                to={`${from || `/new/pass/list/event/${eventInstance.id}`}/apply`}
                title={eventInstance.optInTitle}
              />
            )}
            {!canApply && <TileButton title={eventInstance.optInTitle} isDisabled />}
            {optOutTitle && (
              <TileButton
                title={optOutTitle}
                colour={ButtonType.red}
                isLeft
                isDisabled={status === EventResponseStatus.optOut}
                onClick={onOptOut}
              />
            )}
          </Buttons>
        </>
      )}
    </Tile>
  );
}

export function EventInstanceDetailsLoading({ isFormTile }: { isFormTile?: boolean }) {
  const side = (
    <div className="leave-details__time">
      <Subtitle>
        <LoadingStripe length={6} />
      </Subtitle>
      <Note>
        <LoadingStripe length={20} />
      </Note>
      {isFormTile && (
        <Note isMicro>
          <LoadingStripe length={26} />
        </Note>
      )}
    </div>
  );
  return (
    <Tile type="event-instance-details" isLoading>
      <h1>
        <LoadingStripe length={13} />
      </h1>
      <h3>
        <LoadingStripe length={30} />
      </h3>
      <div className="leave-details__times">
        {side}
        {side}
      </div>
      <Splitter />
      <p>
        <LoadingStripe />
        <LoadingStripe />
      </p>
      {!isFormTile && (
        <Buttons>
          <TileButton title={<LoadingStripe length={8} />} isDisabled />
          <TileButton title={<LoadingStripe length={8} />} isDisabled />
        </Buttons>
      )}
    </Tile>
  );
}

export function EventOptOutSuccessMessage({ eventInstance }: { eventInstance: EventInstance }) {
  return (
    <MessageTile
      className="message-opt-out"
      title={i18n.t("opt_event_successful_heading", { optTitle: eventInstance.optOutTitle ?? "" })}
    >
      <Note>{i18n.t("opt_event_successful_content", { eventName: eventInstance.name })}</Note>
      <Buttons>
        <BackButton title={i18n.t("done")} />
      </Buttons>
    </MessageTile>
  );
}

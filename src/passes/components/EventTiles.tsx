// The small views of a school event: the answer note, its row in the passes lists and its tile in the
// notifications feed.
import { schoolDate } from "../../app/config/dates";
import { i18n } from "../../app/config/i18n/i18n";
import { formatShortSentenceDate } from "../../ui/dateFormats";
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { NotificationTile } from "../../ui/records/NotificationTile";
import { EntityTypeRow, type EntityTypeIcon } from "../../ui/tiles/EntityTypeRow";
import { Bullet, Note } from "../../ui/tiles/TileText";
import { useMinute } from "../../ui/useMinute";
import { EventResponseStatus } from "../../whereabouts/model/eventActions";
import type { AnyEventInstance, EventInstance } from "../model/eventInstance";

/** A closing time this many whole hours away or nearer is shown as urgent. */
export const CLOSING_SOON_HOURS = 24;

export function isClosingSoon(closeTime: AnyEventInstance["submissionCloseTime"], now = schoolDate()) {
  return closeTime !== undefined && closeTime.diff(now, "hour") <= CLOSING_SOON_HOURS;
}

export function EventResponseNote({ eventInstance }: { eventInstance: AnyEventInstance }) {
  // "Closes tomorrow" and the urgent look read from now: a list left open overnight moves on too.
  useMinute();
  if (eventInstance.hasResponded) {
    return <Note>{i18n.t("opt_response_sent", { opt: eventInstance.responseTitle ?? "" })}</Note>;
  }
  const quota = eventInstance.quotaRemaining;
  if (quota === 0) return <Note isUrgent>{i18n.t("event_full")}</Note>;
  const close = eventInstance.submissionCloseTime;
  return (
    // Each text in an element of its own: a page translator swaps a bare text node for its copy, and
    // React, still holding the original, would fail to take it out once the answer is sent.
    <Note isUrgent={isClosingSoon(close)}>
      {close && <span>{i18n.t("closes_date_time", { dateTime: formatShortSentenceDate(close) })}</span>}
      {quota !== undefined && <Bullet />}
      {quota !== undefined && <span>{i18n.t("place_remaining_quota", { quota })}</span>}
    </Note>
  );
}

function tileIcon(eventInstance: EventInstance): EntityTypeIcon {
  switch (eventInstance.responseStatus) {
    case EventResponseStatus.optIn:
      return { icon: <Icon icon={IconName.arrowUp} /> };
    case EventResponseStatus.optOut:
      return { icon: <Icon icon={IconName.arrowDown} /> };
    default:
      return { icon: eventInstance.leaveType.iconCharacter, bgColor: eventInstance.leaveType.colourHex };
  }
}

export interface EventInstanceTileProps {
  eventInstance: EventInstance;
  from?: string;
  basePath: string;
}

/** A row of the passes lists; only an event with places left leads to its page. */
export function EventInstanceTile({ eventInstance, from, basePath }: EventInstanceTileProps) {
  const available = eventInstance.isAvailable;
  return (
    <EntityTypeRow
      title={eventInstance.name}
      note={<EventResponseNote eventInstance={eventInstance} />}
      icon={tileIcon(eventInstance)}
      link={available ? { to: `${basePath}/event/${eventInstance.id}`, from } : undefined}
      translucent={!available || eventInstance.hasResponded}
      unavailable={!available}
    />
  );
}

export interface EventNotificationTileProps {
  eventInstance: AnyEventInstance;
  redirectURL?: string;
}

export function EventNotificationTile({ eventInstance, redirectURL }: EventNotificationTileProps) {
  const base = redirectURL || "/notifications";
  return (
    <NotificationTile
      to={`${base}/event/${eventInstance.id}`}
      redirectURL={redirectURL}
      date={eventInstance.notificationDate}
      title="Event Response Required"
      icon={IconName.clock}
      className={eventInstance.quotaRemaining === 0 ? "translucent unavailable" : undefined}
    >
      {eventInstance.name}
      <br />
      <EventResponseNote eventInstance={eventInstance} />
    </NotificationTile>
  );
}

import type { ReactNode } from "react";
import { NotificationTile } from "../../ui/records/NotificationTile";
import { Bullet } from "../../ui/tiles/TileText";
import type { LeaveEvent } from "../model/leaveEvent";

export interface LeaveEventTileProps {
  leaveEvent: LeaveEvent;
  to: string;
  children?: ReactNode;
}

/** A pass event as a notification: its date, title and icon. */
export function LeaveEventTile({ leaveEvent, to, children }: LeaveEventTileProps) {
  return (
    <NotificationTile icon={leaveEvent.icon} title={leaveEvent.title} date={leaveEvent.date} to={to}>
      {children}
    </NotificationTile>
  );
}

/** The feed's tile of a pass event: the pass type and its destination, leading to the event's page. */
export function LeaveEventNotification({ leaveEvent }: { leaveEvent: LeaveEvent }) {
  const partial = leaveEvent.partialLeave;
  return (
    <LeaveEventTile leaveEvent={leaveEvent} to={`/notifications/leave/${leaveEvent.id}`}>
      {partial && (
        <>
          {/* Elements of their own beside the bullet: a page translator swaps bare texts for copies. */}
          <span>{partial.leaveTypeName}</span>
          {partial.destination && (
            <>
              <Bullet />
              <span>{partial.destination}</span>
            </>
          )}
        </>
      )}
    </LeaveEventTile>
  );
}

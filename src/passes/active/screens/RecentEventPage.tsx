// A recent pass event of the notifications feed opens the page of the pass it belongs to.
import { ownValue } from "../../../app/config/values";
import { useAppSelector } from "../../../app/store/hooks";
import type { WireRecord } from "../../../app/store/records";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { LeaveDetailsPageBinding } from "./LeaveDetailsPage";

/** `id` is the event's; nothing while the feed holds no such event or it names no pass. */
export function RecentEventPage({ id, match, location, history, isTransitioning }: BladeScreenProps) {
  const events = useAppSelector((state) => state.notificationListPage.recentEvents);
  const event: WireRecord | undefined = id === undefined ? undefined : ownValue(events, id);
  const leaveId = (event?.leave as WireRecord | undefined)?.id;
  if (leaveId === undefined || leaveId === null) return null;
  return (
    <LeaveDetailsPageBinding
      id={String(leaveId)}
      match={match}
      location={location}
      history={history}
      isTransitioning={isTransitioning}
    />
  );
}

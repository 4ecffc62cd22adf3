// The pass page's header title and subtitle: the last pass fetched until the next one arrives.
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../../app/store/hooks";
import { fromNow } from "../../../ui/dateFormats";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { useMinute } from "../../../ui/useMinute";
import { Leave } from "../../model/leave";
import { LeaveEventAction } from "../../model/leaveEvent";

function useHeaderLeave(): Leave | undefined {
  const record = useAppSelector((state) => state.leaveDetailsPage.leave);
  const entities = useAppSelector((state) => state.entities);
  return useMemo(() => Leave.fromStore(record, entities), [record, entities]);
}

export function PassHeaderTitle() {
  const leave = useHeaderLeave();
  if (!leave) {
    // A blank heading would be read as one: the placeholder is for the eye alone.
    return (
      <h1 aria-hidden="true">
        <LoadingStripe length={15} />
      </h1>
    );
  }
  const name = leave.leaveTypeSnapshot.name;
  return <h1 title={name}>{name}</h1>;
}

/** Who asked for the pass and when; without a request, when it was made. */
export function passSubtitleText(
  leave: Leave,
  t: (key: string, options?: Record<string, unknown>) => string,
): string {
  const requested = leave.eventForAction(LeaveEventAction.requested);
  if (!requested) return t("created_time", { time: fromNow(leave.createdAt) });
  const name = requested.creator.relativeName(true);
  const time = fromNow(requested.date);
  return name ? t("requested_by_name_time", { name, time }) : t("requested_time", { time });
}

export function PassHeaderSubtitle() {
  const { t } = useTranslation();
  const leave = useHeaderLeave();
  // "Requested 5m ago" moves on while the pass stays open.
  useMinute();
  const text = leave ? passSubtitleText(leave, t) : undefined;
  // The bar may cut it short on a narrow phone: the whole text stays at hand.
  return (
    <div className="subtitle" title={text}>
      {text ?? <LoadingStripe length={30} />}
    </div>
  );
}

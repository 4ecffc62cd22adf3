// One pass in a list: where and when, its status with the endorsement dots, and its recurrence.
import { memo } from "react";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import { i18n } from "../../../app/config/i18n/i18n";
import { schoolDate } from "../../../app/config/dates";
import type { CurrentStatus } from "../../../whereabouts/model/currentStatus";
import { formatShortDate, formatTime, fromNow } from "../../../ui/dateFormats";
import { Icon } from "../../../ui/icons/Icon";
import { IconName } from "../../../ui/icons/IconName";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { Splitter } from "../../../ui/tiles/Splitter";
import { useMinute } from "../../../ui/useMinute";
import { Bullet, Note, Subtitle } from "../../../ui/tiles/TileText";
import { ApprovalState, type Endorsement } from "../../model/approval";
import { LeaveStatus, type Leave } from "../../model/leave";
import { LeaveEventAction } from "../../model/leaveEvent";
import { colourToHex } from "../../../whereabouts/model/leaveTypeSummary";

export const RECURRENCE_FLAG = "student-recurrence-leave-creation";

export interface LeaveTileProps {
  leave: Leave;
  to: string;
  from?: string;
  isHistory?: boolean;
  /** For the pass in force on the home dashboard: the status shows in place of the pass's place. */
  currentStatus?: CurrentStatus;
}

type TileFacts = Pick<LeaveTileProps, "leave" | "isHistory" | "currentStatus">;

/** The heading line. */
export function tileSubtitle({ leave, isHistory, currentStatus }: TileFacts): string {
  if (isHistory) return leave.leaveTypeSnapshot.name;
  if (currentStatus) return currentStatus.locationDescription;
  return leave.locationName || "";
}

/** The note before the date. */
export function tileZoneNote({ leave, isHistory, currentStatus }: TileFacts): string {
  if (isHistory) return leave.locationName || "";
  if (currentStatus) return currentStatus.currentStatusTileDescription;
  return leave.zoneName || leave.locationName || "";
}

const fromNowOf = (leave: Leave, action: LeaveEventAction, orCreated: boolean): string => {
  const date = leave.eventForAction(action)?.date ?? (orCreated ? leave.createdAt : undefined);
  return date ? fromNow(date) : "";
};

/** " 3d ago" of the event, or nothing without one. */
const blankAndFromNow = (leave: Leave, action: LeaveEventAction): string => {
  const time = fromNowOf(leave, action, false);
  return time ? ` ${time}` : "";
};

/** The status text of the footer. */
export function approvalStatus({ leave, currentStatus }: TileFacts): string {
  const t = i18n.t.bind(i18n);
  const status = leave.approvalStatus;
  switch (status?.state) {
    case ApprovalState.signedOut:
      return currentStatus
        ? currentStatus.durationDescription
        : t("checked_in_time", { time: fromNowOf(leave, LeaveEventAction.signedOut, true) });
    case ApprovalState.scheduled:
      return t("scheduled_time", { time: fromNowOf(leave, LeaveEventAction.scheduled, true) });
    case ApprovalState.approved:
      return t("approved_time", { time: fromNowOf(leave, LeaveEventAction.approved, true) });
    case ApprovalState.declined:
      return t("declined_time", { time: blankAndFromNow(leave, LeaveEventAction.declined) });
    case ApprovalState.resubmit:
      return t("resubmit_time", { time: blankAndFromNow(leave, LeaveEventAction.requestedResubmit) });
    case ApprovalState.cancelled:
      return t("cancelled_time", { time: blankAndFromNow(leave, LeaveEventAction.cancelled) });
    case ApprovalState.cancelledRequest:
      return t("cancelled_request_time", { time: blankAndFromNow(leave, LeaveEventAction.cancelledRequest) });
    case ApprovalState.pending:
      return status.endorsementsIncomplete > 0
        ? t("awaiting_endorsement_count", { count: status.endorsementsIncomplete })
        : t("awaiting_final_approval");
    default:
      return "";
  }
}

const NO_DOTS = new Set<string>([ApprovalState.approved, ApprovalState.signedOut, ApprovalState.scheduled]);

/** One dot per endorsement, coloured by its state; none once the pass is through. */
export function endorsementIndicators(leave: Leave): Endorsement[] {
  const status = leave.approvalStatus;
  if (!status || NO_DOTS.has(status.state)) return [];
  return status.endorsements;
}

const WEEKDAY_KEYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"] as const;

/** "Repeat Weekly, Monday, Wednesday at 7:00 AM", the days in week order. */
export function recurrenceText(leave: Leave): string {
  const parent = leave.recurringLeaveParent ?? {};
  const rules: { interval_base?: number }[] = Array.isArray(parent.schedule_rules)
    ? parent.schedule_rules
    : [];
  const days = [...rules]
    .sort((a, b) => (a.interval_base ?? 0) - (b.interval_base ?? 0))
    .map((rule) => WEEKDAY_KEYS[rule.interval_base ?? -1])
    .filter((key) => key !== undefined)
    .map((key) => i18n.t(key))
    .join(", ");
  const start = parent.recurring_pass_start_date;
  const time = start ? formatTime(start) : "";
  return `${i18n.t("repeat")} ${i18n.t("weekly")}, ${days} ${i18n.t("at")} ${time}`.trim();
}

function RecurrenceLine({ leave }: { leave: Leave }) {
  const isOn = useFeatureFlag(RECURRENCE_FLAG);
  if (isOn === false || leave.recurringLeaveParentId === undefined) return null;
  return (
    <Note className="leave-tile__recurrence">
      <Icon icon={IconName.recurring} />
      <span className="leave-tile__recurrence-text">{recurrenceText(leave)}</span>
    </Note>
  );
}

/** The return of a past pass, else the departure; none beside a current status. */
function tileDate({ leave, isHistory, currentStatus }: TileFacts) {
  const date = isHistory ? leave.returnDate : leave.departureDate;
  if (!date || currentStatus) return null;
  const isOverdue = !isHistory && leave.status !== LeaveStatus.active && date.isBefore(schoolDate());
  return (
    <span className={isOverdue ? "leave-tile__date overdue" : "leave-tile__date"}>
      {formatShortDate(date)}
    </span>
  );
}

function LeaveTileView({ leave, to, from, isHistory = false, currentStatus }: LeaveTileProps) {
  // Its times ago and its overdue date follow the clock, not only the pass.
  useMinute();
  const facts = { leave, isHistory, currentStatus };
  const state = currentStatus?.isInTransit ? "in-transit" : (leave.approvalStatus?.state ?? "");
  const dots = endorsementIndicators(leave);
  const zoneNote = tileZoneNote(facts);
  return (
    <LinkTile to={to} from={from} type="leave" className="leave-tile">
      <div className="leave-tile__details">
        <Subtitle>{tileSubtitle(facts)}</Subtitle>
        <Note>
          {/* Its own element beside the bullet and the date: a page translator swaps bare texts for copies. */}
          {zoneNote && <span>{zoneNote}</span>}
          <Bullet />
          {tileDate(facts)}
        </Note>
      </div>
      <Splitter />
      <div className="leave-tile__footer">
        <Note className={`leave-tile__status ${state}`}>
          {/* Its own element beside the dots: a page translator swaps a bare text node for its copy,
              and React would go on updating the original, out of the page. */}
          <span>{approvalStatus(facts)}</span>
          {dots.length > 0 && (
            <span className="endorsement-dots" aria-hidden="true">
              {dots.map((endorsement, index) => (
                <span
                  key={index}
                  className={`endorsement-dot ${endorsement.endorsementState ?? "pending"}`}
                />
              ))}
            </span>
          )}
        </Note>
        <RecurrenceLine leave={leave} />
      </div>
      {!isHistory && (
        <span
          className="leave-tile__badge"
          style={{
            backgroundColor: colourToHex(leave.leaveTypeSnapshot.colour, leave.leaveTypeSnapshot.colourHex),
          }}
          aria-hidden="true"
        >
          {leave.iconCharacter}
        </span>
      )}
    </LinkTile>
  );
}

/** Drawn again only when its pass, link or status changes: long lists keep their tiles. */
export const LeaveTile = memo(LeaveTileView);

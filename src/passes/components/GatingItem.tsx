import { useTranslation } from "react-i18next";
import type { Dayjs } from "../../app/config/dates";
import { formatShortDateNoTime, formatTime } from "../../ui/dateFormats";
import { Note, Subtitle } from "../../ui/tiles/TileText";
import { useMinute } from "../../ui/useMinute";
import { type Gating, GatingHistoryAction } from "../model/gating";

interface GatingSideProps {
  time?: Dayjs;
  /** Shown without a time. */
  missingText: string;
}

/** One end of a gating: the time and its date, or a word for none. */
export function GatingSide({ time, missingText }: GatingSideProps) {
  // Its day reads from today ("Tomorrow"): a pass form left open overnight moves on too.
  useMinute();
  return (
    <div className="side">
      <Subtitle isAction>{time ? formatTime(time) : missingText}</Subtitle>
      <Note>{time ? formatShortDateNoTime(time) : ""}</Note>
    </div>
  );
}

export interface GatingItemProps {
  gating: Gating;
  isClashing?: boolean;
}

/** A gating as a row: its two ends, what staff wrote when they made it, and who did. */
export function GatingItem({ gating, isClashing }: GatingItemProps) {
  const { t } = useTranslation();
  const created = gating.history.find((entry) => entry.action === GatingHistoryAction.created);
  const creator = gating.createdBy;
  return (
    <div className="gating-item">
      <div className={isClashing ? "leave-details__times clashing" : "leave-details__times"}>
        <GatingSide time={gating.startTime} missingText={t("indefinitely")} />
        <GatingSide time={gating.endTime} missingText={t("indefinitely")} />
      </div>
      {created?.comment && <p className="comment">{created.comment}</p>}
      <Note isMicro>
        {t("created_by_name", { name: `${creator?.firstName ?? ""} ${creator?.lastName ?? ""}` })}
      </Note>
    </div>
  );
}

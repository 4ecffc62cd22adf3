import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { DateInput } from "../../app/config/dates";
import { formatShortDateNoTime, formatTime } from "../dateFormats";
import { Tile } from "../tiles/Tile";
import { Bullet, Note, Subtitle } from "../tiles/TileText";
import { useMinute } from "../useMinute";

export interface RecordHistoryItem {
  /** A date-time of the calendar context. */
  time: DateInput;
  title: ReactNode;
  /** A timeline colour class ("resubmit", "endorsed", "declined", "approved"); grey without one. */
  colour?: string;
  subtitle?: ReactNode;
  body?: ReactNode;
}

export interface RecordHistoryProps {
  /** In the order to show. */
  items: readonly RecordHistoryItem[];
}

const isPresent = (value: ReactNode) => value !== undefined && value !== null && value !== "";

/** The history timeline of a record. */
export function RecordHistory({ items }: RecordHistoryProps) {
  // Its days read from today ("Yesterday"): a record left open overnight moves on too.
  useMinute();
  const { t } = useTranslation();
  return (
    <Tile type="record-history" title={t("record_history")}>
      <table className="history-timeline">
        <tbody>
          {items.map((item, index) => (
            <tr key={index} className={["timeline-row", item.colour].filter(Boolean).join(" ")}>
              <td className="timeline-time">
                <Note>{formatShortDateNoTime(item.time)}</Note>
                <Note isMicro>{formatTime(item.time)}</Note>
              </td>
              <td className="timeline-content">
                <div className="timeline-title">
                  <Subtitle>{item.title}</Subtitle>
                  {isPresent(item.subtitle) && (
                    <Note>
                      <Bullet keep />
                      {item.subtitle}
                    </Note>
                  )}
                </div>
                {isPresent(item.body) && <Note multiline>{item.body}</Note>}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </Tile>
  );
}

import { useTranslation } from "react-i18next";
import { LoadingStripe } from "../tiles/LoadingStripe";
import { Tile } from "../tiles/Tile";
import { Bullet, Note, Subtitle } from "../tiles/TileText";

function PlaceholderRow() {
  return (
    <tr className="timeline-row">
      <td className="timeline-time">
        <Note>
          <LoadingStripe length={7} />
        </Note>
        <Note isMicro>
          <LoadingStripe length={5} />
        </Note>
      </td>
      <td className="timeline-content">
        <div className="timeline-title">
          <Subtitle>
            <LoadingStripe length={14} />
          </Subtitle>
          <Note>
            <Bullet keep />
            <LoadingStripe length={14} />
          </Note>
        </div>
        <LoadingStripe length={28} />
      </td>
    </tr>
  );
}

/** What the history timeline of a record shows while it loads. */
export function RecordHistoryLoadingTile() {
  const { t } = useTranslation();
  return (
    <Tile type="record-history" title={t("record_history")} isLoading>
      {/* The timeline's own elements, so the placeholder takes its look; its blank rows are not read. */}
      <table className="history-timeline" aria-hidden="true">
        <tbody>
          <PlaceholderRow />
          <PlaceholderRow />
        </tbody>
      </table>
    </Tile>
  );
}

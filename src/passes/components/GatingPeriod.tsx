import { useTranslation } from "react-i18next";
import { Subtitle } from "../../ui/tiles/TileText";
import type { Gating } from "../model/gating";
import { GatingSide } from "./GatingItem";

/** How long a gating lasts, as its notice page says it. */
export function GatingPeriod({ gating }: { gating: Gating }) {
  const { t } = useTranslation();
  const { startTime, endTime } = gating;
  if (startTime && !endTime) return <Subtitle isAction>{t("indefinitely_until_ungated")}</Subtitle>;
  // A gating that ends at midnight lasts for the rest of its day (subtract gives a copy).
  if (endTime && endTime.subtract(1, "millisecond").format("HH:mm:ss") === "23:59:59") {
    return <Subtitle isAction>{t("for_the_rest_of_the_day")}</Subtitle>;
  }
  return (
    <div className="leave-details__times">
      <GatingSide time={startTime} missingText={t("no_departure_time")} />
      <GatingSide time={endTime} missingText={t("no_return_time")} />
    </div>
  );
}

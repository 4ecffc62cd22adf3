// The home's header parts: the greeting, and where the student is for schools with check-ins.
import { useTranslation } from "react-i18next";
import { useFeatureClaims } from "../../app/config/claims";
import { useAppSelector } from "../../app/store/hooks";
import type { RootState } from "../../app/store/store";
import { CurrentStatus } from "../../whereabouts/model/currentStatus";
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { useMinute } from "../../ui/useMinute";

/**
 * A session not there yet, or a name that is not a string, gives the fallback, so the greeting's
 * text is never filled with undefined or a number.
 */
const selectFirstName = (state: RootState) => {
  const name = state.entities.sessionInfo.entity?.first_name;
  return typeof name === "string" ? name : "";
};

export function Greeting() {
  const { t } = useTranslation();
  const name = useAppSelector(selectFirstName);
  const text = t("hi", { name });
  return <h1 title={text}>{text}</h1>;
}

/**
 * The hooks all run before the early return, since their number may not change when a claim or the
 * status does.
 */
export function StatusBanner() {
  const claims = useFeatureClaims();
  const slice = useAppSelector((state) => state.currentStatus);
  const status = CurrentStatus.fromStore(slice);
  // "Checked In 2h ago" moves on while the home stays open.
  useMinute();
  // A status in the store is not enough: without the check-ins claim the banner stays away.
  if (!claims.isFeatureEnabled("check_ins") || !status) return null;
  // In transit from Waratah to Library shows Library. Without a known destination it falls back to
  // the status's location.
  const place =
    status.isInTransit && status.transitDestination ? status.transitDestination.name : status.location.name;
  return (
    <div className="status-banner">
      <Icon icon={status.isInTransit ? IconName.walk : IconName.location} />
      <span className="status-banner__place" title={place}>
        {place}
      </span>
      <span className="status-banner__since">{status.durationDescription}</span>
    </div>
  );
}

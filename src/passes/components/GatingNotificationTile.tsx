import type { DateInput } from "../../app/config/dates";
import { useTranslation } from "react-i18next";
import { IconName } from "../../ui/icons/IconName";
import { NotificationTile } from "../../ui/records/NotificationTile";
import type { CurrentGating } from "../model/gating";

export interface GatingNotificationTileProps {
  date?: DateInput;
  currentGating: CurrentGating;
  redirectURL?: string;
}

/** A gating in force in the feed; its body is the newest history comment. */
export function GatingNotificationTile({ date, currentGating, redirectURL }: GatingNotificationTileProps) {
  const { t } = useTranslation();
  const comment = currentGating.history[0]?.comment;
  return (
    <NotificationTile
      icon={IconName.lock}
      title={t("gating")}
      date={date}
      to={`/notifications/gating/${currentGating.id}`}
      redirectURL={redirectURL}
    >
      {comment || null}
    </NotificationTile>
  );
}

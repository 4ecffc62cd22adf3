// The reminder to start in-transit tracking before leaving a place that asks for it.
import { useTranslation } from "react-i18next";
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { LinkTile } from "../../ui/tiles/LinkTile";
import { Note, Subtitle, TileArrow } from "../../ui/tiles/TileText";

export interface StartTransitTileProps {
  title: string;
  to: string;
  from: string;
}

/**
 * LinkTile's own arrow is switched off and one is placed by hand as the last child, so that it
 * follows the icon and the details in the same row of content. The title comes from the caller,
 * while the note below it is fixed.
 */
export function StartTransitTile({ title, to, from }: StartTransitTileProps) {
  const { t } = useTranslation();
  return (
    <LinkTile
      type="notification"
      className="start_transit_when_leave"
      to={to}
      from={from}
      shouldShowTileArrow={false}
    >
      <Icon icon={IconName.walk} />
      <div className="notification__details">
        <Subtitle isAction>{title}</Subtitle>
        <Note>{t("start_in_transit_before_go")}</Note>
      </div>
      <TileArrow />
    </LinkTile>
  );
}

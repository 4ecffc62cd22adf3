import type { CSSProperties, ReactNode } from "react";
import type { DateInput } from "../../app/config/dates";
import { fromNow } from "../dateFormats";
import { Icon } from "../icons/Icon";
import type { IconName } from "../icons/IconName";
import { CountDisc, countText } from "../tiles/EntityTypeRow";
import { LinkTile } from "../tiles/LinkTile";
import { Bullet, Note, Subtitle, TileArrow } from "../tiles/TileText";
import { useMinute } from "../useMinute";

export interface NotificationTileProps {
  icon: IconName | string;
  iconStyle?: CSSProperties;
  title?: string;
  titleStyle?: CSSProperties;
  /** A date-time of the calendar context. */
  date?: DateInput;
  to: string;
  /** Where the tile leads back to while its own route is open; "/notifications" when empty. */
  redirectURL?: string;
  count?: number;
  countLimit?: number;
  /** What the count counts, read after it by screen readers. */
  countLabel?: string;
  className?: string;
  children?: ReactNode;
}

/** The tile of a notifications list. */
export function NotificationTile({
  icon,
  iconStyle,
  title,
  titleStyle,
  date,
  to,
  redirectURL,
  count,
  countLimit,
  countLabel,
  className,
  children,
}: NotificationTileProps) {
  // Its time ago moves on while the list stays open.
  useMinute();
  return (
    <LinkTile
      type="notification"
      className={className}
      to={to}
      from={redirectURL || "/notifications"}
      shouldShowTileArrow={false}
    >
      <Icon icon={icon} style={iconStyle} />
      <div className="notification__details">
        <Subtitle isAction style={titleStyle}>
          <span className="title" title={title}>
            {title}
          </span>
          {date !== undefined && date !== null && <Bullet>{"\u00a0"}</Bullet>}
          {date !== undefined && date !== null && <span className="timeago">{fromNow(date)}</span>}
        </Subtitle>
        <Note>{children}</Note>
      </div>
      <TileArrow />
      {count !== undefined && count > 0 && (
        <CountDisc text={countText(count, countLimit)} label={countLabel} />
      )}
    </LinkTile>
  );
}

import { isValidElement, type CSSProperties, type ReactNode } from "react";
import { LinkTile } from "./LinkTile";
import { Tile } from "./Tile";
import { Bullet, Note, Subtitle } from "./TileText";

export interface EntityTypeIcon {
  icon?: ReactNode;
  className?: string;
  bgColor?: string;
}

export interface EntityTypeRowLink {
  to: string;
  from?: string;
  state?: unknown;
}

export interface EntityTypeRowProps {
  title?: string;
  /** A short time text shown after the title. */
  date?: ReactNode;
  /** A text (a multi-line note) or any element (shown as is). */
  note?: ReactNode;
  icon?: (() => ReactNode) | EntityTypeIcon;
  link?: EntityTypeRowLink;
  count?: number;
  countLimit?: number;
  /** What the count counts, read after it by screen readers ("unread messages"). */
  countLabel?: string;
  titleStyle?: CSSProperties;
  className?: string;
  translucent?: boolean;
  unavailable?: boolean;
  children?: ReactNode;
}

/** The count text of a badge: the limit and "+" once the count goes above it. */
export function countText(count: number, countLimit?: number): string {
  return countLimit !== undefined && count > countLimit ? `${countLimit}+` : String(count);
}

/** The count disc; without its label a bare number would be read as part of the row's text. */
export function CountDisc({ text, label }: { text: string; label?: string }) {
  return (
    <>
      <div className="count">{text}</div>
      {label && <span className="sr-only"> {label}</span>}
    </>
  );
}

export function EntityTypeIconDisc({ icon }: { icon: EntityTypeIcon }) {
  const classes = ["entity-type-icon", icon.className].filter(Boolean).join(" ");
  return (
    <div className={classes} style={{ backgroundColor: icon.bgColor }} aria-hidden="true">
      {icon.icon}
    </div>
  );
}

/** A list row: type icon, title, time, note and an optional count. */
export function EntityTypeRow({
  title,
  date,
  note,
  icon,
  link,
  count,
  countLimit,
  countLabel,
  titleStyle,
  className,
  translucent,
  unavailable,
  children,
}: EntityTypeRowProps) {
  const content = (
    <>
      {typeof icon === "function" ? icon() : icon ? <EntityTypeIconDisc icon={icon} /> : null}
      <div className="entity-type__details">
        <Subtitle isAction={!unavailable} style={titleStyle}>
          <span className="title" title={title}>
            {title}
          </span>
          {date !== undefined && date !== null && <Bullet />}
          {date !== undefined && date !== null && <span className="timeago">{date}</span>}
        </Subtitle>
        {note !== undefined && note !== null && (isValidElement(note) ? note : <Note multiline>{note}</Note>)}
      </div>
      {count ? <CountDisc text={countText(count, countLimit)} label={countLabel} /> : null}
      {children}
    </>
  );
  const tileProps = { type: "entity-type", className, translucent, unavailable };
  if (link) {
    return (
      <LinkTile {...tileProps} to={link.to} from={link.from} state={link.state}>
        {content}
      </LinkTile>
    );
  }
  return <Tile {...tileProps}>{content}</Tile>;
}

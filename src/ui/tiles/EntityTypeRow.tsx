import { isValidElement, type CSSProperties, type ReactNode } from "react";
import { LinkTile } from "./LinkTile";
import { Tile } from "./Tile";
import { Bullet, Note, Subtitle } from "./TileText";
import { useTileNameIds } from "./useTileNameIds";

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

const CONTENTS: CSSProperties = { display: "contents" };

/** The part as it is, or, given an id, in a wrapper that only carries the id and leaves the layout be. */
function withId(id: string | undefined, part: ReactNode): ReactNode {
  return id === undefined ? (
    part
  ) : (
    <div id={id} style={CONTENTS}>
      {part}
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
  // A row that opens something is named by its title alone; its time, note and count describe it.
  const { nameId, descriptionId } = useTileNameIds();
  const isNamed = link !== undefined && !!title;
  const hasDate = date !== undefined && date !== null;
  const hasNote = note !== undefined && note !== null;
  const partId = (part: string, isShown: unknown) =>
    isNamed && isShown ? `${descriptionId}${part}` : undefined;
  const [dateId, noteId, countId] = [
    partId("date", hasDate),
    partId("note", hasNote),
    partId("count", count),
  ];
  const describedBy = [dateId, noteId, countId].filter(Boolean).join(" ") || undefined;
  const content = (
    <>
      {typeof icon === "function" ? icon() : icon ? <EntityTypeIconDisc icon={icon} /> : null}
      <div className="entity-type__details">
        <Subtitle isAction={!unavailable} style={titleStyle}>
          <span className="title" title={title} id={isNamed ? nameId : undefined}>
            {title}
          </span>
          {hasDate && <Bullet />}
          {hasDate && (
            <span className="timeago" id={dateId}>
              {date}
            </span>
          )}
        </Subtitle>
        {hasNote && withId(noteId, isValidElement(note) ? note : <Note multiline>{note}</Note>)}
      </div>
      {count ? withId(countId, <CountDisc text={countText(count, countLimit)} label={countLabel} />) : null}
      {children}
    </>
  );
  const tileProps = { type: "entity-type", className, translucent, unavailable };
  if (link) {
    return (
      <LinkTile
        {...tileProps}
        to={link.to}
        from={link.from}
        state={link.state}
        nameId={isNamed ? nameId : undefined}
        descriptionId={describedBy}
      >
        {content}
      </LinkTile>
    );
  }
  return <Tile {...tileProps}>{content}</Tile>;
}

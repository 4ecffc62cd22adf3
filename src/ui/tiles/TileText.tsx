import { Children, isValidElement, type CSSProperties, type MouseEventHandler, type ReactNode } from "react";
import { Icon } from "../icons/Icon";
import { IconName } from "../icons/IconName";

export interface BulletProps {
  /** Kept even at either end of a line. */
  keep?: boolean;
  children?: ReactNode;
}

/**
 * The small dot between inline parts of a subtitle or note. The dot itself is hidden from screen readers,
 * so a hidden space keeps the parts on either side from being read as one word.
 */
export function Bullet({ children }: BulletProps) {
  return (
    <>
      <span className="sr-only"> </span>
      <span className="bullet" aria-hidden="true">
        {children}
      </span>
    </>
  );
}

function isLooseBullet(node: ReactNode): boolean {
  return isValidElement<BulletProps>(node) && node.type === Bullet && !node.props.keep;
}

/**
 * Lets a screen write a line of parts with bullets between optional parts: a bullet left dangling at
 * either end is dropped (only the outermost one on each side).
 */
export function stripOuterBullets(children: ReactNode): ReactNode {
  if (typeof children === "string") return children;
  const list = Children.toArray(children).filter((child) => child !== "");
  if (list.length > 0 && isLooseBullet(list[0])) list.shift();
  if (list.length > 0 && isLooseBullet(list[list.length - 1])) list.pop();
  return list;
}

interface TextBlockProps {
  isAction?: boolean;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children?: ReactNode;
}

export type SubtitleProps = TextBlockProps;

export function Subtitle({ isAction, className, style, onClick, children }: SubtitleProps) {
  const classes = [isAction ? "subtitle-action" : "subtitle", className].filter(Boolean).join(" ");
  return (
    <div className={classes} style={style} onClick={onClick}>
      {stripOuterBullets(children)}
    </div>
  );
}

export interface NoteProps extends TextBlockProps {
  isMicro?: boolean;
  isUrgent?: boolean;
  multiline?: boolean;
  /** The whole text, for a note cut short. */
  title?: string;
}

export function Note({
  isAction,
  isMicro,
  isUrgent,
  multiline,
  className,
  style,
  onClick,
  title,
  children,
}: NoteProps) {
  const classes = [
    isAction ? "note-action" : "note",
    isMicro && "note-micro",
    isUrgent && "urgent",
    multiline && "multi-line",
    className,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={classes} style={style} onClick={onClick} title={title}>
      {stripOuterBullets(children)}
    </div>
  );
}

/** The right-pointing arrow at the right edge of a link tile. */
export function TileArrow() {
  return (
    <div className="tile__action-arrow" aria-hidden="true">
      <Icon icon={IconName.chevronRight} />
    </div>
  );
}

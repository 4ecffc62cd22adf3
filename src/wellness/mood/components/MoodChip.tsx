import type { CSSProperties, KeyboardEvent, MouseEvent, MouseEventHandler } from "react";
import { Chip } from "../../../ui/popover/Chip";
import { Card } from "../../../ui/tiles/Card";
import { IconClass } from "../../../ui/popover/IconClass";
import { colors } from "../../../ui/tokens";

export interface MoodChipProps {
  emoji: string | undefined;
  title?: string;
  isSelected?: boolean;
  onSelectChange?: (selected: boolean) => void;
  /** False for a fixed chip: clicks then never change the selection. */
  isSelectable?: boolean;
  isRemovable?: boolean;
  onRemove?: () => void;
  onClick?: (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => void;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  /** The chip body's look (background, font size). */
  style?: CSSProperties;
  /** The frame's look while selected. */
  selectedStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  imageStyle?: CSSProperties;
}

const CONTENT_STYLE: CSSProperties = {
  display: "flex",
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "center",
  gap: "0.5rem",
};

const REMOVE_STYLE: CSSProperties = {
  color: colors.greyNonOpaque.grey600,
  marginLeft: 5,
  lineHeight: 1,
};

// A chip nothing can be done with is drawn without a button's role, so it can sit inside a link.
const FIXED_FRAME_STYLE: CSSProperties = {
  display: "inline-block",
  width: "fit-content",
  border: "1px solid transparent",
  borderRadius: "1.5rem",
};
const FIXED_BODY_STYLE: CSSProperties = { fontWeight: 400, borderRadius: "1.5rem", width: "fit-content" };

/** A mood word as a pill: its picture, its title and, when removable, a cross. */
export function MoodChip({
  emoji,
  title = "",
  isSelected = false,
  onSelectChange,
  isSelectable,
  isRemovable,
  onRemove,
  onClick,
  onMouseEnter,
  style,
  selectedStyle,
  contentStyle,
  imageStyle,
}: MoodChipProps) {
  const selectionHandler =
    onSelectChange && isSelectable !== false ? (selected: boolean) => onSelectChange(selected) : undefined;
  const remove = (event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => {
    // Without a remove handler the cross is part of the chip.
    if (!onRemove) return;
    event.stopPropagation();
    onRemove();
  };
  const content = (
    <div data-mood-chip="" style={{ ...CONTENT_STYLE, ...contentStyle }}>
      <img src={emoji} alt="" width={20} style={{ width: 20, ...imageStyle }} />
      {title !== "" && <span>{title}</span>}
      {isRemovable === true && (
        <i
          className={IconClass.times}
          style={REMOVE_STYLE}
          role={onRemove ? "button" : undefined}
          tabIndex={onRemove ? 0 : undefined}
          aria-label={onRemove ? `Remove ${title}`.trim() : undefined}
          aria-hidden={onRemove ? undefined : true}
          onClick={remove}
          onKeyDown={(event) => {
            if (onRemove && (event.key === "Enter" || event.key === " ")) {
              event.preventDefault();
              remove(event);
            }
          }}
        />
      )}
    </div>
  );
  if (isSelectable === false && !onClick && !onRemove) {
    return (
      <div style={{ ...FIXED_FRAME_STYLE, ...(isSelected ? selectedStyle : undefined) }}>
        <Card padding="0.25rem 12px 0.25rem 8px" style={{ ...FIXED_BODY_STYLE, ...style }}>
          {content}
        </Card>
      </div>
    );
  }
  return (
    <Chip
      isSelected={isSelected}
      onSelectChange={selectionHandler}
      onClick={onClick}
      onMouseEnter={onMouseEnter}
      selectedStyle={selectedStyle}
      style={style}
    >
      {content}
    </Chip>
  );
}

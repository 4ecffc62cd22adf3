import type { EntityTypeIcon } from "../tiles/EntityTypeRow";
import { LoadingStripe } from "../tiles/LoadingStripe";

export interface EntityTypeSubtitleProps {
  /** Missing while the record loads. */
  name?: string | null;
  icon?: EntityTypeIcon;
}

/** A blade subtitle: a coloured type icon and the record's name. */
export function EntityTypeSubtitle({ name, icon }: EntityTypeSubtitleProps) {
  const loading = name === undefined || name === null;
  const discClass = loading
    ? "entity-type-icon loading"
    : ["entity-type-icon", icon?.className].filter(Boolean).join(" ");
  return (
    <div className="entity-type-subtitle">
      <div className={discClass} style={{ backgroundColor: icon?.bgColor }} aria-hidden="true">
        {icon?.icon}
      </div>
      {/* A long name is cut with an ellipsis: the whole of it stays at hand. */}
      {loading ? (
        <LoadingStripe length={18} />
      ) : (
        <span className="name" title={name}>
          {name}
        </span>
      )}
    </div>
  );
}

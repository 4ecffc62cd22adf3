import { LoadingStripe } from "../tiles/LoadingStripe";
import { Tile } from "../tiles/Tile";
import { Note, Subtitle } from "../tiles/TileText";

/** The skeleton of an entity row while it loads. */
export function EntityTypeRowLoading() {
  return (
    <Tile type="entity-type" isLoading>
      <div className="entity-type-icon loading" aria-hidden="true" />
      <div className="entity-type__details">
        <Subtitle isAction>
          <LoadingStripe length={18} />
        </Subtitle>
        <Note>
          <LoadingStripe length={40} />
        </Note>
      </div>
    </Tile>
  );
}

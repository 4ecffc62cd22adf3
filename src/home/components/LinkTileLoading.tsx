// The placeholder of a link tile while its screen loads.
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";
import { Subtitle } from "../../ui/tiles/TileText";

/** The placeholder of a link tile: one 14-character stripe as its action line. */
export function LinkTileLoading() {
  return (
    <Tile type="medium" isLoading>
      <Subtitle isAction>
        <LoadingStripe length={14} />
      </Subtitle>
    </Tile>
  );
}

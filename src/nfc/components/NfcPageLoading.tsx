// What the NFC pages show while the session loads: the look of the link tiles the app draws elsewhere.
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";
import { Subtitle } from "../../ui/tiles/TileText";

/** Two loading link tiles, each with a 14-character stripe as its action line. */
export function NfcPageLoading() {
  return (
    <>
      {[0, 1].map((index) => (
        <Tile key={index} type="medium" isLoading>
          <Subtitle isAction>
            <LoadingStripe length={14} />
          </Subtitle>
        </Tile>
      ))}
    </>
  );
}

import { Tile } from "../../ui/tiles/Tile";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Bullet, Note, Subtitle } from "../../ui/tiles/TileText";
import type { Gating } from "../model/gating";
import { GatingItem } from "./GatingItem";

/** A past gating in the history list: never marked as clashing. */
export function GatingTile({ gating }: { gating: Gating }) {
  return (
    <Tile type="gating">
      <GatingItem gating={gating} />
    </Tile>
  );
}

function LoadingSide({ first, second }: { first: number; second: number }) {
  return (
    <div className="side">
      <Subtitle isAction>
        <LoadingStripe length={6} />
      </Subtitle>
      <Note>
        <LoadingStripe length={first} />
        <Bullet keep />
        <LoadingStripe length={second} />
      </Note>
    </div>
  );
}

/** The shape of a gating tile while the list loads. */
export function GatingLoadingTile({ busy }: { busy?: boolean }) {
  return (
    <Tile type="gating" isLoading busy={busy}>
      <div className="gating-item">
        <div className="leave-details__times">
          <LoadingSide first={9} second={12} />
          <LoadingSide first={12} second={9} />
        </div>
        <p className="comment">
          <LoadingStripe length={40} />
        </p>
        <Note isMicro>
          <LoadingStripe length={23} />
        </Note>
      </div>
    </Tile>
  );
}

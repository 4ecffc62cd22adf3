// The pass card's shape while the pass and what it draws with load.
import { useTranslation } from "react-i18next";
import { Icon } from "../../../ui/icons/Icon";
import { IconName, IconSize } from "../../../ui/icons/IconName";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { Splitter } from "../../../ui/tiles/Splitter";
import { Tile } from "../../../ui/tiles/Tile";
import { Bullet, Note, Subtitle } from "../../../ui/tiles/TileText";

const lines = (count: number, length?: number) =>
  Array.from({ length: count }, (_, index) => (
    <Note key={index}>
      <LoadingStripe length={length} />
    </Note>
  ));

export function LeaveDetailsLoading() {
  const { t } = useTranslation();
  return (
    <Tile type="leave-detail" title={t("leave_details")} isLoading>
      <Icon icon={IconName.location} size={IconSize.large} className="leave-details__icon" />
      <h1>
        <LoadingStripe length={18} />
      </h1>
      <h2>
        <LoadingStripe length={16} />
      </h2>
      <h3>
        <LoadingStripe length={30} />
      </h3>
      <div className="leave-details__times">
        <div className="side">
          <Subtitle>
            <LoadingStripe length={6} />
          </Subtitle>
          <Note>
            <LoadingStripe length={9} />
            <Bullet keep />
            <LoadingStripe length={12} />
          </Note>
        </div>
        <div className="side">
          <Subtitle>
            <LoadingStripe length={6} />
          </Subtitle>
          <Note>
            <LoadingStripe length={12} />
            <LoadingStripe length={9} />
          </Note>
        </div>
      </div>
      <div className="leave-details__times">
        <div className="side">{lines(1, 8)}</div>
        <div className="side">{lines(1, 8)}</div>
      </div>
      <Splitter />
      <Subtitle>
        <LoadingStripe length={12} />
      </Subtitle>
      {lines(3, 12)}
      <Splitter />
      <Subtitle>
        <LoadingStripe length={9} />
      </Subtitle>
      {lines(3, 12)}
      <Splitter />
      <Subtitle>
        <LoadingStripe length={5} />
      </Subtitle>
      {lines(3)}
    </Tile>
  );
}

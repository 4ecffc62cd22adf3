// A 24/7 help service as a link tile: its picture, name and description.
import { Avatar } from "../../../ui/tiles/Avatar";
import { Text } from "../../../ui/tiles/Text";
import { useTileNameIds, type TileNameIds } from "../../../ui/tiles/useTileNameIds";
import { colors } from "../../../ui/tokens";
import type { Wellness24x7Help } from "../model/centreRecords";
import { HELP_LIST_PATH } from "../model/centrePaths";
import { placeholder24x7HelpImage } from "./centreImages";
import {
  CentreTileFrame,
  RecordTileSkeleton,
  TileRow,
  TileTexts,
  type CentreRecordTileProps,
} from "./CentreTileFrame";

export const SQUARE_AVATAR_STYLE = { borderRadius: "0.4rem" } as const;

function Wellness24x7HelpTileContent({
  wellness24x7Help,
  isLoading = false,
  names,
}: {
  wellness24x7Help?: Wellness24x7Help;
  isLoading?: boolean;
  names: TileNameIds;
}) {
  if (isLoading || !wellness24x7Help) return <RecordTileSkeleton />;
  return (
    <TileRow>
      <Avatar
        src={wellness24x7Help.avatar || placeholder24x7HelpImage}
        size={48}
        containerStyles={SQUARE_AVATAR_STYLE}
        alt=""
      />
      <TileTexts>
        <Text
          id={names.nameId}
          size={16}
          mediumStrong
          color={colors.grey.grey800}
          inline={false}
          style={{ overflowWrap: "anywhere" }}
        >
          {wellness24x7Help.name}
        </Text>
        <Text
          id={names.descriptionId}
          size={12}
          mediumStrong
          color={colors.greyNonOpaque.grey600}
          inline={false}
          lines={3}
          style={{ overflowWrap: "anywhere" }}
        >
          {wellness24x7Help.description}
        </Text>
      </TileTexts>
    </TileRow>
  );
}

export function Wellness24x7HelpTile({
  wellness24x7Help,
  isLoading = false,
  ...link
}: CentreRecordTileProps & { wellness24x7Help?: Wellness24x7Help }) {
  const names = useTileNameIds();
  return (
    <CentreTileFrame
      recordId={wellness24x7Help?.id}
      isLoading={isLoading}
      listPath={HELP_LIST_PATH}
      showArrow
      names={names}
      {...link}
    >
      <Wellness24x7HelpTileContent wellness24x7Help={wellness24x7Help} isLoading={isLoading} names={names} />
    </CentreTileFrame>
  );
}

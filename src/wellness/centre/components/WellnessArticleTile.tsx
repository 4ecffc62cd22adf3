// An article as a link tile: its picture, title and a plain-text excerpt of its body.
import { useMemo } from "react";
import styled from "styled-components";
import { Text } from "../../../ui/tiles/Text";
import { useTileNameIds, type TileNameIds } from "../../../ui/tiles/useTileNameIds";
import { colors } from "../../../ui/tokens";
import type { WellnessArticle } from "../model/centreRecords";
import { ARTICLE_LIST_PATH } from "../model/centrePaths";
import { htmlToPlainText } from "../model/htmlToPlainText";
import { defaultWellnessArticleImage } from "./centreImages";
import {
  CentreTileFrame,
  RecordTileSkeleton,
  TileRow,
  TileTexts,
  type CentreRecordTileProps,
} from "./CentreTileFrame";

const Thumbnail = styled.img`
  width: 4.23rem;
  height: 4.23rem;
  min-width: 4.23rem;
  object-fit: cover;
  object-position: center;
  border-radius: 0.4rem;
`;

function WellnessArticleTileContent({
  wellnessArticle,
  isLoading = false,
  names,
}: {
  wellnessArticle?: WellnessArticle;
  isLoading?: boolean;
  names: TileNameIds;
}) {
  const excerpt = useMemo(() => htmlToPlainText(wellnessArticle?.content), [wellnessArticle?.content]);
  if (isLoading || !wellnessArticle) return <RecordTileSkeleton />;
  return (
    <TileRow>
      <Thumbnail src={wellnessArticle.image || defaultWellnessArticleImage} alt="" />
      <TileTexts>
        <Text id={names.nameId} size={16} mediumStrong color={colors.grey.grey800} inline={false} lines={2}>
          {wellnessArticle.title}
        </Text>
        <Text size={12} weight={400} color={colors.greyNonOpaque.grey600} inline={false} lines={2}>
          {excerpt}
        </Text>
      </TileTexts>
    </TileRow>
  );
}

export function WellnessArticleTile({
  wellnessArticle,
  isLoading = false,
  ...link
}: CentreRecordTileProps & { wellnessArticle?: WellnessArticle }) {
  // Named by its title only: the excerpt shown in two lines is the whole article to a screen reader.
  const { nameId } = useTileNameIds();
  const names = { nameId };
  return (
    <CentreTileFrame
      recordId={wellnessArticle?.id}
      isLoading={isLoading}
      listPath={ARTICLE_LIST_PATH}
      showArrow={false}
      names={names}
      {...link}
    >
      <WellnessArticleTileContent wellnessArticle={wellnessArticle} isLoading={isLoading} names={names} />
    </CentreTileFrame>
  );
}

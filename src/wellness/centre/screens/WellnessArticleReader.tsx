// One article: its title, picture and formatted body; reading it to the end is counted once.
import styled from "styled-components";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import { isMobileUserAgent } from "../../../app/config/platform";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { RichTextView } from "../../../ui/richText/RichTextView";
import { Skeleton } from "../../../ui/tiles/Skeleton";
import { Text } from "../../../ui/tiles/Text";
import { Tile } from "../../../ui/tiles/Tile";
import { colors } from "../../../ui/tokens";
import { defaultWellnessArticleImage } from "../components/centreImages";
import { CentreError, useLeaveOnce, useWithoutStudentSupport } from "../components/centreParts";
import { useReadCount } from "../components/useReadCount";
import { useRecordById } from "../components/useRecordById";
import type { WellnessArticle } from "../model/centreRecords";
import { LIST_LEAVE_PATH } from "../model/centrePaths";
import { getWellnessArticleByIdForStudent } from "../operations/getWellnessArticleByIdForStudent";
import { useLoadingStatus } from "../../../ui/loadingStatus";

const Loading = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 1.65rem;
`;

const HeroImage = styled.img<{ $bleed: number }>`
  display: block;
  height: 10rem;
  width: ${({ $bleed }) => 100 + 2 * $bleed}%;
  margin: 0.75rem 0 1rem -${({ $bleed }) => $bleed}%;
  object-fit: cover;
  object-position: center;
`;

const Body = styled.div`
  font-weight: 400;
  color: ${colors.grey.grey800};
  overflow-wrap: anywhere;
`;

const CLIPPED = { overflow: "hidden" } as const;
const PHONE_BLEED = 5;
const WIDE_BLEED = 15;

function ArticleView({
  article,
  endMarkerRef,
}: {
  article: WellnessArticle;
  endMarkerRef: (el: HTMLElement | null) => void;
}) {
  const hasHead = article.title !== "" || article.image !== "";
  return (
    <div className="wellness-article">
      {hasHead && (
        <div className="wellness-article__head">
          <Text
            size={18}
            weight={400}
            color={colors.grey.grey800}
            inline={false}
            style={{ overflowWrap: "anywhere" }}
          >
            {article.title}
          </Text>
          <HeroImage
            src={article.image || defaultWellnessArticleImage}
            alt="image"
            $bleed={isMobileUserAgent ? PHONE_BLEED : WIDE_BLEED}
          />
        </div>
      )}
      <Body>
        <RichTextView value={article.content} />
      </Body>
      {/* A new element per article, so each article's end is its own. */}
      <div key={article.id} ref={endMarkerRef} className="wellness-article__end" aria-hidden="true" />
    </div>
  );
}

export function WellnessArticleReader({ id, history }: Pick<BladeScreenProps, "id" | "history">) {
  const isOn = useFeatureFlag("wellness-articles") === true;
  const withoutSupport = useWithoutStudentSupport();
  useLeaveOnce(history, !isOn, LIST_LEAVE_PATH);
  const {
    record: article,
    isLoading,
    failed,
    retry,
  } = useRecordById(getWellnessArticleByIdForStudent, id, !isOn || withoutSupport);
  const endMarkerRef = useReadCount(article?.id);

  const status = useLoadingStatus();

  if (!isOn) return null;
  if (isLoading && !withoutSupport) {
    return (
      <Loading {...status}>
        <Skeleton width={250} height={17} radius={2} />
        <Skeleton width={250} height={170} radius={2} />
        <Skeleton width={250} height={17} radius={2} />
      </Loading>
    );
  }
  if (withoutSupport) return null;
  if (failed || !article) return <CentreError text="Error loading Wellness Article." onRetry={retry} />;
  const view = <ArticleView article={article} endMarkerRef={endMarkerRef} />;
  // The tile clips the picture that reaches beyond the article's sides.
  return isMobileUserAgent ? (
    view
  ) : (
    <Tile className="wellness-article-reader" style={CLIPPED}>
      {view}
    </Tile>
  );
}

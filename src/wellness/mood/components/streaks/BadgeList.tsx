import styled from "styled-components";
import { useFeatureFlag } from "../../../../app/config/featureFlags";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import type { CompletionBadge } from "../../model/wellbeingStatistics";
import { ENDING_UI_UPDATE_FLAG } from "../ending/MoodCheckSupportStaffList";

const Card = styled.li`
  display: flex;
  align-items: center;
  gap: 0.5rem;
  padding: 0.45rem 0.95rem;
  background: ${colors.whiteNonOpaque.white900};
  border: 1px solid ${colors.greyNonOpaque.grey100};
  border-radius: 0.65rem;
`;

const Picture = styled.img`
  flex: none;
  width: 2.5rem;
  height: 2.5rem;
  object-fit: contain;
`;

export function BadgeCard({ badge }: { badge: CompletionBadge }) {
  return (
    <Card className="badge-card">
      <Picture src={badge.imageUrl} alt="" />
      {badge.greeting && (
        <Text size={14} mediumStrong color={colors.greyNonOpaque.grey800}>
          {badge.greeting}
        </Text>
      )}
    </Card>
  );
}

const List = styled.ul<{ $scrolls: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 0.95rem;
  margin: 1rem 0 ${({ $scrolls }) => ($scrolls ? "0" : "3rem")};
  padding: 0;
  list-style: none;
  ${({ $scrolls }) => ($scrolls ? "height: 100%; overflow-y: auto;" : "")}
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

export function BadgeList({ badges }: { badges: readonly CompletionBadge[] }) {
  const isUiUpdate = useFeatureFlag(ENDING_UI_UPDATE_FLAG) === true;
  const scrolls = isUiUpdate || !isMobileUserAgent;
  return (
    // A list that scrolls can be scrolled from the keyboard too.
    <List className="badge-list" $scrolls={scrolls} aria-label="Badges" tabIndex={scrolls ? 0 : undefined}>
      {badges.map((badge, position) => (
        // Badges carry no id; the server's order is their identity here.
        <BadgeCard key={position} badge={badge} />
      ))}
    </List>
  );
}

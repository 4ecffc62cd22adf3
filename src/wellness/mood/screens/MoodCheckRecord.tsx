// The page of one past mood check, with its comments.
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { useTransformedQuery } from "../../../app/api/graphql";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import { isMobileUserAgent } from "../../../app/config/platform";
import { useAppSelector } from "../../../app/store/hooks";
import { formatDate } from "../../../ui/dateFormats";
import { Icon } from "../../../ui/icons/Icon";
import { IconName, IconSize } from "../../../ui/icons/IconName";
import { Card } from "../../../ui/tiles/Card";
import { Text } from "../../../ui/tiles/Text";
import { colors } from "../../../ui/tokens";
import { MoodCheckComments } from "../components/record/MoodCheckComments";
import { MoodCheckDetails } from "../components/record/MoodCheckDetails";
import type { MoodCheck } from "../model/moodCheck";
import { selectMoodCheckSettings } from "../model/moodCheckSettings";
import { getMoodCheckByIdForStudent, moodCheckByIdVariables } from "../operations/getMoodCheckByIdForStudent";

export const RECORD_TIME_FORMAT = "hh.mma DD MMM YYYY";

const Header = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
  padding-right: 2rem;
`;

const Title = styled.h2`
  margin: 0;
  font-size: 22px;
  font-weight: 400;
  color: ${colors.navy.navy900};
`;

const CloseButton = styled.button`
  position: absolute;
  top: 0;
  right: 0;
  display: inline-flex;
  padding: 0.25rem;
  border: none;
  background: none;
  cursor: pointer;
  /* A 20 px cross is too small for a finger: the target reaches 24 px around it. */
  &::before {
    content: "";
    position: absolute;
    inset: -2px;
  }
`;

function CreateTime({ moodCheck }: { moodCheck: MoodCheck }) {
  return (
    <Text size={12} color={colors.greyNonOpaque.grey600} inline={false}>
      Create time: {formatDate(moodCheck.createdAt, RECORD_TIME_FORMAT, { hideTzSuffix: true })}
    </Text>
  );
}

export interface MoodCheckRecordProps {
  /** The route parameter: digits only. */
  id?: string;
}

export function MoodCheckRecord({ id }: MoodCheckRecordProps) {
  const moodCheckId = Number(id);
  const history = useHistory();
  const settings = useAppSelector(selectMoodCheckSettings);
  const hasComments = useFeatureFlag("mood-check-comments") === true;
  const [{ data }] = useTransformedQuery(getMoodCheckByIdForStudent, {
    variables: moodCheckByIdVariables(moodCheckId),
  });

  // Nothing until this record is in (not the one shown before the id changed).
  if (!data || data.id !== moodCheckId) return null;

  const details = <MoodCheckDetails moodCheck={data} sliderName={settings?.moodStatus.sliderName} />;
  // A new record starts its comments afresh.
  const comments = hasComments && (
    <MoodCheckComments
      key={moodCheckId}
      moodCheckId={moodCheckId}
      isCommentingAllowed={settings?.allowComments === true}
    />
  );

  if (isMobileUserAgent) {
    return (
      <div className="mood-check-record">
        <CreateTime moodCheck={data} />
        {details}
        {comments}
      </div>
    );
  }
  return (
    <Card padding="1.5rem" className="mood-check-record">
      <Header>
        <Title>Mood Check Record</Title>
        <CreateTime moodCheck={data} />
        <CloseButton type="button" aria-label="Close" onClick={() => history.goBack()}>
          <Icon icon={IconName.cross} size={IconSize.small} />
        </CloseButton>
      </Header>
      {details}
      {comments}
    </Card>
  );
}

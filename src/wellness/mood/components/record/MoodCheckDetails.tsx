// What a past mood check recorded: the mood, influences, note, follow-up answer, energy and happiness.
import type { ReactNode } from "react";
import styled from "styled-components";
import { useFeatureFlag } from "../../../../app/config/featureFlags";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import { emotionDetailOf } from "../../model/emotionDetails";
import { weatherOfEmotion } from "../../model/emotions";
import { keywordList } from "../../model/highlight";
import { weatherChipColors } from "../../model/moodColors";
import type { Influence, MoodCheck } from "../../model/moodCheck";
import type { SliderName } from "../../model/moodCheckSettings";
import { MoodChip } from "../MoodChip";
import { MoodIndices } from "../MoodIndices";
import { HighlightedText } from "./HighlightedText";

const Sections = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1.15rem;
  margin-top: 1.65rem;
`;

const SectionBox = styled.section`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 0.75rem;
`;

// Grey 600 rather than 400: 10 px text in grey 400 is too faint to read (contrast below 4.5:1).
const SectionHeader = styled.h3`
  margin: 0;
  font-size: 10px;
  font-weight: 600;
  text-transform: uppercase;
  color: ${colors.greyNonOpaque.grey600};
`;

function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <SectionBox>
      {title && <SectionHeader>{title}</SectionHeader>}
      {children}
    </SectionBox>
  );
}

const InfluenceRow = styled.ul`
  display: flex;
  flex-wrap: wrap;
  gap: 1.25rem;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const InfluenceChip = styled.li`
  display: flex;
  align-items: center;
  gap: 0.5rem;
  padding: 0.35rem 0.75rem 0.35rem 0.35rem;
  border: 1px solid;
  border-radius: 10px;
  font-size: 14px;
`;

const InfluencePicture = styled.img`
  width: 2.8rem;
  height: 2.8rem;
  border-radius: 0.3rem;
  object-fit: cover;
`;

/** The influences as chips in the colour of the mood's quadrant; "--" for none. */
export function renderMoodInfluences(
  influences: readonly Influence[],
  emotion: string | undefined,
): ReactNode {
  if (influences.length === 0) return <Text size={16}>--</Text>;
  const weather = emotion ? weatherOfEmotion(emotion) : undefined;
  const borderColor = weather ? weatherChipColors[weather].selectedBorderColor : colors.grey.grey800;
  return (
    <InfluenceRow>
      {influences.map((influence) => (
        <InfluenceChip key={influence.id} style={{ borderColor }}>
          <InfluencePicture src={influence.image} alt="" />
          <span>{influence.name}</span>
        </InfluenceChip>
      ))}
    </InfluenceRow>
  );
}

const ANSWER_STYLE = { size: 16, color: colors.navy.navy600 } as const;

export interface MoodCheckDetailsProps {
  moodCheck: MoodCheck;
  sliderName?: SliderName;
}

export function MoodCheckDetails({ moodCheck, sliderName }: MoodCheckDetailsProps) {
  const isFollowUpEnabled = useFeatureFlag("follow-up-record-of-concerns") === true;
  const { emotion, weather, note, shouldStaffFollowUp, energy, happiness } = moodCheck;
  const detail = emotion ? emotionDetailOf(emotion) : undefined;
  const keywords = keywordList(moodCheck.concerningKeywords);
  return (
    <Sections className="mood-check-details">
      {detail && (
        <Section title="Mood Status">
          <MoodChip
            emoji={detail.emoji}
            title={detail.title}
            isSelectable={false}
            style={{
              fontSize: 14,
              boxShadow: "none",
              padding: "8px 12px",
              ...(weather ? { backgroundColor: weatherChipColors[weather].backgroundColor } : {}),
            }}
          />
        </Section>
      )}
      <Section title="Influences">{renderMoodInfluences(moodCheck.influences, emotion)}</Section>
      {note && (
        <Section title="Note">
          <HighlightedText text={note} wordsToHighlight={keywords} {...ANSWER_STYLE} />
        </Section>
      )}
      {shouldStaffFollowUp !== undefined && isFollowUpEnabled && (
        <Section title="Want staff to follow up">
          <HighlightedText
            text={shouldStaffFollowUp ? "Yes" : "No"}
            wordsToHighlight={keywords}
            {...ANSWER_STYLE}
          />
        </Section>
      )}
      {typeof energy === "number" && typeof happiness === "number" && (
        <Section>
          <MoodIndices energy={energy} happiness={happiness} sliderName={sliderName} />
        </Section>
      )}
    </Sections>
  );
}

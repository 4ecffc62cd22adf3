import type { CSSProperties } from "react";
import { weatherOfEmotion, type Emotion } from "../model/emotions";
import { emotionDetails } from "../model/emotionDetails";
import { weatherChipColors } from "../model/moodColors";
import { weatherOfEmotionForSchoolType, type SchoolType } from "../model/schoolTypes";
import { MoodChip } from "./MoodChip";

export interface MoodChipsProps {
  moods: readonly Emotion[];
  /** Without one, the full lists decide the colours. */
  schoolType?: SchoolType;
  selectedMood?: Emotion;
  onMoodSelect: (mood: Emotion) => void;
  chipFontSize?: string;
}

/** Shortest words first; words of one length keep their order. */
export function orderMoodsForChips(moods: readonly Emotion[]): Emotion[] {
  return [...moods].sort((a, b) => a.length - b.length);
}

const ROW_STYLE: CSSProperties = { display: "flex", flexWrap: "wrap", gap: "0.5rem" };

/** The row of mood words to pick from; picking one again keeps it picked. */
export function MoodChips({ moods, schoolType, selectedMood, onMoodSelect, chipFontSize }: MoodChipsProps) {
  if (moods.length === 0) return null;
  return (
    <div style={ROW_STYLE} role="group" aria-label="Moods">
      {orderMoodsForChips(moods).map((mood) => {
        const weather = schoolType ? weatherOfEmotionForSchoolType(mood, schoolType) : weatherOfEmotion(mood);
        const chipColors = weather
          ? weatherChipColors[weather]
          : { backgroundColor: "white", selectedBorderColor: "white" };
        const { emoji, title } = emotionDetails[mood];
        return (
          <MoodChip
            key={mood}
            emoji={emoji}
            title={title}
            isSelected={mood === selectedMood}
            style={{ cursor: "pointer", fontSize: chipFontSize, backgroundColor: chipColors.backgroundColor }}
            selectedStyle={{ borderColor: chipColors.selectedBorderColor }}
            onSelectChange={() => onMoodSelect(mood)}
          />
        );
      })}
    </div>
  );
}

import { useState, type CSSProperties } from "react";
import styled from "styled-components";
import { useFeatureFlag } from "../../../../app/config/featureFlags";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { useAppSelector } from "../../../../app/store/hooks";
import { Card } from "../../../../ui/tiles/Card";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import type { EnergyAndHappinessLabel, ReducerDispatch } from "../../model/conversation";
import {
  afterInfluencesSent,
  afterInfluencesSkipped,
  laterStepConditions,
  selectedInfluences,
} from "../../model/laterSteps";
import { selectMoodCheckSettings, type InfluenceSettings } from "../../model/moodCheckSettings";
import {
  personalisedResponseVariables,
  useMoodCheckResponse,
  type LevelValue,
} from "../../operations/personalisedResponse";
import { SkipLink, StepButton, StepPanel } from "./StepPanel";

export interface InfluenceTileProps {
  title: string;
  image: string;
  isSelected: boolean;
  onSelectChange: (isSelected: boolean) => void;
  style?: CSSProperties;
}

const Picture = styled.div`
  width: 100%;
  height: 70%;
  overflow: hidden;
  display: flex;
  align-items: center;
  justify-content: center;
  & > img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

/** A selectable tile of one influence; a tap turns it on or off. */
export function InfluenceTile({ title, image, isSelected, onSelectChange, style }: InfluenceTileProps) {
  return (
    <Card
      className="influence-tile"
      onPress={() => onSelectChange(!isSelected)}
      aria-pressed={isSelected}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "1rem",
        borderRadius: "1rem",
        overflow: "hidden",
        border: `1px solid ${isSelected ? colors.blue.blue600 : "transparent"}`,
        ...style,
      }}
    >
      <Picture style={isMobileUserAgent ? { marginBottom: "0.75rem" } : undefined}>
        <img src={image} alt="" />
      </Picture>
      <Text size={10} strong textAlign="center">
        {title}
      </Text>
    </Card>
  );
}

const TILE_STYLE: CSSProperties = {
  width: "28%",
  height: isMobileUserAgent ? "6rem" : "7rem",
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.1)",
  cursor: "pointer",
};

/** The tiles of the school's influences, in the school's order; nothing without settings. */
export function renderInfluenceTiles(
  settings: InfluenceSettings | undefined,
  chosenIds: readonly number[],
  setChosenIds: (ids: number[]) => void,
) {
  if (!settings?.influences) return null;
  return settings.influences.map((influence) => (
    <InfluenceTile
      key={influence.id}
      title={influence.name}
      image={influence.illustration}
      isSelected={chosenIds.includes(influence.id)}
      onSelectChange={(selected) =>
        setChosenIds(selected ? [...chosenIds, influence.id] : chosenIds.filter((id) => id !== influence.id))
      }
      style={TILE_STYLE}
    />
  ));
}

const TileArea = styled.div`
  width: 100%;
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  gap: 0.75rem;
  padding: 0.25rem;
  box-sizing: border-box;
  overflow-y: auto;
  max-height: ${isMobileUserAgent ? "20.25rem" : "23.25rem"};
`;

export interface MoodInfluencesInputProps {
  reducerDispatch: ReducerDispatch;
  energyAndHappinessLabel?: EnergyAndHappinessLabel;
  mood?: string;
  moodStatusBotResponse?: string;
}

/** What influenced the mood: tiles to choose, Send, and Skip unless the school requires an answer. */
export function MoodInfluencesInput({
  reducerDispatch,
  energyAndHappinessLabel,
  mood,
  moodStatusBotResponse,
}: MoodInfluencesInputProps) {
  const settings = useAppSelector(selectMoodCheckSettings);
  const uiMetadata = useAppSelector((state) => state.uiMetadata.uiMetadata);
  const followUpFlag = useFeatureFlag("follow-up-record-of-concerns");
  const personalisedFlag = useFeatureFlag("mood-check-personalised-responses");
  const { getMoodCheckResponse } = useMoodCheckResponse(uiMetadata);
  const [chosenIds, setChosenIds] = useState<number[]>([]);
  const influenceSettings = settings?.influences;
  const conditions = laterStepConditions(settings, { followUpFlag, personalisedFlag });
  const texts = {
    notesQuestion: settings?.additionalNotes.question ?? "",
    influenceQuestion: influenceSettings?.question ?? "",
  };

  const send = () => {
    const chosen = selectedInfluences(influenceSettings, chosenIds);
    reducerDispatch({ actionType: "select-mood-influences", payload: { moodInfluences: chosen } });
    const askBot = conditions.personalisedWanted
      ? () =>
          getMoodCheckResponse(
            personalisedResponseVariables(
              { ...energyAndHappinessLabel } as { energy: LevelValue; happiness: LevelValue },
              mood ?? "",
              moodStatusBotResponse,
              chosen.map((influence) => influence.name),
            ),
          )
      : undefined;
    afterInfluencesSent(reducerDispatch, conditions, texts, askBot);
  };
  const skip = () => {
    reducerDispatch({ actionType: "skip-mood-influences", payload: {} });
    afterInfluencesSkipped(reducerDispatch, conditions, texts);
  };

  return (
    <StepPanel $shadowLine className="mood-influences-input">
      <TileArea role="group" aria-label={texts.influenceQuestion || "Influences"}>
        {renderInfluenceTiles(influenceSettings, chosenIds, setChosenIds)}
      </TileArea>
      <StepButton type="button" disabled={chosenIds.length === 0} onClick={send}>
        Send
      </StepButton>
      {influenceSettings && !influenceSettings.isRequired && (
        <SkipLink type="button" onClick={skip}>
          Skip
        </SkipLink>
      )}
    </StepPanel>
  );
}

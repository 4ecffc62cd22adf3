// What both slider panels keep while they are shown, and what they read of the store.
import { useEffect, useState } from "react";
import { useTransformedQuery } from "../../../../app/api/graphql";
import { useAppSelector } from "../../../../app/store/hooks";
import type { ReducerDispatch } from "../../model/conversation";
import type { Emotion, Weather } from "../../model/emotions";
import type { SliderLevel } from "../../model/moodCheckSettings";
import { weatherForLevels, type EnergyHappinessLevels } from "../../model/moodZones";
import { sliderPanelSettings } from "../../model/moodSteps";
import { getMoodChecksForStudent } from "../../operations/getMoodChecksForStudent";
import { selectMoodCheckSettings } from "../../model/moodCheckSettings";

export function useSliderPanelSettings() {
  const settings = useAppSelector(selectMoodCheckSettings);
  return { settings, panel: sliderPanelSettings(settings) };
}

const FIRST_CHECK_QUERY = { variables: { skip: 0, limit: 1 }, requestPolicy: "network-only" } as const;

/** A first mood check until the list says otherwise: also while it loads or when it fails. */
export function useIsFirstMoodCheck(): boolean {
  const [{ data }] = useTransformedQuery(getMoodChecksForStudent, FIRST_CHECK_QUERY);
  return data === undefined || data.length === 0;
}

export interface SliderPanelState {
  levels: EnergyHappinessLevels;
  setLevels: (levels: EnergyHappinessLevels) => void;
  weather: Weather | undefined;
  isChoosingEmotion: boolean;
  emotion: Emotion | undefined;
  setEmotion: (emotion: Emotion) => void;
  /** "Next": the second step, without the disclaimer. */
  next: () => void;
  /** The back control: the levels stay, the emotion goes. */
  back: () => void;
}

export function useSliderPanelState(
  initialLevels: EnergyHappinessLevels,
  sliderLevel: SliderLevel | undefined,
  reducerDispatch: ReducerDispatch,
): SliderPanelState {
  const [levels, setLevels] = useState(initialLevels);
  const [isChoosingEmotion, setChoosingEmotion] = useState(false);
  const [emotion, setEmotion] = useState<Emotion | undefined>(undefined);
  const weather = weatherForLevels(levels, sliderLevel);

  // Every new position that names a zone starts the word over; the same weather is sent again.
  useEffect(() => {
    if (!weather) return;
    setEmotion(undefined);
    reducerDispatch({ actionType: "select-weather", payload: { weather } });
    // Only a new position counts, not a new weather or dispatch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [levels]);

  return {
    levels,
    setLevels,
    weather,
    isChoosingEmotion,
    emotion,
    setEmotion,
    next: () => {
      setChoosingEmotion(true);
      reducerDispatch({
        actionType: "update-disclaimer-visibility",
        payload: { shouldShowDisclaimer: false },
      });
    },
    back: () => {
      setChoosingEmotion(false);
      setEmotion(undefined);
    },
  };
}

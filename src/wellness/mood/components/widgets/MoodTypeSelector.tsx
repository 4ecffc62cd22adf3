// All, or one of the four mood colours: which influences the chart counts.
import { useMemo, type CSSProperties } from "react";
import { Tooltip } from "../../../../ui/popover/Tooltip";
import type { Weather } from "../../model/emotions";
import { influenceBarColors } from "../../model/moodMap";
import { moodTypeFilters, moodTypeTitle, type MoodTypeFilter } from "../../model/widgetVariables";
import { Text } from "../../../../ui/tiles/Text";
import { TabOptionSelector, type TabOptionDetail } from "./TabOptionSelector";

const TOOLTIP_WIDTH = 227;
const TOOLTIP_GAP = 12.5;
const DOT_SIZE = 12;

const tooltipTexts: Readonly<Record<Weather, string>> = {
  rainy: "Blue mood status labels in the mood map",
  lightning: "Red mood status labels in the mood map",
  sunny: "Yellow mood status labels in the mood map",
  cloudy: "Green mood status labels in the mood map",
};

function Dot({ weather, isBordered }: { weather: Weather; isBordered: boolean }) {
  const { fill, border } = influenceBarColors[weather];
  return (
    <span
      style={{
        display: "block",
        boxSizing: "border-box",
        width: DOT_SIZE,
        height: DOT_SIZE,
        borderRadius: "50%",
        background: fill,
        border: isBordered ? `2px solid ${border}` : undefined,
      }}
    />
  );
}

/** Each option with its content, in the selector's order. */
export function moodTypeSelectorOptions(
  isBordered: boolean,
  showTooltips: boolean,
): Record<MoodTypeFilter, TabOptionDetail> {
  const options = {} as Record<MoodTypeFilter, TabOptionDetail>;
  for (const type of moodTypeFilters) {
    if (type === "all") {
      options.all = {
        content: (
          <Text size={14} weight="mediumStrong">
            All
          </Text>
        ),
      };
      continue;
    }
    options[type] = {
      label: moodTypeTitle(type),
      // The tooltip opens on hover only: the keyboard and screen readers get its text here.
      description: showTooltips ? tooltipTexts[type] : undefined,
      content: (
        <Tooltip
          content={tooltipTexts[type]}
          isDisabled={!showTooltips}
          width={TOOLTIP_WIDTH}
          maxWidth={TOOLTIP_WIDTH}
          placement={type === "cloudy" ? "left" : "top"}
          modifiers={[{ name: "offset", options: { offset: [0, TOOLTIP_GAP] } }]}
        >
          <Dot weather={type} isBordered={isBordered} />
        </Tooltip>
      ),
    };
  }
  return options;
}

export interface MoodTypeSelectorProps {
  selectedMoodType: MoodTypeFilter;
  onSelectMoodType: (type: MoodTypeFilter) => void;
  containerStyle?: CSSProperties;
  isBordered?: boolean;
  shouldShowTooltipOnSelectors?: boolean;
}

export function MoodTypeSelector({
  selectedMoodType,
  onSelectMoodType,
  containerStyle,
  isBordered = false,
  shouldShowTooltipOnSelectors = true,
}: MoodTypeSelectorProps) {
  const options = useMemo(
    () => moodTypeSelectorOptions(isBordered, shouldShowTooltipOnSelectors),
    [isBordered, shouldShowTooltipOnSelectors],
  );
  return (
    <TabOptionSelector
      tabOptionSelectorDetails={options}
      value={selectedMoodType}
      onChange={onSelectMoodType}
      containerStyle={containerStyle}
      label="Mood status"
    />
  );
}

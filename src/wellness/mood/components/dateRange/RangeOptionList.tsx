// "Date Range": the four presets, then "Custom", with the current choice highlighted.
import styled from "styled-components";
import { colors, fontWeights } from "../../../../ui/tokens";
import { dateRangePresets, presetListLabel, type DateRangePreset } from "../../model/dateRange";

export const RangeHeading = styled.div`
  font-size: 14px;
  font-weight: ${fontWeights.strong};
  color: ${colors.navy.navy900};
  padding: 0.25rem 0.75rem 0.5rem;
  white-space: nowrap;
`;

const Option = styled.button`
  display: block;
  width: 100%;
  border: 0;
  border-radius: 4px;
  background: transparent;
  padding: 0.45rem 0.75rem;
  font: inherit;
  font-size: 14px;
  text-align: left;
  white-space: nowrap;
  color: ${colors.grey.grey800};
  cursor: pointer;
  &:hover {
    background: ${colors.grey.grey50};
  }
  &[aria-pressed="true"] {
    background: ${colors.blue.blue50};
    color: ${colors.blue.blue800};
    font-weight: ${fontWeights.strong};
  }
  &:focus-visible {
    outline: 2px solid ${colors.blue.blue600};
    outline-offset: -2px;
  }
`;

export interface RangeOptionListProps {
  /** The highlighted preset, when the custom choice is not the highlighted one. */
  highlighted: DateRangePreset | "custom" | undefined;
  onPreset: (preset: DateRangePreset) => void;
  onCustom: () => void;
}

export function RangeOptionList({ highlighted, onPreset, onCustom }: RangeOptionListProps) {
  return (
    <div role="group" aria-label="Date Range">
      <RangeHeading aria-hidden="true">Date Range</RangeHeading>
      {dateRangePresets.map((preset) => (
        <Option
          key={preset}
          type="button"
          aria-pressed={highlighted === preset}
          onClick={() => onPreset(preset)}
        >
          {presetListLabel(preset)}
        </Option>
      ))}
      <Option type="button" aria-pressed={highlighted === "custom"} onClick={onCustom}>
        Custom
      </Option>
    </div>
  );
}

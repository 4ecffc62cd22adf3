import type { CSSProperties } from "react";
import styled, { keyframes } from "styled-components";
import { colors } from "../../../ui/tokens";
import type { SliderName } from "../model/moodCheckSettings";
import { sliderLabel } from "../model/moodColors";

export interface MoodIndicesProps {
  /** 0 to 10. */
  energy?: number;
  happiness?: number;
  sliderName?: SliderName;
}

/** The bars' colour: the quadrant of the two values, a neutral grey while one is missing. */
export function moodIndicesColor(energy: number | undefined, happiness: number | undefined): string {
  if (energy === undefined || happiness === undefined) return "#f0f0f0";
  if (energy <= 5) return happiness <= 5 ? colors.blue.blue200 : colors.green.green200;
  return happiness <= 5 ? colors.red.red100 : colors.yellow.yellow300;
}

const grow = keyframes`
  from { width: 0; }
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  padding: 1rem;
  min-width: 16rem;
  @media (max-width: 867px) {
    min-width: 14rem;
  }
`;

const Track = styled.div`
  height: 12.75px;
  border-radius: 999px;
  background: ${colors.grey.grey50};
  overflow: hidden;
`;

const Bar = styled.div`
  height: 100%;
  border-radius: 999px;
  animation: ${grow} 1s ease-out;
`;

const VALUE_STYLE: CSSProperties = { textAlign: "right", fontSize: 12 };

function Indicator({ label, value, color }: { label: string; value: number | undefined; color: string }) {
  const percent = (value ?? 0) * 10;
  return (
    <div>
      <div>{label}</div>
      <Track role="meter" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <Bar style={{ width: `${percent}%`, backgroundColor: color }} />
      </Track>
      <div style={VALUE_STYLE}>{percent}%</div>
    </div>
  );
}

/** A check's energy and happiness as two bars. */
export function MoodIndices({ energy, happiness, sliderName }: MoodIndicesProps) {
  const color = moodIndicesColor(energy, happiness);
  return (
    <Column className="mood-indices">
      <Indicator label="Your Energy" value={energy} color={color} />
      <Indicator label={`Your ${sliderLabel(sliderName)}`} value={happiness} color={color} />
    </Column>
  );
}

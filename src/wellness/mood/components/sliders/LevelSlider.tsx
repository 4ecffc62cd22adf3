import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { flushSync } from "react-dom";
import styled from "styled-components";
import { colors } from "../../../../ui/tokens";
import { fiveLevelName } from "../../model/sliderGeometry";
import { EnergyBattery, HappinessSmiley, LevelIconFrame } from "./levelDrawings";
import { RangeSlider, type RangeSliderStyle } from "./RangeSlider";

const LEVELS = [0, 1, 2, 3, 4] as const;
/** The frame's inset (4 px) and border (1 px) on each side. */
const FRAME_EDGES = 10;

/** The look of a five-step slider of width w with cells c wide: the fill ends in the middle of the thumb's cell. */
export function levelSliderStyle(
  width: number,
  cellWidth: number,
  value: number,
  pathColor: string | undefined,
) {
  const fill = ((value + 0.5) / 5) * 100;
  const path = pathColor ?? "transparent";
  return {
    scaleHeight: 44,
    containerStyle: {
      border: `1px solid ${colors.greyNonOpaque.grey50}`,
      width,
      borderRadius: "8.55px",
      padding: 4,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      cursor: "pointer",
    },
    scaleStyle: {
      height: 36,
      borderRadius: "6.84px",
      background: `linear-gradient(to right, ${path} 0%, ${path} ${fill}%, #fff ${fill}%, #fff 100%)`,
    },
    scaleAndOptionsPadding: cellWidth / 2,
    optionsLeft: 3.4,
  } satisfies RangeSliderStyle;
}

export interface LevelSliderProps {
  value: number;
  onChange: (value: number) => void;
  sliderPathColor?: string;
  indicatorColor?: string;
  /** The caption word: "Energy" draws the battery, any other word the smiley. */
  type: string;
  isMobile?: boolean;
}

const Caption = styled.div`
  font-size: 12px;
  margin-bottom: 6px;
  color: ${colors.greyNonOpaque.grey800};
`;

const Thumb = styled.div<{ $width: number; $border?: string }>`
  box-sizing: border-box;
  height: 36px;
  width: ${({ $width }) => $width}px;
  background: #fff;
  border: 2px solid ${({ $border }) => $border ?? "transparent"};
  border-radius: 6px;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.16);
  display: flex;
  align-items: center;
  justify-content: center;
  cursor: grab;
`;

const Divider = styled.span<{ $cell: number }>`
  position: absolute;
  top: 12px;
  left: ${({ $cell }) => $cell / 2}px;
  width: 1px;
  height: 16px;
  background: ${colors.greyNonOpaque.grey200};
  transform: translateX(-40%);
`;

const WRAPPER: CSSProperties = { width: "100%" };

/** A five-step slider from "Very Low" to "Very High" with a battery or smiley thumb. */
export function LevelSlider({
  value,
  onChange,
  sliderPathColor,
  indicatorColor,
  type,
  isMobile,
}: LevelSliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver === "undefined") {
      setWidth(element.offsetWidth);
      return;
    }
    // Read where the frame has just laid the page out: a resize observer reports after the layout and
    // before the paint. Read in the draw, the width made the browser lay out the whole new screen there.
    const observer = new ResizeObserver(() => {
      const measured = element.offsetWidth;
      // Drawn again before this frame's paint, so the slider is never seen without its cells.
      flushSync(() => setWidth(measured));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const cell = Math.max(0, (width - FRAME_EDGES) / 5);
  const isEnergy = type === "Energy";
  const levelName = fiveLevelName(value);
  const color = indicatorColor ?? colors.greyNonOpaque.grey400;

  return (
    <div ref={ref} style={WRAPPER} className="level-slider">
      <Caption>
        <span style={{ fontWeight: 400 }}>{type}: </span>
        <span style={{ fontWeight: 600 }}>{levelName}</span>
      </Caption>
      <RangeSlider
        value={value}
        onChange={onChange}
        isMobile={isMobile}
        style={levelSliderStyle(width, cell, value, sliderPathColor)}
        label={type}
        valueText={(level) => fiveLevelName(level)}
      >
        {LEVELS.map((level) => (
          <RangeSlider.Option key={level} value={level}>
            {level < 4 && value > level + 1 && <Divider $cell={cell} />}
          </RangeSlider.Option>
        ))}
        <RangeSlider.Indicator>
          <Thumb $width={cell} $border={indicatorColor}>
            <LevelIconFrame color={indicatorColor} isSelected>
              {isEnergy ? (
                <EnergyBattery level={value} color={color} />
              ) : (
                <HappinessSmiley level={value} color={color} />
              )}
            </LevelIconFrame>
          </Thumb>
        </RangeSlider.Indicator>
      </RangeSlider>
    </div>
  );
}

// The battery (energy) and smiley (happiness) drawings of the mood sliders. Every part is drawn in
// `currentColor` and stays transparent until coloured; `data-part` names each part inside its drawing.
import type { CSSProperties, ReactNode, SVGProps } from "react";
import styled from "styled-components";
import { fiveLevelBands, type FiveLevelBand } from "../../model/moodZones";

type PartStyles = (part: string) => CSSProperties | undefined;

const TRANSPARENT: CSSProperties = { color: "transparent" };

const barLengths: Record<FiveLevelBand, number> = {
  "very-low": 2,
  low: 5.33,
  moderate: 9.26,
  high: 14.67,
  "very-high": 19,
};

const mouths: Record<FiveLevelBand, string> = {
  "very-low": "M11.8 21.2 Q16 17.4 20.2 21.2",
  low: "M12.3 20.8 L19.7 18.8",
  moderate: "M12.3 19.8 L19.7 19.8",
  high: "M12.3 20.2 Q16 22.8 19.7 20.2",
  "very-high": "M11.4 18.4 Q16 25.4 20.6 18.4",
};

const MOUTH_STROKE = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.5,
  strokeLinecap: "round",
} as const;

/** Marks a part of the Low and High icons for `LevelIconFrame`: foreground or background. */
type Tone = "lowEnergyBattery" | "lowEnergyBatteryBg";

interface ShapeProps {
  styles: PartStyles;
  tone?: (part: string) => Tone | undefined;
}

function part(name: string, { styles, tone }: ShapeProps) {
  return { "data-part": name, style: styles(name), className: tone?.(name) };
}

function BatteryBody(props: ShapeProps) {
  return (
    <>
      <rect
        x={3}
        y={9.33}
        width={24}
        height={13.33}
        rx={1}
        fill="currentColor"
        {...part("battery-bg", props)}
      />
      <rect
        x={2.5}
        y={8.6}
        width={25}
        height={14.8}
        rx={2.4}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.2}
        {...part("battery-border", props)}
      />
      <rect
        x={28.2}
        y={13}
        width={2.3}
        height={6}
        rx={1}
        fill="currentColor"
        {...part("battery-cap", props)}
      />
    </>
  );
}

function BatteryBar({ band, ...props }: ShapeProps & { band: FiveLevelBand }) {
  return (
    <rect
      x={4.6}
      y={12}
      width={barLengths[band]}
      height={8}
      rx={1.5}
      fill="currentColor"
      {...part(band, props)}
    />
  );
}

function BatteryPipe({ style }: { style?: CSSProperties }) {
  return (
    <g data-part="battery-pipe" fill="#fff" opacity={0.48} style={style}>
      <rect x={19.6} y={13.6} width={0.9} height={4.8} rx={0.45} />
      <rect x={21.6} y={13.6} width={0.9} height={4.8} rx={0.45} />
      <rect x={23.6} y={13.6} width={0.9} height={4.8} rx={0.45} />
    </g>
  );
}

function FaceBody(props: ShapeProps) {
  return (
    <>
      <circle cx={17.6} cy={16.8} r={9.6} fill="currentColor" {...part("smiley-bg", props)} />
      <circle
        cx={16}
        cy={16}
        r={8.85}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
        {...part("smiley-circle", props)}
      />
      <circle cx={12.9} cy={13.6} r={1.25} fill="currentColor" {...part("smiley-eyes1", props)} />
      <circle cx={19.1} cy={13.6} r={1.25} fill="currentColor" {...part("smiley-eyes2", props)} />
    </>
  );
}

function Mouth({ band, ...props }: ShapeProps & { band: FiveLevelBand }) {
  return <path d={mouths[band]} {...MOUTH_STROKE} {...part(band, props)} />;
}

type DrawingProps = Omit<SVGProps<SVGSVGElement>, "ref">;

function Drawing({
  viewWidth,
  children,
  ...rest
}: DrawingProps & { viewWidth: number; children: ReactNode }) {
  return (
    <svg
      width={viewWidth}
      height={32}
      viewBox={`0 0 ${viewWidth} 32`}
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

function Battery({
  styles,
  pipeStyle,
  ...rest
}: DrawingProps & { styles: PartStyles; pipeStyle?: CSSProperties }) {
  return (
    <Drawing viewWidth={32} {...rest}>
      <BatteryBody styles={styles} />
      {fiveLevelBands.map((band) => (
        <BatteryBar key={band} band={band} styles={styles} />
      ))}
      <BatteryPipe style={pipeStyle} />
    </Drawing>
  );
}

function Smiley({ styles, ...rest }: DrawingProps & { styles: PartStyles }) {
  return (
    <Drawing viewWidth={32} {...rest}>
      <FaceBody styles={styles} />
      {fiveLevelBands.map((band) => (
        <Mouth key={band} band={band} styles={styles} />
      ))}
    </Drawing>
  );
}

const partColors = (
  level: number,
  color: string,
  backgroundParts: readonly string[],
  shownParts: readonly string[],
) => {
  const band = fiveLevelBands[level];
  return (name: string): CSSProperties => {
    if (backgroundParts.includes(name)) return { color, opacity: 0.1 };
    if (shownParts.includes(name) || name === band) return { color };
    return TRANSPARENT;
  };
};

export interface LevelDrawingProps extends DrawingProps {
  /** 0 (very low) to 4 (very high). */
  level: number;
  color: string;
}

/** The battery at a level: the body and the level's bar in the colour, the white marks up to "Moderate". */
export function EnergyBattery({ level, color, ...rest }: LevelDrawingProps) {
  const styles = partColors(level, color, ["battery-bg"], ["battery-border", "battery-cap"]);
  return <Battery styles={styles} pipeStyle={level <= 2 ? undefined : { display: "none" }} {...rest} />;
}

/** The face at a level: the disc, the eyes, the ring and the level's mouth in the colour. */
export function HappinessSmiley({ level, color, ...rest }: LevelDrawingProps) {
  const styles = partColors(level, color, ["smiley-bg"], ["smiley-circle", "smiley-eyes1", "smiley-eyes2"]);
  return <Smiley styles={styles} {...rest} />;
}

// The Low and High icons: foreground and background parts, uncoloured until a frame colours them.
const toneBy =
  (background: string) =>
  (name: string): Tone =>
    name === background ? "lowEnergyBatteryBg" : "lowEnergyBattery";
const noStyle: PartStyles = () => undefined;

const ToneGroup = styled.g`
  .lowEnergyBattery {
    color: #000;
    opacity: 0.38;
  }
  .lowEnergyBatteryBg {
    color: #000;
    opacity: 0.04;
  }
`;

function TwoLevelBattery({ band, ...rest }: DrawingProps & { band: FiveLevelBand }) {
  const shape = { styles: noStyle, tone: toneBy("battery-bg") };
  return (
    <Drawing viewWidth={33} {...rest}>
      <ToneGroup>
        <BatteryBody {...shape} />
        <BatteryBar band={band} {...shape} />
        {band === "low" && <BatteryPipe />}
      </ToneGroup>
    </Drawing>
  );
}

function TwoLevelFace({ band, ...rest }: DrawingProps & { band: FiveLevelBand }) {
  const shape = { styles: noStyle, tone: toneBy("smiley-bg") };
  return (
    <Drawing viewWidth={33} {...rest}>
      <ToneGroup>
        <FaceBody {...shape} />
        <Mouth band={band} {...shape} />
      </ToneGroup>
    </Drawing>
  );
}

export const LowEnergyIcon = (props: DrawingProps) => <TwoLevelBattery band="low" {...props} />;
export const HighEnergyIcon = (props: DrawingProps) => <TwoLevelBattery band="high" {...props} />;
export const LowHappinessIcon = (props: DrawingProps) => <TwoLevelFace band="low" {...props} />;
export const HighHappinessIcon = (props: DrawingProps) => <TwoLevelFace band="very-high" {...props} />;

const Frame = styled.span<{ $fg: string; $bg: string; $fgOpacity: number; $bgOpacity: number }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  && .lowEnergyBattery {
    color: ${({ $fg }) => $fg};
    opacity: ${({ $fgOpacity }) => $fgOpacity};
  }
  && .lowEnergyBatteryBg {
    color: ${({ $bg }) => $bg};
    opacity: ${({ $bgOpacity }) => $bgOpacity};
  }
`;

export interface LevelIconFrameProps {
  color?: string;
  isSelected: boolean;
  children?: ReactNode;
}

/** Centres a level drawing and colours the marked parts of a Low or High icon. */
export function LevelIconFrame({ color, isSelected, children }: LevelIconFrameProps) {
  const selected = isSelected && color !== undefined;
  return (
    <Frame
      className="level-icon-frame"
      $fg={selected ? color : "#000"}
      $bg={selected ? color : "#000"}
      $fgOpacity={selected ? 1 : 0.38}
      $bgOpacity={selected ? 0.2 : 0.04}
    >
      {children}
    </Frame>
  );
}

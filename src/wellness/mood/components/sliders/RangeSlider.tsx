import {
  Children,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type DragEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import styled from "styled-components";
import { pickAt, thumbLeft } from "../../model/sliderGeometry";

export interface RangeSliderStyle {
  scaleHeight?: number;
  scaleColor?: string;
  /** Its `padding` (px) also sizes the track and the options row. */
  containerStyle?: CSSProperties & { padding?: number };
  scaleStyle?: CSSProperties;
  scaleAndOptionsPadding?: number;
  optionsLeft?: number;
}

export interface RangeSliderOptionProps<V> {
  value: V;
  children?: ReactNode;
}

/** One option of a range slider; the options stand on the track in the order given. */
export function RangeSliderOption<V>({ children }: RangeSliderOptionProps<V>) {
  return <>{children}</>;
}
RangeSliderOption.displayName = "RangeSliderOption";

/** The thumb's drawing; only the first one is drawn. */
export function RangeSliderIndicator({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
RangeSliderIndicator.displayName = "RangeSliderIndicator";

export interface RangeSliderProps<V> {
  value: V;
  /** Called with every picked value, also the current one. */
  onChange: (value: V) => void;
  /** Turns the finger drag on. */
  isMobile?: boolean;
  style?: RangeSliderStyle;
  /** The slider's name for screen readers. */
  label?: string;
  /** What a screen reader says for a value. */
  valueText?: (value: V) => string;
  children?: ReactNode;
}

// One blank 1 × 1 canvas stands in for the drag ghost of every slider.
let blankDragImage: HTMLCanvasElement | undefined;
function dragImage(): HTMLCanvasElement {
  if (!blankDragImage) {
    blankDragImage = document.createElement("canvas");
    blankDragImage.width = 1;
    blankDragImage.height = 1;
    blankDragImage.style.position = "absolute";
    blankDragImage.style.top = "0";
  }
  return blankDragImage;
}

/** The drag flag is set this long after a mouse drag starts. */
export const DRAG_FLAG_DELAY_MS = 10;

const Container = styled.div<{ $height?: number; $color?: string }>`
  position: relative;
  width: 100%;
  box-sizing: border-box;
  ${({ $height }) => ($height !== undefined ? `height: ${$height}px; border-radius: ${$height / 2}px;` : "")}
  ${({ $color }) => ($color ? `background: ${$color};` : "")}
`;

const TrackArea = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
`;

const Scale = styled.div<{ $height?: number; $inset: number }>`
  position: relative;
  width: 100%;
  box-sizing: border-box;
  padding: 0 ${({ $inset }) => $inset}px;
  ${({ $height }) => ($height !== undefined ? `height: ${$height}px;` : "")}
  display: flex;
  align-items: center;
  z-index: 2;
  cursor: pointer;
`;

const SliderContainer = styled.div`
  position: absolute;
  top: 50%;
  transform: translate(-50%, -50%);
  touch-action: none;
  z-index: 1;
  outline: none;
  &:focus-visible {
    outline: 2px solid #0a60ff;
    outline-offset: 2px;
    border-radius: 6px;
  }
`;

const Options = styled.div<{ $inset: number; $left: number }>`
  position: absolute;
  top: 0;
  left: ${({ $left }) => $left}px;
  width: 100%;
  height: 100%;
  box-sizing: border-box;
  padding: 0 ${({ $inset }) => $inset}px;
  display: flex;
  justify-content: space-between;
  z-index: 2;
  /* The options are drawn over the track; the track and the thumb take the pointer. */
  pointer-events: none;
`;

const OptionBlock = styled.div`
  position: relative;
`;

const DragArea = styled.div`
  position: fixed;
  inset: 0;
  z-index: 3;
`;

function kindOf(child: ReactNode): string | undefined {
  if (!isValidElement(child) || typeof child.type === "string") return undefined;
  return (child.type as { displayName?: string }).displayName;
}

type OptionElement<V> = ReactElement<RangeSliderOptionProps<V>>;

/**
 * A horizontal slider over a fixed set of options: click, drag the thumb with the mouse or a finger, or
 * use the arrow keys; the thumb always stands on an option. It keeps no value: it draws `value`.
 */
export function RangeSlider<V>({
  value,
  onChange,
  isMobile = false,
  style = {},
  label,
  valueText,
  children,
}: RangeSliderProps<V>) {
  const all = Children.toArray(children);
  const options = all.filter((child) => kindOf(child) === "RangeSliderOption") as OptionElement<V>[];
  const indicator = all.find((child) => kindOf(child) === "RangeSliderIndicator");
  const values = options.map((option) => option.props.value);
  const count = values.length;
  const index = values.indexOf(value);
  const inset = style.scaleAndOptionsPadding ?? 0;

  const scaleRef = useRef<HTMLDivElement>(null);
  const [isDragging, setIsDragging] = useState(false);
  const dragging = useRef(false);
  const dragTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const latest = useRef({ values, onChange });
  latest.current = { values, onChange };

  const setDragging = (on: boolean) => {
    dragging.current = on;
    setIsDragging(on);
  };

  /** Picks at a viewport coordinate, against the track's box as it stands now. */
  const pickAtX = (x: number) => {
    if (!Number.isFinite(x)) return;
    const rect = scaleRef.current?.getBoundingClientRect();
    const { values: current, onChange: report } = latest.current;
    const picked = pickAt(x, rect && { left: rect.left, width: rect.width }, current.length);
    if (picked !== undefined && current.length > 0) report(current[picked]);
  };
  const pickRef = useRef(pickAtX);
  pickRef.current = pickAtX;

  useEffect(() => {
    if (!isMobile) return;
    const onTouchMove = (event: TouchEvent) => {
      if (!dragging.current) return;
      const touch = event.changedTouches[0];
      // The viewport coordinate, to match the track's viewport box also on a scrolled page.
      if (touch && touch.clientX !== 0) pickRef.current(touch.clientX);
    };
    const onTouchEnd = () => {
      if (dragging.current) setDragging(false);
    };
    document.addEventListener("touchmove", onTouchMove);
    document.addEventListener("touchend", onTouchEnd);
    // A touch the system takes over ends without a touchend: left on, the flag would let the next
    // finger's scroll anywhere on the page move the thumb.
    document.addEventListener("touchcancel", onTouchEnd);
    return () => {
      document.removeEventListener("touchmove", onTouchMove);
      document.removeEventListener("touchend", onTouchEnd);
      document.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [isMobile]);

  useEffect(
    () => () => {
      clearTimeout(dragTimer.current);
      dragImage().remove();
    },
    [],
  );

  if (count === 0 || !indicator) return null;

  const onDragStart = (event: DragEvent<HTMLDivElement>) => {
    const image = dragImage();
    document.body.appendChild(image);
    event.dataTransfer?.setDragImage(image, 0, 0);
    clearTimeout(dragTimer.current);
    dragTimer.current = setTimeout(() => setDragging(true), DRAG_FLAG_DELAY_MS);
  };
  const onDragEnd = () => {
    // A drag that ends before the flag's timer must not leave the flag set.
    clearTimeout(dragTimer.current);
    setDragging(false);
    dragImage().remove();
  };
  const onDragOver = (event: DragEvent<HTMLDivElement>) => {
    event.preventDefault();
    pickAtX(event.clientX);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = count - 1;
    const moves: Record<string, number> = {
      ArrowLeft: Math.max(0, index - 1),
      ArrowDown: Math.max(0, index - 1),
      ArrowRight: Math.min(last, index + 1),
      ArrowUp: Math.min(last, index + 1),
      Home: 0,
      End: last,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    onChange(values[moves[event.key]]);
  };

  const { padding: _padding, ...frameStyle } = style.containerStyle ?? {};
  const framePadding = style.containerStyle?.padding ?? 0;

  return (
    <Container
      $height={style.scaleHeight}
      $color={style.scaleColor}
      style={{ ...frameStyle, padding: framePadding }}
    >
      <TrackArea onClick={(event: MouseEvent<HTMLDivElement>) => pickAtX(event.clientX)}>
        <Scale ref={scaleRef} $height={style.scaleHeight} $inset={inset} style={style.scaleStyle}>
          <SliderContainer
            role="slider"
            tabIndex={0}
            aria-label={label}
            aria-valuemin={0}
            aria-valuemax={count - 1}
            aria-valuenow={index}
            aria-valuetext={valueText ? valueText(value) : undefined}
            // A finger drags by touch events; a draggable thumb would start the browser's own drag instead.
            draggable={!isMobile}
            onDragStart={onDragStart}
            onDragEnd={onDragEnd}
            onTouchStart={isMobile ? () => setDragging(true) : undefined}
            onKeyDown={onKeyDown}
            // Placed by the browser from the track's width: no measuring inside the draw, which would lay
            // out the whole new screen there, and no hidden first frame.
            style={{ left: thumbLeft(inset, count, index) }}
          >
            {indicator}
          </SliderContainer>
        </Scale>
        <Options $inset={inset} $left={style.optionsLeft ?? 0} aria-hidden="true">
          {options.map((option, position) => (
            <OptionBlock key={position}>{option}</OptionBlock>
          ))}
        </Options>
      </TrackArea>
      {/* On the body: a moved or transformed ancestor would otherwise confine the fixed layer. */}
      {isDragging &&
        createPortal(
          <DragArea onDragOver={onDragOver} data-testid="range-slider-drag-area" />,
          document.body,
        )}
    </Container>
  );
}

RangeSlider.Option = RangeSliderOption;
RangeSlider.Indicator = RangeSliderIndicator;

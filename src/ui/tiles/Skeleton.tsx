import styled, { keyframes } from "styled-components";

const shimmer = (width: number) => keyframes`
  from { background-position: -${width}px 0; }
  to { background-position: ${width}px 0; }
`;

const Box = styled.span<{ $width: number; $height: number; $radius: string }>`
  display: block;
  width: ${({ $width }) => $width}px;
  height: ${({ $height }) => $height}px;
  max-width: 100%;
  max-height: 100%;
  border-radius: ${({ $radius }) => $radius};
  background: linear-gradient(90deg, #eeeeee 0%, #f7f7f7 40%, #eeeeee 80%);
  background-size: ${({ $width }) => $width * 2}px 100%;
  animation: ${({ $width }) => shimmer($width)} 2s linear infinite;
  transition: width 2s;
`;

export interface SkeletonProps {
  width: number;
  height: number;
  /** Pixels, or a length such as "50%". */
  radius?: number | string;
  className?: string;
}

/** A shimmering placeholder box of a size in pixels. */
export function Skeleton({ width, height, radius = 0, className }: SkeletonProps) {
  return (
    <Box
      className={["skeleton", className].filter(Boolean).join(" ")}
      $width={width}
      $height={height}
      $radius={typeof radius === "number" ? `${radius}px` : radius}
      aria-hidden="true"
    />
  );
}

// The turning ring beside a message being sent.
import styled, { keyframes } from "styled-components";

/**
 * With no starting frame, the turn begins from the untransformed ring, and 360 degrees ends there
 * too, so the loop has no jump.
 */
const turn = keyframes`
  100% { transform: rotate(360deg); }
`;

const Ring = styled.svg`
  animation: ${turn} 2s linear infinite;
  flex: none;
`;

/** A turning ring. */
export function Spinner({ size, color }: { size: number; color: string }) {
  // The circle is about 126 units round (2π × 20), so a gap of 150 leaves one arc showing: it
  // grows from 1 to 90, then the offset slides it off the end. Both animations need the same
  // duration to stay in step.
  return (
    <Ring width={size} height={size} viewBox="0 0 50 50" role="img" aria-label="Sending">
      <circle cx="25" cy="25" r="20" fill="none" stroke={color} strokeWidth="5" strokeLinecap="round">
        <animate
          attributeName="stroke-dasharray"
          values="1,150;90,150;90,150"
          dur="1.5s"
          repeatCount="indefinite"
        />
        <animate attributeName="stroke-dashoffset" values="0;-35;-124" dur="1.5s" repeatCount="indefinite" />
      </circle>
    </Ring>
  );
}

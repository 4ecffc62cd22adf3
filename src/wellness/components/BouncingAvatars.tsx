// The two bouncing avatars of the wellness tiles: the wellness bot's face and the mood blob, a face drawn
// from shapes that smiles with closed eyes at the low point of every bounce.
import type { CSSProperties, ReactNode } from "react";
import styled, { css, keyframes } from "styled-components";
import { wellnessImages } from "../model/wellnessImages";

export interface BouncingAvatarProps {
  size?: string;
  isBouncing?: boolean;
  shouldShowShadow?: boolean;
  /** Legs of the animation; missing means without end. */
  bounceCount?: number;
}

const EASE = "cubic-bezier(0.62, 0, 1, 0.45)";

const bounce = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(50%); }
`;
const shrinkShadow = keyframes`
  from { transform: scale(1); border-radius: 50%; filter: blur(0.175rem); }
  to { transform: scale(0.5); border-radius: 0.5rem; filter: blur(0.05rem); }
`;
// Dot eyes until 75% of a leg, gone by 80%; the happy eyes the other way round.
const dotEyes = keyframes`
  0%, 75% { opacity: 1; }
  80%, 100% { opacity: 0; }
`;
const happyEyes = keyframes`
  0%, 75% { opacity: 0; }
  80%, 100% { opacity: 1; }
`;

const legs = (count: number | undefined) => (count === undefined ? "infinite" : String(count));
const moving = (name: ReturnType<typeof keyframes>, count: number | undefined) => css`
  animation: ${name} 1s ${EASE} ${legs(count)} alternate;
  @media (prefers-reduced-motion: reduce) {
    animation: none;
  }
`;

const Column = styled.div<{ $size: string }>`
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  align-items: center;
  height: calc(${({ $size }) => $size} * 2);
`;
const Figure = styled.div<{ $size: string; $bouncing: boolean; $count?: number }>`
  position: relative;
  width: ${({ $size }) => $size};
  height: ${({ $size }) => $size};
  border-radius: 50%;
  ${({ $bouncing, $count }) => $bouncing && moving(bounce, $count)}
`;
const Shadow = styled.div<{ $bouncing: boolean; $count?: number }>`
  width: 1.5rem;
  height: 0.3rem;
  border-radius: 50%;
  background: rgba(0, 0, 0, 0.15);
  filter: blur(0.175rem);
  ${({ $bouncing, $count }) => $bouncing && moving(shrinkShadow, $count)}
`;
const DotEyes = styled.div<{ $bouncing: boolean; $count?: number }>`
  ${({ $bouncing, $count }) => $bouncing && moving(dotEyes, $count)}
`;
const HappyEyes = styled.div<{ $bouncing: boolean; $count?: number }>`
  opacity: 0;
  ${({ $bouncing, $count }) => $bouncing && moving(happyEyes, $count)}
`;

function BouncingAvatar({
  size = "35px",
  isBouncing = false,
  shouldShowShadow = false,
  bounceCount,
  children,
}: BouncingAvatarProps & { children: ReactNode }) {
  return (
    <Column $size={size} className="bouncing-avatar">
      <Figure $size={size} $bouncing={isBouncing} $count={bounceCount}>
        {children}
      </Figure>
      {shouldShowShadow && <Shadow $bouncing={isBouncing} $count={bounceCount} />}
    </Column>
  );
}

export function ChatbotAvatar(props: BouncingAvatarProps) {
  return (
    <BouncingAvatar {...props}>
      <img
        src={wellnessImages.chatbot}
        alt="Chatbot"
        style={{ width: "100%", height: "100%", borderRadius: "50%" }}
      />
    </BouncingAvatar>
  );
}

const ORANGE = "#f59e0b";
const DARK = "#3b2a1a";

/** A part of the face placed in percent of the head. */
const at = (top: number, left: number, width: number, extra: CSSProperties = {}): CSSProperties => ({
  position: "absolute",
  top: `${top}%`,
  left: `${left}%`,
  width: `${width}%`,
  height: `${width}%`,
  ...extra,
});

export function MoodBlobAvatar(props: BouncingAvatarProps) {
  const bouncing = props.isBouncing ?? false;
  const rim = `calc(${props.size ?? "35px"} / 10)`;
  return (
    <BouncingAvatar {...props}>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: "50%",
          border: `${rim} solid ${ORANGE}`,
          background: "#fff7e6",
        }}
      />
      <div aria-hidden="true" style={at(2, 72, 20, { borderRadius: "50%", background: ORANGE })} />
      <DotEyes $bouncing={bouncing} $count={props.bounceCount} aria-hidden="true">
        <div style={at(37.5, 27.7, 10, { borderRadius: "50%", background: DARK })} />
        <div style={at(37.5, 62.3, 10, { borderRadius: "50%", background: DARK })} />
      </DotEyes>
      <HappyEyes $bouncing={bouncing} $count={props.bounceCount} aria-hidden="true">
        {[24.5, 65.5].map((left) => (
          <div
            key={left}
            style={at(37.5, left, 10, {
              borderRadius: "50%",
              border: `2px solid transparent`,
              borderTopColor: DARK,
              borderLeftColor: DARK,
              transform: "rotate(45deg)",
            })}
          />
        ))}
      </HappyEyes>
      <div
        aria-hidden="true"
        style={at(45.8, 20.8, 10, {
          borderRadius: "50%",
          background: "#f9a8b8",
          opacity: 0.8,
          filter: "blur(1px)",
        })}
      />
      <div
        aria-hidden="true"
        style={at(45.8, 69.2, 10, {
          borderRadius: "50%",
          background: "#f9a8b8",
          opacity: 0.8,
          filter: "blur(1px)",
        })}
      />
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          top: "62.5%",
          left: "29.15%",
          width: "41.67%",
          height: "20%",
          borderRadius: "0 0 50% 50% / 0 0 100% 100%",
          background: "#c2410c",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            position: "absolute",
            bottom: 0,
            left: "20%",
            width: "60%",
            height: "50%",
            borderRadius: "50% 50% 0 0",
            background: "#f87171",
          }}
        />
      </div>
    </BouncingAvatar>
  );
}

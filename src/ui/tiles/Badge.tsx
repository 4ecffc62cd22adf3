import type { CSSProperties, ReactNode } from "react";
import styled from "styled-components";
import { baseLineHeight, colors, cornerRadius15 } from "../tokens";
import { dropProps } from "./styleProps";

export type BadgeType = "success" | "warning" | "critical" | "informational" | "neutral";

const BADGE_COLOURS: Record<BadgeType, { background: string; text: string; border: string }> = {
  success: { background: colors.green.green50, text: colors.green.green800, border: colors.green.green800 },
  warning: {
    background: colors.orange.orange50,
    text: colors.orange.orange800,
    border: colors.orange.orange800,
  },
  critical: { background: colors.red.red50, text: colors.red.red800, border: colors.red.red800 },
  informational: { background: colors.blue.blue50, text: colors.blue.blue900, border: colors.blue.blue800 },
  neutral: { background: colors.grey.grey100, text: colors.grey.grey800, border: colors.grey.grey700 },
};

const Pill = styled.span.withConfig({ shouldForwardProp: dropProps(["$type"]) })<{ $type: BadgeType }>`
  display: inline-block;
  font-size: 1.2rem;
  font-weight: 400;
  line-height: ${baseLineHeight};
  padding: 4px 8px;
  border: 1px solid ${({ $type }) => BADGE_COLOURS[$type].border};
  border-radius: ${cornerRadius15};
  background-color: ${({ $type }) => BADGE_COLOURS[$type].background};
  color: ${({ $type }) => BADGE_COLOURS[$type].text};
`;

export interface BadgeProps {
  title?: ReactNode;
  children?: ReactNode;
  type?: BadgeType;
  style?: CSSProperties;
}

/** A pill label coloured by its type; `title` wins over the children. */
export function Badge({ title, children, type = "neutral", style }: BadgeProps) {
  const known: BadgeType = type in BADGE_COLOURS ? type : "neutral";
  return (
    <Pill $type={known} style={style} data-type={known}>
      {title !== undefined && title !== null ? title : children}
    </Pill>
  );
}

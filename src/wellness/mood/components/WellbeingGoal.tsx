import type { CSSProperties } from "react";
import { colors } from "../../../ui/tokens";
import goalPicture from "../assets/wellbeing-goal.svg";

const LABEL_STYLE: CSSProperties = { fontSize: 10, fontWeight: 600, color: colors.greyNonOpaque.grey800 };
const BOX_STYLE: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: "0.5rem",
  border: `1px solid ${colors.orange.orange500}`,
  borderRadius: "0.3rem",
  padding: "0.5rem",
  fontSize: 14,
};

/** The student's wellbeing goal as the conversation's opening shows it. */
export function WellbeingGoal({ goal }: { goal: string }) {
  return (
    <div className="wellbeing-goal">
      <div style={LABEL_STYLE}>YOUR GOAL</div>
      <div style={BOX_STYLE}>
        <img src={goalPicture} width={24} height={24} alt="Set Wellbeing Goal" />
        <span>{goal}</span>
      </div>
    </div>
  );
}

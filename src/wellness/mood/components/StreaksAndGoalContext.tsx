import { createContext, useContext } from "react";
import type { StreaksAndGoal } from "../model/wellbeingStatistics";

/** The student's streaks and goal, shared with everything drawn inside the mood-check screen. */
export const StreaksAndGoalContext = createContext<StreaksAndGoal | undefined>(undefined);

export function useStreakAndGoals(): StreaksAndGoal {
  const value = useContext(StreaksAndGoalContext);
  if (!value) throw new Error("UseStreakAndGoals must be used within a StreaksAndGoalContext");
  return value;
}

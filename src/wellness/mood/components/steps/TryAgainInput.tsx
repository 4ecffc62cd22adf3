import { useFeatureFlag } from "../../../../app/config/featureFlags";
import { useAppSelector } from "../../../../app/store/hooks";
import type { ReducerDispatch } from "../../model/conversation";
import { useStreakAndGoals } from "../StreaksAndGoalContext";
import { StepButton, StepPanel } from "./StepPanel";
import { selectMoodCheckSettings } from "../../model/moodCheckSettings";

/** After a failed submission: a fresh conversation from the greeting. */
export function TryAgainInput({ reducerDispatch }: { reducerDispatch: ReducerDispatch }) {
  const username = useAppSelector((state) => {
    const name = state.entities.sessionInfo.entity?.first_name;
    return typeof name === "string" ? name : "";
  });
  const moodCheckSettings = useAppSelector(selectMoodCheckSettings);
  const isNewSlider = useFeatureFlag("mood-checks-slider-v2") === true;
  const { goal } = useStreakAndGoals();
  const tryAgain = () => {
    // Without the school's settings there is nothing to start again from.
    if (!moodCheckSettings) return;
    reducerDispatch({
      actionType: "try-again",
      payload: { username, moodCheckSettings, shouldShowNewStatusInput: isNewSlider, personalGoal: goal },
    });
  };
  return (
    <StepPanel className="try-again-input">
      <StepButton type="button" onClick={tryAgain}>
        Try Again
      </StepButton>
    </StepPanel>
  );
}

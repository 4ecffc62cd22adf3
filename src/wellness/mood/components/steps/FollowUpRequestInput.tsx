import { useAppSelector } from "../../../../app/store/hooks";
import { Button } from "../../../../ui/buttons/Button";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import { FOLLOW_UP_NO, FOLLOW_UP_YES, type ReducerDispatch } from "../../model/conversation";
import { afterFollowUp } from "../../model/laterSteps";
import { StepPanel } from "./StepPanel";
import { selectMoodCheckSettings } from "../../model/moodCheckSettings";

/** The answer to "Would you like a staff member to follow up with you on this?". */
export function FollowUpRequestInput({ reducerDispatch }: { reducerDispatch: ReducerDispatch }) {
  const influenceQuestion = useAppSelector(
    (state) => selectMoodCheckSettings(state)?.influences.question ?? "",
  );
  const answer = (shouldStaffFollowUp: boolean) => () => {
    reducerDispatch({ actionType: "submit-follow-up-request", payload: { shouldStaffFollowUp } });
    afterFollowUp(reducerDispatch, influenceQuestion);
  };
  return (
    <StepPanel className="follow-up-request-input" style={{ gap: "0.5rem" }}>
      <Button onClick={answer(true)} style={{ textTransform: "none" }}>
        <Text size={14} weight={600} color={colors.whiteNonOpaque.white900}>
          {FOLLOW_UP_YES}
        </Text>
      </Button>
      <Button
        type="transparent"
        onClick={answer(false)}
        bgColor="#fff"
        style={{ textTransform: "none", border: "none", background: "#fff" }}
      >
        <Text size={14} weight={600} color={colors.text.tertiary}>
          {FOLLOW_UP_NO}
        </Text>
      </Button>
    </StepPanel>
  );
}

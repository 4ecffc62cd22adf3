import styled from "styled-components";
import { wellnessImages } from "../../../model/wellnessImages";
import { colors } from "../../../../ui/tokens";

const Done = styled.span`
  display: block;
  width: 100%;
  height: 100%;
  background: url("${wellnessImages.streaks.moodCheckDone}") center / cover no-repeat;
  transform: scale(1.075);
`;

const Missed = styled.span`
  display: block;
  width: 100%;
  height: 100%;
  border-radius: 50%;
  background: ${colors.grey.grey100};
`;

/** One day of a streak, filling its box: the done picture only for a day that is exactly true. */
export function DayStatusDot({ isSubmitted }: { isSubmitted?: unknown }) {
  return isSubmitted === true ? (
    <Done className="day-status-dot is-submitted" />
  ) : (
    <Missed className="day-status-dot" />
  );
}

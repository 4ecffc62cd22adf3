import styled from "styled-components";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import { streakTitle, weekdayLetter } from "../../model/streaks";
import { DayStatusDot } from "./DayStatusDot";

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 1.25rem;
`;

const Days = styled.ol`
  display: flex;
  gap: 0.5rem;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Day = styled.li`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.15rem;
`;

const DotBox = styled.div`
  width: 1.4rem;
  height: 1.4rem;
`;

export interface SevenDayStreakProps {
  noOfDaysStreak: number;
  /** Oldest first, the last entry being today. */
  lastSevenDaysStreaks: readonly unknown[];
}

export function SevenDayStreak({ noOfDaysStreak, lastSevenDaysStreaks }: SevenDayStreakProps) {
  const count = lastSevenDaysStreaks.filter((day) => day === true).length;
  return (
    <Column className="seven-day-streak">
      <Text size={24} mediumStrong color={colors.orange.orange800}>
        {streakTitle(noOfDaysStreak)}
      </Text>
      <Days aria-label={`Mood checks on ${count} of the last ${lastSevenDaysStreaks.length} days`}>
        {lastSevenDaysStreaks.map((isSubmitted, position) => (
          // The days are fixed slots, counted from the oldest.
          <Day key={position}>
            <DotBox>
              <DayStatusDot isSubmitted={isSubmitted} />
            </DotBox>
            <Text size={12} mediumStrong color={colors.greyNonOpaque.grey800}>
              {weekdayLetter(6 - position)}
            </Text>
          </Day>
        ))}
      </Days>
    </Column>
  );
}

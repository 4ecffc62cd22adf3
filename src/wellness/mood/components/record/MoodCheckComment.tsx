import styled from "styled-components";
import { formatDate } from "../../../../ui/dateFormats";
import type { DateInput } from "../../../../app/config/dates";
import { Avatar } from "../../../../ui/tiles/Avatar";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import type { MoodCheckMessage } from "../../model/moodCheck";

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** "9:05 am, Tuesday, 3rd Jun 2025 ", on the device's clock, with the weekday always in English. */
export function commentTimeText(createdAt: unknown): string {
  const date = createdAt as DateInput;
  const weekday = WEEKDAYS[Number(formatDate(date, "d"))] ?? "";
  return `${formatDate(date, "h:mm a")}, ${weekday}, ${formatDate(date, "Do MMM YYYY ")}`;
}

const Item = styled.li<{ $mine: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: ${({ $mine }) => ($mine ? "flex-end" : "flex-start")};
  gap: 0.4rem;
`;

const Bubble = styled.div<{ $mine: boolean }>`
  max-width: 85%;
  padding: 12px 16px;
  background: #fff;
  border-radius: ${({ $mine }) => ($mine ? "6px 6px 0 6px" : "6px 6px 6px 0")};
  box-shadow: 0 1px 6px rgba(0, 0, 0, 0.1);
  overflow-wrap: anywhere;
`;

const Byline = styled.div<{ $mine: boolean }>`
  display: flex;
  flex-direction: ${({ $mine }) => ($mine ? "row" : "row-reverse")};
  align-items: center;
  gap: 0.5rem;
  flex-wrap: wrap;
  /* The comment's own side, in either direction. */
  justify-content: flex-end;
`;

const Author = styled.span<{ $mine: boolean }>`
  display: inline-flex;
  align-items: center;
  gap: 0.4rem;
  flex-direction: ${({ $mine }) => ($mine ? "row" : "row-reverse")};
`;

/** One comment on a mood check: the student's own on the right, others on the left. */
export function MoodCheckComment({ comment }: { comment: MoodCheckMessage }) {
  const mine = comment.isMine;
  return (
    <Item $mine={mine} className={mine ? "mood-check-comment is-mine" : "mood-check-comment"}>
      <Bubble $mine={mine}>
        <Text size={14} color={colors.grey.grey800} preWrap>
          {comment.message}
        </Text>
      </Bubble>
      <Byline $mine={mine}>
        <Text size={12} color={colors.greyNonOpaque.grey600}>
          Created at {commentTimeText(comment.createdAt)}
        </Text>
        <Author $mine={mine}>
          <Text size={12} strong color={colors.grey.grey800}>
            {comment.user.name}
          </Text>
          <Avatar src={comment.user.photo} size={24} alt="" />
        </Author>
      </Byline>
    </Item>
  );
}

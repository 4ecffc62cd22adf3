// The comments on one mood check, 8 at a time as the student scrolls, and the box to add one.
import { useCallback, useEffect, useRef, useState } from "react";
import styled from "styled-components";
import { useTransformedQuery } from "../../../../app/api/graphql";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { useDebouncedCallback } from "../../../../ui/blade/useDebouncedCallback";
import { DotsLoader } from "../../../../ui/tiles/DotsLoader";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import {
  commentsPageAfterPosting,
  emptyCommentsList,
  firstCommentsPage,
  nextCommentsPage,
  withCommentsPage,
  type CommentsPage,
} from "../../model/commentsPaging";
import {
  getMoodCheckCommentsForStudent,
  moodCheckCommentsVariables,
} from "../../operations/getMoodCheckCommentsForStudent";
import { MoodCheckComment } from "./MoodCheckComment";
import { MoodCheckCommentInput } from "./MoodCheckCommentInput";

export const LOAD_MORE_DEBOUNCE_MS = 500;

const Part = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  margin-top: 1.5rem;
  padding: 1rem 0 ${isMobileUserAgent ? "1.5rem" : "0"};
  border-top: 1px solid ${colors.grey.grey100};
`;

const List = styled.ol`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Centred = styled.div`
  text-align: center;
`;

/** Whether the element lies wholly inside the window's visible part. */
function isWhollyInWindow(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight;
}

export interface MoodCheckCommentsProps {
  moodCheckId: number;
  isCommentingAllowed: boolean;
}

export function MoodCheckComments({ moodCheckId, isCommentingAllowed }: MoodCheckCommentsProps) {
  const [page, setPage] = useState<CommentsPage>(firstCommentsPage);
  const [list, setList] = useState(emptyCommentsList);
  // The reply the drawn list was last built from.
  const [drawnReply, setDrawnReply] = useState<unknown>(undefined);
  const [result] = useTransformedQuery(getMoodCheckCommentsForStudent, {
    variables: moodCheckCommentsVariables(moodCheckId, page.skip, page.limit),
    requestPolicy: "network-only",
  });
  const { data, error, fetching, operation } = result;

  useEffect(() => {
    if (!data) return;
    // A page belongs at the offset it was asked for, whatever was asked for since.
    const askedFor = (operation?.variables as CommentsPage | undefined) ?? page;
    setList((current) => withCommentsPage(current, data, askedFor));
    setDrawnReply(data);
    // Only newly delivered pages change the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  const hasFailed = error !== undefined && !fetching;
  const showsLoader = !list.isAtEnd && !hasFailed;

  // The debounced call runs later: it reads the state of that moment, not of the scroll that scheduled it.
  const latest = useRef({ fetching, isAtEnd: list.isAtEnd, page });
  latest.current = { fetching, isAtEnd: list.isAtEnd, page };
  const loadMore = useCallback(() => {
    const now = latest.current;
    if (now.fetching || now.isAtEnd) return;
    setPage(nextCommentsPage(now.page));
  }, []);
  const debouncedLoadMore = useDebouncedCallback(loadMore, LOAD_MORE_DEBOUNCE_MS);

  const loader = useRef<HTMLDivElement>(null);
  const checkLoader = useCallback(() => {
    if (loader.current && isWhollyInWindow(loader.current)) debouncedLoadMore();
  }, [debouncedLoadMore]);

  useEffect(() => {
    window.addEventListener("scroll", checkLoader, { passive: true });
    return () => window.removeEventListener("scroll", checkLoader);
  }, [checkLoader]);

  // A page too short to scroll would leave the loader in view with no scroll to move it on. Test only
  // once the delivered page is drawn: before that the loader still stands where the list ended.
  const isPageDrawn = drawnReply === data;
  useEffect(() => {
    if (showsLoader && !fetching && isPageDrawn) checkLoader();
  }, [list, showsLoader, fetching, isPageDrawn, checkLoader]);

  const reloadWithNewComment = () => setPage((last) => commentsPageAfterPosting(last));

  return (
    <Part className="mood-check-comments">
      {!isCommentingAllowed && (
        <Text size={12} color={colors.greyNonOpaque.grey600}>
          Commenting has been disabled.
        </Text>
      )}
      {list.comments.length > 0 && (
        <List aria-label="Comments">
          {list.comments.map((comment) => (
            <MoodCheckComment key={comment.id} comment={comment} />
          ))}
        </List>
      )}
      {showsLoader && <DotsLoader ref={loader} className="loading-comments" isLoading={fetching} />}
      {list.comments.length === 0 && list.isAtEnd && (
        <Centred>
          <Text size={14} weight={600} color={colors.greyNonOpaque.grey600}>
            No Comments.
          </Text>
        </Centred>
      )}
      {list.comments.length === 0 && hasFailed && (
        <Centred role="alert">
          <Text size={14} weight={600} color={colors.red.red800}>
            Error loading comments.
          </Text>
        </Centred>
      )}
      {isCommentingAllowed && (
        <MoodCheckCommentInput moodCheckId={moodCheckId} onCommentCreated={reloadWithNewComment} />
      )}
    </Part>
  );
}

// The comments of one mood check, read 8 at a time; after the student posts, read again from the start.
import type { MoodCheckMessage } from "./moodCheck";

export const COMMENTS_PAGE_SIZE = 8;

export interface CommentsPage {
  skip: number;
  limit: number;
}

export const firstCommentsPage: CommentsPage = { skip: 0, limit: COMMENTS_PAGE_SIZE };

export interface CommentsList {
  comments: MoodCheckMessage[];
  isAtEnd: boolean;
}

export const emptyCommentsList: CommentsList = { comments: [], isAtEnd: false };

/**
 * A delivered page replaces the list from its offset on. A page shorter than it was asked to be is the
 * last one.
 */
export function withCommentsPage(
  list: CommentsList,
  page: readonly MoodCheckMessage[],
  askedFor: CommentsPage,
): CommentsList {
  return {
    comments: [...list.comments.slice(0, askedFor.skip), ...page],
    isAtEnd: page.length < askedFor.limit,
  };
}

/** The page after the one asked for last: after a reload from the start it begins past the reload. */
export const nextCommentsPage = (last: CommentsPage): CommentsPage => ({
  skip: last.skip + last.limit,
  limit: COMMENTS_PAGE_SIZE,
});

/** Everything read so far and room for the new comment, from the start. */
export const commentsPageAfterPosting = (last: CommentsPage): CommentsPage => ({
  skip: 0,
  limit: last.skip + last.limit + 1,
});

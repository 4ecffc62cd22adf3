// A GraphQL list read page by page as its scroller nears the end.
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { useTransformedQuery, type QueryResult, type TypedQuery } from "../../../app/api/graphql";
import { useInfiniteScroll } from "../../../ui/blade/useInfiniteScroll";

export interface PageVariables {
  skip: number;
  limit: number;
}

export interface PagedQuery<S> {
  list: S;
  result: QueryResult;
  /** The element that scrolls; the next page is asked for near its end. */
  scrollerRef: RefObject<HTMLDivElement>;
  /** Asks for the next page wherever the list is scrolled (the keyboard at its last rows). */
  askNextPage: () => void;
  /** The last page asked for failed: the next is asked for only on a scroll or `askNextPage`. */
  failed: boolean;
}

/**
 * Holds the list `S` (with its `skip`), asks for the page at `skip`, and joins each delivered page with
 * `join` at the offset it was asked for. A failed page is asked for again on the next scroll rather than
 * skipped, so nothing goes missing from the list. A list too short to scroll asks for its next page as
 * soon as a page has joined it, but not after a failure: that waits for a scroll.
 */
export function usePagedQuery<S extends { skip: number }, T>(
  typedQuery: TypedQuery<any, T[], PageVariables>,
  pageSize: number,
  initialState: S,
  join: (state: S, page: T[], pageSkip: number | undefined) => S,
  isAtEnd: (state: S) => boolean,
): PagedQuery<S> {
  const [list, setList] = useState(initialState);
  const [joined, setJoined] = useState<T[]>();
  const [result, reExecute] = useTransformedQuery(typedQuery, {
    variables: { skip: list.skip, limit: pageSize },
  });
  const { data, error, fetching, operation } = result;
  const lastJoinedKey = useRef<number>();

  useEffect(() => {
    if (!data) return;
    // New data arrives together with the operation that fetched it: the page belongs to that offset.
    const pageSkip = (operation?.variables as Partial<PageVariables> | undefined)?.skip;
    // The same request answered again: the client read it afresh after a write of this session (a new
    // mood check). The pages before it are out of date, and the new record shifts every later one, so
    // the list starts again from its first page rather than showing a record twice.
    const isReread = operation !== undefined && operation.key === lastJoinedKey.current;
    if (isReread && pageSkip) {
      lastJoinedKey.current = undefined;
      setList(initialState);
    } else {
      lastJoinedKey.current = operation?.key;
      setList((current) => join(isReread ? initialState : current, data, pageSkip));
    }
    setJoined(data);
    // Only new data joins the list; a later failure changes the operation but not the data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  const failedHere = error !== undefined && !fetching;
  const loadMore = useCallback(() => {
    if (failedHere) reExecute({ requestPolicy: "network-only" });
    else setList((current) => ({ ...current, skip: current.skip + pageSize }));
  }, [failedHere, pageSize, reExecute]);

  // A delivered page is not drawn until it has joined the list: only then can the scroller be measured.
  const joining = data !== undefined && data !== joined;
  // A page asked for shows as fetching only a draw later: until then its offset is not yet the one run.
  const asking = (operation?.variables as Partial<PageVariables> | undefined)?.skip !== list.skip;
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Looking again after a failure would ask for the failed page over and over.
  const askNextPage = useInfiniteScroll(scrollerRef, isAtEnd(list), fetching || joining || asking, loadMore, {
    whenLoaded: !failedHere,
  });
  return { list, result, scrollerRef, askNextPage, failed: failedHere };
}

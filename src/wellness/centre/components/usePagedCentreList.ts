// One full centre list: its page window, the records received so far and the window scroll paging.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import type { AnyVariables } from "urql";
import { useTransformedQuery, type TypedQuery } from "../../../app/api/graphql";
import {
  initialPagedList,
  isEndReached,
  isWindowReceived,
  withNextWindow,
  withPage,
  type PageRequest,
  type PagedListState,
} from "../model/pagedList";
import { useWindowInfiniteScroll } from "./useWindowInfiniteScroll";

type Action<T> = { type: "page"; skip: number; page: readonly T[] } | { type: "more" };

function reducer<T>(state: PagedListState<T>, action: Action<T>): PagedListState<T> {
  return action.type === "page" ? withPage(state, action.skip, action.page) : withNextWindow(state);
}

const NETWORK_ONLY = { requestPolicy: "network-only" } as const;

interface PagedCentreList<T> {
  records: T[];
  endReached: boolean;
  /** A page is on its way. */
  fetching: boolean;
  /** The last page request failed; what was received stays. */
  failed: boolean;
  /** Asks the server again for the page that failed. */
  retry: () => void;
}

export function usePagedCentreList<T, Variables extends AnyVariables>(
  query: TypedQuery<any, T[], Variables>,
  variablesFor: (page: PageRequest) => Variables,
  pause: boolean,
): PagedCentreList<T> {
  const [state, dispatch] = useReducer(reducer<T>, undefined, () => initialPagedList<T>());
  const { window: pageWindow } = state;
  const variables = useMemo(() => variablesFor(pageWindow), [variablesFor, pageWindow]);
  const [result, reExecute] = useTransformedQuery(query, {
    variables,
    pause: pause || isWindowReceived(state),
  });
  const { data, operation } = result;

  // Each page once, at the skip its own request asked for: the operation moves on before the data does.
  const placed = useRef<T[] | undefined>(undefined);
  const [drawn, setDrawn] = useState<T[] | undefined>(undefined);
  useEffect(() => {
    if (data === undefined || data === placed.current) return;
    placed.current = data;
    const asked = operation?.variables as Partial<PageRequest> | undefined;
    dispatch({ type: "page", skip: asked?.skip ?? 0, page: data });
    setDrawn(data);
  }, [data, operation]);

  const endReached = isEndReached(state);
  const loadMore = useCallback(() => dispatch({ type: "more" }), []);
  // Until a page that came is drawn, the window still ends where the list did without it: measured then,
  // a page that fills the window would still ask for the next.
  const placing = data !== undefined && data !== drawn;
  useWindowInfiniteScroll({ loading: result.fetching || pause || placing, endReached, loadMore });

  return {
    records: state.records,
    endReached,
    fetching: result.fetching,
    failed: result.error !== undefined && !result.fetching,
    retry: useCallback(() => reExecute(NETWORK_ONLY), [reExecute]),
  };
}

// The paging of the centre's three full lists: a window one page at a time, each page placed at the
// skip it was asked for.

const CENTRE_PAGE_SIZE = 8;

export interface PageRequest {
  skip: number;
  limit: number;
}

export interface PagedListState<T> {
  records: T[];
  window: PageRequest;
  /** The skip of the last page received; none before the first. */
  lastSkip?: number;
  /** How many records that page held. */
  lastCount?: number;
}

export function initialPagedList<T>(limit = CENTRE_PAGE_SIZE): PagedListState<T> {
  return { records: [], window: { skip: 0, limit } };
}

/** A page replaces whatever stood from its skip on. */
export function withPage<T>(state: PagedListState<T>, skip: number, page: readonly T[]): PagedListState<T> {
  return {
    ...state,
    records: [...state.records.slice(0, skip), ...page],
    lastSkip: skip,
    lastCount: page.length,
  };
}

/** A short page (an empty one included) is the last. */
export function isEndReached(state: PagedListState<unknown>): boolean {
  return state.lastCount !== undefined && state.lastCount < state.window.limit;
}

/** The page after the last received; nothing moves before the first page or past one page ahead. */
export function withNextWindow<T>(state: PagedListState<T>): PagedListState<T> {
  if (state.lastSkip === undefined || isEndReached(state)) return state;
  const skip = state.lastSkip + state.window.limit;
  return skip === state.window.skip ? state : { ...state, window: { ...state.window, skip } };
}

/** The window's page is already in: its request waits. */
export function isWindowReceived(state: PagedListState<unknown>): boolean {
  return state.lastSkip === state.window.skip;
}

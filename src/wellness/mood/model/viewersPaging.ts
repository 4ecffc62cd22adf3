// The pages of "Who can view": their size and how a delivered page joins the list.
import { isMobileUserAgent } from "../../../app/config/platform";
import type { MoodCheckViewer } from "./wellbeingStatistics";

export const DESKTOP_VIEWERS_PAGE_SIZE = 11;
/** The part of a phone's window the list does not get. */
export const MOBILE_VIEWERS_CHROME_PX = 190;
const MOBILE_ROW_PX = 50;

export function viewersPageSize(windowHeight: number, isMobile = isMobileUserAgent): number {
  return isMobile
    ? Math.max(1, Math.ceil((windowHeight - MOBILE_VIEWERS_CHROME_PX) / MOBILE_ROW_PX))
    : DESKTOP_VIEWERS_PAGE_SIZE;
}

export interface ViewersListState {
  skip: number;
  isAtEnd: boolean;
  viewers: MoodCheckViewer[];
}

export const initialViewersListState: ViewersListState = { skip: 0, isAtEnd: false, viewers: [] };

/** The page asked for at `pageSkip` replaces what stood from there on; a short page ends the list. */
export function withViewersPage(
  state: ViewersListState,
  page: MoodCheckViewer[],
  pageSize: number,
  pageSkip = state.skip,
): ViewersListState {
  return {
    ...state,
    viewers: [...state.viewers.slice(0, pageSkip), ...page],
    isAtEnd: page.length < pageSize ? true : state.isAtEnd,
  };
}

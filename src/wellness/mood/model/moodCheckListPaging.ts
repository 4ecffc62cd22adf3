// How many mood checks the list asks for at a time, and how a delivered page joins the list.
import { isMobileUserAgent } from "../../../app/config/platform";
import type { MoodCheck } from "./moodCheck";

export const MOBILE_MOOD_CHECK_PAGE_SIZE = 7;

/** 7 on a phone or tablet; elsewhere enough to fill the list's share of the window. */
export function moodCheckPageSize(windowHeight: number, isMobile = isMobileUserAgent): number {
  return isMobile ? MOBILE_MOOD_CHECK_PAGE_SIZE : Math.ceil((0.6 * windowHeight) / 100);
}

export interface MoodCheckRecordListState {
  skip: number;
  allLoaded: boolean;
  records: MoodCheck[];
}

export const initialMoodCheckRecordListState: MoodCheckRecordListState = {
  skip: 0,
  allLoaded: false,
  records: [],
};

/**
 * The page asked for at `pageSkip` (the list's `skip` unless told) replaces whatever stood from there on;
 * only an empty page ends the list.
 */
export function withDeliveredPage(
  state: MoodCheckRecordListState,
  page: MoodCheck[],
  pageSkip = state.skip,
): MoodCheckRecordListState {
  return {
    ...state,
    records: [...state.records.slice(0, pageSkip), ...page],
    allLoaded: page.length === 0 ? true : state.allLoaded,
  };
}

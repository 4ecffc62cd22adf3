// My Surveys' history, built page by page: each reply takes the place its own request asked for, so
// replies that cross never duplicate or drop a page.
import type { SurveyResponseSummary } from "./survey";

export const SURVEY_HISTORY_PAGE_SIZE = 15;

export interface SurveyHistory {
  entries: SurveyResponseSummary[];
  /** The skip of the last page received. */
  lastSkip: number;
  /** The last page held fewer than a page of entries. */
  ended: boolean;
}

export const emptySurveyHistory: SurveyHistory = { entries: [], lastSkip: 0, ended: false };

/**
 * The entries before the page's skip, then the page: a page replaces whatever stood from its skip on.
 * A survey submitted since the earlier pages came pushes their last entries onto this one; those are
 * shown once, where they already stand.
 */
export function withHistoryPage(
  history: SurveyHistory,
  skip: number,
  page: readonly SurveyResponseSummary[],
): SurveyHistory {
  const kept = history.entries.slice(0, skip);
  const shown = new Set(kept.map((entry) => entry.responseId));
  return {
    entries: [...kept, ...page.filter((entry) => !shown.has(entry.responseId))],
    lastSkip: skip,
    ended: page.length < SURVEY_HISTORY_PAGE_SIZE,
  };
}

/** The window of the next page: from the last page received, so repeated asks ask for the same one. */
export const nextHistorySkip = (history: SurveyHistory): number =>
  history.lastSkip + SURVEY_HISTORY_PAGE_SIZE;

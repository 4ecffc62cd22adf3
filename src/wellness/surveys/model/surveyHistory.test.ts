// My Surveys' history pages: each reply lands at the skip its own request asked for.
import { describe, expect, it } from "vitest";
import type { SurveyResponseSummary } from "./survey";
import { emptySurveyHistory, nextHistorySkip, withHistoryPage } from "./surveyHistory";

const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ responseId: from + i }) as SurveyResponseSummary);
const ids = (list: readonly SurveyResponseSummary[]) => list.map((entry) => entry.responseId);

describe("the survey history", () => {
  it("grows by pages and ends on a short page", () => {
    const first = withHistoryPage(emptySurveyHistory, 0, entries(1, 15));
    expect(first.ended).toBe(false);
    expect(nextHistorySkip(first)).toBe(15);
    // Exactly 15 in all: the second page is empty, and only then has the history ended.
    const second = withHistoryPage(first, 15, []);
    expect(second).toMatchObject({ ended: true, lastSkip: 15 });
    expect(ids(second.entries)).toHaveLength(15);
  });

  it("places a late reply at its own window, not at the newest one", () => {
    let history = withHistoryPage(emptySurveyHistory, 0, entries(1, 15));
    // The second page is asked for; a refresh of the first comes back after that ask.
    history = withHistoryPage(history, 0, entries(1, 15));
    expect(ids(history.entries)).toEqual(ids(entries(1, 15)));
    history = withHistoryPage(history, 15, entries(16, 15));
    expect(ids(history.entries)).toEqual(ids(entries(1, 30)));
    // The last page fetched again (a return from a survey) replaces only itself.
    history = withHistoryPage(history, 15, entries(16, 4));
    expect(ids(history.entries)).toEqual(ids(entries(1, 19)));
    expect(history.ended).toBe(true);
  });

  it("shows an entry once when a new submission has pushed it onto the page fetched again", () => {
    let history = withHistoryPage(emptySurveyHistory, 0, entries(1, 15));
    history = withHistoryPage(history, 15, entries(16, 15));
    // Back from a survey just submitted: it heads the history, so the last entry of page 1 moves down.
    history = withHistoryPage(history, 15, entries(15, 15));
    expect(ids(history.entries)).toEqual(ids(entries(1, 29)));
    expect(history).toMatchObject({ ended: false, lastSkip: 15 });
  });

  it("asks for the same window again before the next page has arrived", () => {
    const history = withHistoryPage(emptySurveyHistory, 0, entries(1, 15));
    expect(nextHistorySkip(history)).toBe(nextHistorySkip(history));
  });
});

import { describe, expect, it } from "vitest";
import {
  LoadingState,
  combineLoadingStates,
  hasError,
  hasLoaded,
  isAllLoaded,
  isLoading,
} from "./loadingState";

const { none, loading, backgroundLoading, loaded, error } = LoadingState;

describe("loading-state tests", () => {
  it.each([
    [none, true, false, false],
    [loading, true, false, false],
    [backgroundLoading, true, false, false],
    [loaded, false, false, true],
    [error, false, true, false],
  ])("%s: isLoading %s, hasError %s, hasLoaded %s", (state, loadingNow, failed, done) => {
    expect([isLoading(state), hasError(state), hasLoaded(state)]).toEqual([loadingNow, failed, done]);
  });
});

describe("combineLoadingStates", () => {
  it.each([
    [[], loaded],
    [[loaded, loaded], loaded],
    [[loaded, error], loading],
    [[error], loading],
    [[loaded, none], loading],
    [[backgroundLoading], loading],
  ])("%j gives %s", (states, expected) => {
    expect(combineLoadingStates(states)).toBe(expected);
    expect(isAllLoaded(states)).toBe(expected === loaded);
  });
});

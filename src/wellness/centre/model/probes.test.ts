/*
 * Runs tables of cases through the three probe readings and the student-support rule. Each probe
 * row hands one result to all three readings, so the table shows where they part: before an answer
 * only the "may have" reading is true, and while asking again only the "answered" reading turns
 * false.
 */
import { CombinedError } from "urql";
import { describe, expect, it } from "vitest";
import { FeatureClaims } from "../../../app/config/claims";
import { LoadingState } from "../../../app/store/loadingState";
import {
  isWithoutStudentSupport,
  probeAnsweredNonEmpty,
  probeHasRecords,
  probeMayHaveRecords,
} from "./probes";

const error = new CombinedError({ networkError: new Error("down") });

describe("the readings of a probe", () => {
  it.each([
    // case, result, answered non-empty, may have records, has records
    ["before its first answer", { fetching: true }, false, true, false],
    ["paused before any answer", { fetching: false }, false, true, false],
    ["answered with a record", { fetching: false, data: [1] }, true, true, true],
    ["answered empty", { fetching: false, data: [] }, false, false, false],
    ["failed", { fetching: false, error }, false, false, false],
    ["failed after an earlier record", { fetching: false, error, data: [1] }, false, false, false],
    ["asking again after a record", { fetching: true, data: [1] }, false, true, true],
  ] as const)("%s", (_case, result, answered, may, has) => {
    // An error makes all three false, even beside data left from an earlier answer.
    expect(probeAnsweredNonEmpty(result)).toBe(answered);
    expect(probeMayHaveRecords(result)).toBe(may);
    expect(probeHasRecords(result)).toBe(has);
  });
});

describe("the student-support rule", () => {
  it.each([
    ["claims still loading", [], LoadingState.loading, false],
    ["loaded with student_support", ["student_app", "student_support"], LoadingState.loaded, false],
    ["loaded without it", ["student_app", "mood_checks"], LoadingState.loaded, true],
  ] as const)("%s", (_case, claims, loadingState, without) => {
    // The empty claim list of the loading case must give false: a missing claim counts only after
    // loading ends.
    expect(isWithoutStudentSupport(new FeatureClaims(claims), loadingState)).toBe(without);
  });
});

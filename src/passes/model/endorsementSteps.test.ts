import { describe, expect, it } from "vitest";
import { Endorsement, EndorsementState } from "./approval";
import { currentEndorsementStep } from "./endorsementSteps";

const e = (step: number, state: EndorsementState, role = "Staff") =>
  new Endorsement(state, "A", "B", role, step);
const { endorsed, declined, pending, cancelled } = EndorsementState;

describe("currentEndorsementStep", () => {
  it.each<[string, string | undefined, Endorsement[], number]>([
    ["nothing decided, everyone: the first stage", "everyone", [e(1, pending), e(2, pending)], 1],
    ["nothing decided, one per role: the first stage", "one_per_role", [e(1, pending)], 1],
    ["nothing decided, one per stage: no stage", "one_per_stage", [e(1, pending)], 0],
    [
      "stage 1 half endorsed, everyone: still 1",
      "everyone",
      [e(1, endorsed), e(1, pending), e(2, pending)],
      1,
    ],
    [
      "stage 1 half endorsed, one per stage: 2",
      "one_per_stage",
      [e(1, endorsed), e(1, pending), e(2, pending)],
      2,
    ],
    [
      "a parent endorsed, staff pending, one per role: still 1",
      "one_per_role",
      [e(1, endorsed, "Parent"), e(1, pending, "Staff"), e(2, pending)],
      1,
    ],
    [
      "one of each role decided, one per role: the next stage there is",
      "one_per_role",
      [e(1, endorsed, "Parent"), e(1, declined, "Staff"), e(1, pending, "Staff"), e(3, pending)],
      3,
    ],
    [
      "a cancelled one counts as done under everyone",
      "everyone",
      [e(1, endorsed), e(1, cancelled), e(4, pending)],
      4,
    ],
    ["the last stage complete: the one after", "everyone", [e(1, endorsed), e(2, endorsed)], 3],
    ["an unknown rule never completes", "someday", [e(1, endorsed), e(2, pending)], 1],
    ["no endorsements at all, everyone", "everyone", [], 1],
  ])("%s", (_name, rule, endorsements, step) => {
    expect(currentEndorsementStep(rule, endorsements)).toBe(step);
  });
});

// Which endorsement stage of a pass is the current one, under the pass type's unlock rule.
import { type Endorsement, EndorsementState } from "./approval";
import { EndorsementUnlockRule } from "../../whereabouts/model/leaveType";

const isDecided = (endorsement: Endorsement): boolean =>
  endorsement.endorsementState === EndorsementState.endorsed ||
  endorsement.endorsementState === EndorsementState.declined;

/** The step of a group of `getEndorsementSteps`: that of its first endorsement. */
export function endorsementStepOf(groups: readonly Endorsement[][], index: number): number | undefined {
  return groups[index]?.[0]?.step;
}

function isStepComplete(rule: string | undefined, step: readonly Endorsement[]): boolean {
  switch (rule) {
    case EndorsementUnlockRule.everyone:
      return step.every((endorsement) => endorsement.endorsementState !== EndorsementState.pending);
    case EndorsementUnlockRule.onePerRole: {
      const roles = new Set(step.map((endorsement) => endorsement.relationship));
      return [...roles].every((role) =>
        step.some((endorsement) => endorsement.relationship === role && isDecided(endorsement)),
      );
    }
    case EndorsementUnlockRule.onePerStage:
      return step.some(isDecided);
    default:
      return false;
  }
}

/**
 * The last stage with a decision, or the next stage once that one is complete. With nothing decided,
 * the empty stage 0 is complete under "everyone" and "one_per_role" (so the first stage is current)
 * but not under "one_per_stage" (so no stage is).
 */
export function currentEndorsementStep(
  unlockRule: EndorsementUnlockRule | string | undefined,
  endorsements: readonly Endorsement[],
): number {
  const decided = endorsements.filter(isDecided).map((endorsement) => endorsement.step);
  const last = decided.length > 0 ? Math.max(...decided) : 0;
  const step = endorsements.filter((endorsement) => endorsement.step === last);
  if (!isStepComplete(unlockRule, step)) return last;
  const later = endorsements.map((endorsement) => endorsement.step).filter((value) => value > last);
  return later.length > 0 ? Math.min(...later) : last + 1;
}

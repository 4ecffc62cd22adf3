import { Note } from "../../tiles/TileText";
import { RuleState, type TimeRule } from "./timeRules";

export interface TimeRulesListProps {
  rules?: readonly TimeRule[];
  timeRuleStates?: readonly RuleState[];
}

const STATE_CLASSES: Record<RuleState, string> = {
  [RuleState.notAllowed]: "rule-fail",
  [RuleState.allowed]: "rule-allowed",
  [RuleState.notApplicable]: "rule-not-applicable",
};

// Colour alone would not tell a screen reader which rule the time breaks.
const STATE_WORDS: Record<RuleState, string> = {
  [RuleState.notAllowed]: "not met",
  [RuleState.allowed]: "met",
  [RuleState.notApplicable]: "does not apply",
};

/** The rules beside a time picker, each coloured by whether the chosen time meets it. */
export function TimeRulesList({ rules, timeRuleStates }: TimeRulesListProps) {
  if (!rules || rules.length === 0) return null;
  return (
    <div className="time-rules">
      <div className="section-title">Rules</div>
      {rules.map((rule, index) => {
        const state = timeRuleStates?.[index];
        return (
          <Note key={index} className={state === undefined ? undefined : STATE_CLASSES[state]}>
            <span>{rule.daysDescription}: </span>
            <span>{rule.timeDescription}</span>
            {state !== undefined && <span className="sr-only"> ({STATE_WORDS[state]})</span>}
          </Note>
        );
      })}
    </div>
  );
}

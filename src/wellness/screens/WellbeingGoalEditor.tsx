// The wellbeing-goal editor: one of the school's goals, or the student's own of at most 144 characters.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { useHistory } from "react-router-dom";
import { useGqlMutation, useTransformedQuery } from "../../app/api/graphql";
import { oneAtATime } from "../../app/api/oneAtATime";
import { useAppSelector } from "../../app/store/hooks";
import type { RootState } from "../../app/store/store";
import { PlainButton } from "../../ui/buttons/PlainButton";
import { Chip } from "../../ui/popover/Chip";
import { Badge } from "../../ui/tiles/Badge";
import { DotsLoader } from "../../ui/tiles/DotsLoader";
import { Tile } from "../../ui/tiles/Tile";
import { colors } from "../../ui/tokens";
import { useFocusAfterDraw } from "../../ui/useFocusAfterDraw";
import { useMountedRef } from "../../ui/useMountedRef";
import { getSolaceStatistics } from "../mood/operations/getSolaceStatistics";
import { updateStudentMoodCheckGoal } from "../mood/operations/updateStudentMoodCheckGoal";
import { CountedTextArea } from "../components/CountedTextArea";
import {
  GOAL_MAX_LENGTH,
  canSave,
  goalToSave,
  withOwnText,
  withStoredGoal,
  withTappedGoal,
  type GoalChoice,
} from "../model/goalChoice";

const PLAIN_TILE: CSSProperties = { background: "transparent", border: "none", boxShadow: "none" };
const HINT: CSSProperties = { fontSize: 14, fontWeight: 400, color: colors.grey.grey600, margin: 0 };
const ERROR: CSSProperties = { fontSize: 14, fontWeight: 600, color: colors.red.red700 };

const NO_GOALS: string[] = [];

// A slow save the student left behind would otherwise land after the goal they saved on coming back.
const afterEarlierSaves = oneAtATime();

function selectOfferedGoals(state: RootState): unknown[] {
  return state.streaksAndGoalForStudent.settings.wellbeingGoals;
}

function saveButtonStyle(enabled: boolean): CSSProperties {
  return {
    alignSelf: "center",
    border: "none",
    borderRadius: 6,
    padding: "0.6rem 2rem",
    fontWeight: 600,
    background: enabled ? colors.navy.navy900 : colors.grey.grey100,
    color: enabled ? colors.whiteNonOpaque.white900 : colors.grey.grey500,
    cursor: enabled ? "pointer" : "not-allowed",
  };
}

export function WellbeingGoalEditor({ wellbeingGoals }: { wellbeingGoals: readonly string[] }) {
  const history = useHistory();
  const [statistics] = useTransformedQuery(getSolaceStatistics);
  const [, saveGoal] = useGqlMutation(updateStudentMoodCheckGoal);
  const [choice, setChoice] = useState<GoalChoice>({});
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const storedGoal = statistics.data?.goal;

  // The stored goal is put in whenever it arrives or changes. Offered goals that arrive later only
  // look for it again while the student has not chosen or typed: what they did stays.
  const hasActed = useRef(false);
  const placedGoal = useRef<{ goal?: string }>();
  useEffect(() => {
    const goalsOnly = placedGoal.current?.goal === storedGoal;
    if (goalsOnly && hasActed.current) return;
    placedGoal.current = { goal: storedGoal };
    // Late goals before the student acts: all the editor holds came from the same stored goal, so it is
    // placed afresh, and a goal the list turns out to offer is chosen, not also left in the box.
    setChoice((held) => withStoredGoal(goalsOnly ? {} : held, wellbeingGoals, storedGoal));
  }, [storedGoal, wellbeingGoals]);
  // A save that ends after the student left must not take them a further step back.
  const isOpen = useMountedRef();
  const choose = (update: (held: GoalChoice) => GoalChoice) => {
    hasActed.current = true;
    setChoice(update);
  };
  // A goal pressed turns from a chip into the chosen badge (and back), a new element: the focus the old
  // one had would fall to the page, so the goal in its place takes it.
  const offeredGroup = useRef<HTMLDivElement>(null);
  const focusAfterDraw = useFocusAfterDraw();
  const pressGoal = (index: number) => {
    focusAfterDraw(() => {
      const goal = offeredGroup.current?.children[index];
      return goal instanceof HTMLElement ? goal : null;
    });
    choose((held) => withTappedGoal(held, index));
  };

  if (statistics.fetching && !statistics.data) {
    return (
      <Tile style={PLAIN_TILE}>
        <DotsLoader />
      </Tile>
    );
  }
  if (statistics.error && !statistics.data) {
    return (
      <Tile style={PLAIN_TILE}>
        <span style={{ ...ERROR, whiteSpace: "nowrap" }} role="alert">
          Something went wrong!
        </span>
      </Tile>
    );
  }

  const enabled = canSave(choice) && !saving;
  const save = async () => {
    const goal = goalToSave(choice, wellbeingGoals);
    if (!goal || saving) return;
    setSaving(true);
    setSaveFailed(false);
    const result = await afterEarlierSaves(() => saveGoal({ goal }));
    if (!isOpen.current) return;
    setSaving(false);
    // Only a stored goal leaves the editor; a failed save keeps what the student wrote.
    if (result.error || result.data === undefined) setSaveFailed(true);
    else history.goBack();
  };

  return (
    <Tile style={PLAIN_TILE} className="wellbeing-goal-editor">
      <div style={{ display: "flex", flexDirection: "column", gap: "1rem" }}>
        <p style={HINT}>Choose one from below</p>
        <div
          ref={offeredGroup}
          style={{ display: "flex", flexWrap: "wrap", gap: "0.5rem" }}
          role="group"
          aria-label="Goals offered"
        >
          {wellbeingGoals.map((goal, index) =>
            index === choice.chosenIndex ? (
              <button
                key={index}
                type="button"
                aria-pressed="true"
                onClick={() => pressGoal(index)}
                style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
              >
                <Badge type="warning" title={goal} />
              </button>
            ) : (
              <Chip
                key={index}
                onClick={() => pressGoal(index)}
                chipStyle={{ background: colors.grey.grey100, boxShadow: "none" }}
              >
                <span
                  style={{ fontSize: 14, fontWeight: 400, color: colors.grey.grey800, textAlign: "center" }}
                >
                  {goal}
                </span>
              </Chip>
            ),
          )}
        </div>
        <p style={HINT}>Or write your own well-being goal</p>
        <CountedTextArea
          label="Your own well-being goal"
          value={choice.ownText ?? ""}
          onChange={(text) => choose(() => withOwnText(text))}
          placeholder="I want to..."
          maxLength={GOAL_MAX_LENGTH}
          rows={4}
          disabled={saving}
        />
        {saveFailed && (
          <span style={ERROR} role="alert">
            Your goal could not be saved. Please try again.
          </span>
        )}
        <PlainButton disabled={!enabled} onClick={() => void save()} style={saveButtonStyle(enabled)}>
          {saving ? "Saving..." : "Save"}
        </PlainButton>
      </div>
    </Tile>
  );
}

/** The route screen: the school's offered goals from the store. */
export function WellbeingGoalRoute() {
  const offered = useAppSelector(selectOfferedGoals);
  const wellbeingGoals = useMemo(
    () =>
      Array.isArray(offered) ? offered.filter((goal): goal is string => typeof goal === "string") : NO_GOALS,
    [offered],
  );
  return <WellbeingGoalEditor wellbeingGoals={wellbeingGoals} />;
}

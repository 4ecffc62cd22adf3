// What the wellbeing-goal editor holds and what it saves: one offered goal chosen, or the student's own text.

export interface GoalChoice {
  /** An index into the offered goals; -1 for none chosen; absent until something happens. */
  chosenIndex?: number;
  /** The student's own text; absent until set. */
  ownText?: string;
}

export const GOAL_MAX_LENGTH = 144;

/** The stored goal arriving: the first offered goal equal to it is chosen, else it becomes the own text. */
export function withStoredGoal(
  choice: GoalChoice,
  offered: readonly string[],
  stored: string | undefined,
): GoalChoice {
  const index = stored === undefined ? -1 : offered.indexOf(stored);
  if (index >= 0) return { ...choice, chosenIndex: index };
  return { ...choice, ownText: stored };
}

/** A tap on an offered goal: the chosen one is unchosen, another is chosen; the own text empties. */
export function withTappedGoal(choice: GoalChoice, index: number): GoalChoice {
  return { chosenIndex: choice.chosenIndex === index ? -1 : index, ownText: "" };
}

export function withOwnText(text: string): GoalChoice {
  return { chosenIndex: -1, ownText: text };
}

export function canSave(choice: GoalChoice): boolean {
  const chosen = choice.chosenIndex !== undefined && choice.chosenIndex !== -1;
  return chosen || (choice.ownText !== undefined && choice.ownText !== "");
}

/** The text to save, trimmed: the own text first, else the chosen goal; none when both are empty. */
export function goalToSave(choice: GoalChoice, offered: readonly string[]): string | undefined {
  const own = choice.ownText?.trim();
  if (own) return own;
  const chosen =
    choice.chosenIndex !== undefined && choice.chosenIndex >= 0
      ? offered[choice.chosenIndex]?.trim()
      : undefined;
  return chosen || undefined;
}

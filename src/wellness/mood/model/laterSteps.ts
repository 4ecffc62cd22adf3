// The steps after the mood: which of them the school wants, the influences chosen, and the timed events
// that lead from each answer to the next question or to the end of the check.
import type { ReducerDispatch } from "./conversation";
import type { Influence } from "./moodCheck";
import type { InfluenceSettings, MoodCheckSettings } from "./moodCheckSettings";
import { STEP_DELAY_MS } from "./moodSteps";

export interface LaterStepFlags {
  followUpFlag: boolean | undefined;
  personalisedFlag: boolean | undefined;
}

export interface LaterStepConditions {
  notesWanted: boolean;
  followUpWanted: boolean;
  personalisedWanted: boolean;
}

export function laterStepConditions(
  settings: MoodCheckSettings | undefined,
  { followUpFlag, personalisedFlag }: LaterStepFlags,
): LaterStepConditions {
  return {
    notesWanted: settings?.additionalNotes.isDisabled === false,
    followUpWanted: (settings?.shouldShowFollowUpPrompt ?? false) && followUpFlag === true,
    personalisedWanted: personalisedFlag === true && settings?.personalisedResponses === true,
  };
}

/** The chosen influences in the school's order, whatever order they were tapped in. */
export function selectedInfluences(
  settings: InfluenceSettings | undefined,
  chosenIds: readonly number[],
): Influence[] {
  return (settings?.influences ?? [])
    .filter((option) => chosenIds.includes(option.id))
    .map((option) => ({ id: option.id, name: option.name, image: option.illustration }));
}

export interface LaterStepTexts {
  notesQuestion: string;
  influenceQuestion: string;
}

const later = (event: () => void) => setTimeout(event, STEP_DELAY_MS);

/**
 * After the influences were sent: the note, else the follow-up question, else the end. With `askBot` the
 * bot's reply to the influences comes first; a failed request takes the plain road, unannounced.
 */
export function afterInfluencesSent(
  dispatch: ReducerDispatch,
  conditions: Pick<LaterStepConditions, "notesWanted" | "followUpWanted">,
  { notesQuestion, influenceQuestion }: LaterStepTexts,
  askBot?: () => Promise<string>,
): void {
  const plain = () => {
    if (conditions.notesWanted) {
      later(() =>
        dispatch({ actionType: "get-additional-notes", payload: { notesQuestion, influenceQuestion } }),
      );
    } else if (conditions.followUpWanted) {
      dispatch({ actionType: "get-follow-up-request", payload: {} });
    } else {
      later(() => dispatch({ actionType: "dispatch-check", payload: { influenceQuestion } }));
    }
  };
  const withReply = (response: string) => {
    later(() => {
      if (conditions.notesWanted) {
        dispatch({
          actionType: "get-bot-response-and-additional-notes",
          payload: { notesQuestion, response, influenceQuestion },
        });
      } else if (conditions.followUpWanted) {
        dispatch({
          actionType: "get-bot-response-and-follow-up-question",
          payload: { notesQuestion, response, influenceQuestion },
        });
      } else {
        dispatch({
          actionType: "dispatch-check-with-bot-response",
          payload: { response, influenceQuestion },
        });
      }
    });
  };
  if (!askBot) {
    plain();
    return;
  }
  askBot().then(withReply, plain);
}

/** After "Skip" on the influences: the same three roads, never with the bot's reply. */
export function afterInfluencesSkipped(
  dispatch: ReducerDispatch,
  conditions: Pick<LaterStepConditions, "notesWanted" | "followUpWanted">,
  texts: LaterStepTexts,
): void {
  afterInfluencesSent(dispatch, conditions, texts);
}

/** After the note (sent or skipped): the follow-up question, or the end. */
export function afterNotes(
  dispatch: ReducerDispatch,
  followUpWanted: boolean,
  influenceQuestion: string,
): void {
  later(() =>
    dispatch(
      followUpWanted
        ? { actionType: "get-follow-up-request", payload: {} }
        : { actionType: "dispatch-check", payload: { influenceQuestion } },
    ),
  );
}

/** After the follow-up answer: the end. */
export function afterFollowUp(dispatch: ReducerDispatch, influenceQuestion: string): void {
  later(() => dispatch({ actionType: "dispatch-check", payload: { influenceQuestion } }));
}

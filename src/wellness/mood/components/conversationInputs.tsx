// The control drawn under the chat for each input the conversation names.
import type { ComponentType } from "react";
import { ConversationInput, type ReducerDispatch } from "../model/conversation";
import { ClassicMoodSliderInput } from "./panels/ClassicMoodSliderInput";
import { MoodSliderInput } from "./panels/MoodSliderInput";
import { AdditionalNotesInput } from "./steps/AdditionalNotesInput";
import { FollowUpRequestInput } from "./steps/FollowUpRequestInput";
import { MoodInfluencesInput } from "./steps/MoodInfluencesInput";
import { TryAgainInput } from "./steps/TryAgainInput";

/** Every input gets the conversation's dispatch and the fields of the state's `inputProps`. */
export type ConversationInputProps = { reducerDispatch: ReducerDispatch } & Record<string, unknown>;

/** The ending inputs (support staff, completion screens) draw nothing until they are built. */
function NotYetDrawn(_props: ConversationInputProps) {
  return null;
}

export const conversationInputs: Record<ConversationInput, ComponentType<any>> = {
  [ConversationInput.MoodSliderInput]: MoodSliderInput,
  [ConversationInput.ClassicMoodSliderInput]: ClassicMoodSliderInput,
  [ConversationInput.MoodInfluencesInput]: MoodInfluencesInput,
  [ConversationInput.AdditionalNotesInput]: AdditionalNotesInput,
  [ConversationInput.FollowUpRequestInput]: FollowUpRequestInput,
  [ConversationInput.TryAgainInput]: TryAgainInput,
  [ConversationInput.MoodCheckSupportStaffList]: NotYetDrawn,
  [ConversationInput.MoodCheckCompletionQuote]: NotYetDrawn,
  [ConversationInput.StreaksAndBadgesCompletion]: NotYetDrawn,
  [ConversationInput.MoodCheckDoneScreen]: NotYetDrawn,
};

// The control drawn under the chat for each input the conversation names.
import type { ComponentType } from "react";
import { ConversationInput } from "../model/conversation";
import { MoodCheckCompletionQuote } from "./ending/MoodCheckCompletionQuote";
import { MoodCheckDoneScreen } from "./ending/MoodCheckDoneScreen";
import { MoodCheckSupportStaffList } from "./ending/MoodCheckSupportStaffList";
import { StreaksAndBadgesCompletion } from "./ending/StreaksAndBadgesCompletion";
import { ClassicMoodSliderInput } from "./panels/ClassicMoodSliderInput";
import { MoodSliderInput } from "./panels/MoodSliderInput";
import { AdditionalNotesInput } from "./steps/AdditionalNotesInput";
import { FollowUpRequestInput } from "./steps/FollowUpRequestInput";
import { MoodInfluencesInput } from "./steps/MoodInfluencesInput";
import { TryAgainInput } from "./steps/TryAgainInput";

export const conversationInputs: Record<ConversationInput, ComponentType<any>> = {
  [ConversationInput.MoodSliderInput]: MoodSliderInput,
  [ConversationInput.ClassicMoodSliderInput]: ClassicMoodSliderInput,
  [ConversationInput.MoodInfluencesInput]: MoodInfluencesInput,
  [ConversationInput.AdditionalNotesInput]: AdditionalNotesInput,
  [ConversationInput.FollowUpRequestInput]: FollowUpRequestInput,
  [ConversationInput.TryAgainInput]: TryAgainInput,
  [ConversationInput.MoodCheckSupportStaffList]: MoodCheckSupportStaffList,
  [ConversationInput.MoodCheckCompletionQuote]: MoodCheckCompletionQuote,
  [ConversationInput.StreaksAndBadgesCompletion]: StreaksAndBadgesCompletion,
  [ConversationInput.MoodCheckDoneScreen]: MoodCheckDoneScreen,
};

/** The completion screens cover the conversation instead of standing under it. */
export const coveringInputs: ReadonlySet<ConversationInput> = new Set([
  ConversationInput.MoodCheckCompletionQuote,
  ConversationInput.StreaksAndBadgesCompletion,
  ConversationInput.MoodCheckDoneScreen,
]);

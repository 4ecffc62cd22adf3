// The mood check's chat: blocks of bubbles, the answers gathered so far, the transcript sent with the
// check, and the events that move the conversation on.
import type { Emotion, Weather } from "./emotions";
import type { Influence } from "./moodCheck";
import type { MoodCheckSettings, SliderName } from "./moodCheckSettings";
import type { SupportStaff } from "./supportStaff";
import type { CompletionBadge, MoodCheckEndingDetails } from "./wellbeingStatistics";

/** What one bubble shows. */
export type ChatMessage =
  /** The app's questions and answers, and the student's follow-up answer. */
  | { kind: "text"; text: string }
  /** The student's answer, in the user text colour. */
  | { kind: "userText"; text: string }
  /** The chosen mood word's picture and title. */
  | { kind: "emotion"; emotion: string }
  /** The app at work on its answer. */
  | { kind: "loader" }
  | { kind: "moodIndices"; energy?: number; happiness?: number; sliderName?: SliderName }
  | { kind: "goal"; goal: string };

export interface ChatItem {
  message?: ChatMessage;
  /** Only the greeting has one: it needs the student's first name. */
  messageBuilder?: (firstName: string) => ChatMessage;
  /** Shown while `message` is absent. */
  fallback?: ChatMessage;
}

export type ChatSender = "system" | "user";

export interface ChatBlock {
  sender: ChatSender;
  content: ChatItem[];
}

/** The level labels of the sliders ("low"/"high", or the five of "levelFive"). */
export type LevelLabel = "veryLow" | "low" | "moderate" | "high" | "veryHigh";

export interface ConversationCheck {
  weather?: Weather;
  emotion?: Emotion;
  energy?: number;
  happiness?: number;
  energyLabel?: LevelLabel;
  happinessLabel?: LevelLabel;
  influences?: Influence[];
  note?: string;
  shouldStaffFollowUp?: boolean;
}

export interface PromptUnit {
  question?: string;
  studentResponse?: string;
  botResponse?: string;
}

export interface MoodCheckConversation {
  greeting?: string;
  emotion?: PromptUnit;
  influence?: { question?: string; studentResponse?: string[]; botResponse?: string };
  note?: PromptUnit;
  followUp?: { question?: string; studentResponse?: string };
}

export enum ConversationInput {
  MoodSliderInput = "MoodSliderInput",
  ClassicMoodSliderInput = "ClassicMoodSliderInput",
  MoodInfluencesInput = "MoodInfluencesInput",
  AdditionalNotesInput = "AdditionalNotesInput",
  FollowUpRequestInput = "FollowUpRequestInput",
  TryAgainInput = "TryAgainInput",
  MoodCheckSupportStaffList = "MoodCheckSupportStaffList",
  MoodCheckCompletionQuote = "MoodCheckCompletionQuote",
  StreaksAndBadgesCompletion = "StreaksAndBadgesCompletion",
  MoodCheckDoneScreen = "MoodCheckDoneScreen",
}

export interface ConversationState {
  check: ConversationCheck;
  chats: ChatBlock[];
  currentInput?: ConversationInput;
  /** Handed to the current input besides `reducerDispatch`. */
  inputProps: Record<string, unknown>;
  /** The answers are complete: the check is to be submitted. */
  isDone: boolean;
  shouldShowDisclaimer: boolean;
  conversations: MoodCheckConversation;
}

export interface EnergyAndHappinessLabel {
  energy?: LevelLabel;
  happiness?: LevelLabel;
}

interface MoodIndicesPayload {
  moodStatusQuestion: string;
  energyAndHappinessLabel: EnergyAndHappinessLabel;
  sliderName?: SliderName;
}

/** Every event of the conversation, by its name. */
export interface ConversationPayloads {
  "update-greet-message": { username: string };
  "update-disclaimer-visibility": { shouldShowDisclaimer: boolean };
  "select-weather": { weather: Weather };
  "select-mood-status": { mood: Emotion };
  "show-mood-indices": MoodIndicesPayload;
  "show-mood-indices-with-bot-response": MoodIndicesPayload & { response: string };
  "get-mood-influences": { influenceQuestion: string };
  "hide-influences": Record<string, never>;
  "get-additional-notes-from-hidden-influences": { notesQuestion: string };
  "select-mood-influences": { moodInfluences: Influence[] };
  "skip-mood-influences": Record<string, never>;
  "get-additional-notes": { notesQuestion: string; influenceQuestion: string };
  "get-bot-response-and-additional-notes": {
    response: string;
    notesQuestion: string;
    influenceQuestion: string;
  };
  "get-bot-response-and-follow-up-question": {
    response: string;
    influenceQuestion: string;
    notesQuestion?: string;
  };
  "get-follow-up-request": Record<string, never>;
  "submit-follow-up-request": { shouldStaffFollowUp: boolean };
  "set-additional-notes": { additionalNotes: string; notesQuestion: string };
  "skip-additional-notes": { notesQuestion: string };
  "dispatch-check": { influenceQuestion: string };
  "dispatch-check-with-bot-response": { response: string; influenceQuestion: string };
  "get-thanks": {
    username: string;
    supportStaffs: SupportStaff[];
    hasRequestedForFollowUp: boolean | undefined;
    isFollowUpEnabled: boolean | undefined;
  };
  "get-try-again": Record<string, never>;
  "try-again": {
    username: string;
    moodCheckSettings: MoodCheckSettings;
    shouldShowNewStatusInput: boolean;
    personalGoal?: string;
  };
  "get-completion-quote": Record<string, never>;
  "get-completion": { endingDetails: MoodCheckEndingDetails };
  "get-streaks-and-badges": {
    noOfDaysStreak: number;
    lastSevenDaysStreaks?: boolean[];
    badges: CompletionBadge[];
  };
}

export type ConversationEventName = keyof ConversationPayloads;

export type ConversationAction = {
  [Name in ConversationEventName]: { actionType: Name; payload: ConversationPayloads[Name] };
}[ConversationEventName];

/** What every input gets to move the conversation on. */
export type ReducerDispatch = (action: ConversationAction) => void;

export const FOLLOW_UP_QUESTION = "Would you like a staff member to follow up with you on this?";
export const MOOD_STATUS_THANKS = "Thank you for letting me know";
export const TRY_AGAIN_TEXT = "Looks like something went wrong 😔, Would you like to try again ?";
export const FOLLOW_UP_YES = "Yes, please";
export const FOLLOW_UP_NO = "No, thanks";

export const textMessage = (text: string): ChatMessage => ({ kind: "text", text });
export const userTextMessage = (text: string): ChatMessage => ({ kind: "userText", text });
export const loaderMessage: ChatMessage = Object.freeze({ kind: "loader" });

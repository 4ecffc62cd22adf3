// How a mood-check conversation opens, and the texts it ends with.
import {
  ConversationInput,
  textMessage,
  type ChatItem,
  type ChatMessage,
  type ConversationState,
} from "./conversation";
import {
  greetingForHour,
  greetingWithName,
  isMoodCheckAvailable,
  nextAvailableTimeText,
} from "./conversationClock";
import type { MoodCheckSettings } from "./moodCheckSettings";

export function renderWellbeingGoal(goal: string): ChatMessage {
  return { kind: "goal", goal };
}

/** The greeting waits for the student's first name; until then the hour's greeting shows. */
function greetingItem(now: Date): ChatItem {
  return {
    messageBuilder: (firstName) => textMessage(greetingWithName(firstName)),
    fallback: textMessage(greetingForHour(now)),
  };
}

const sliderInput = (useSliderV2: boolean) =>
  useSliderV2 ? ConversationInput.MoodSliderInput : ConversationInput.ClassicMoodSliderInput;

export function notAvailableText(nextOpening: string | undefined): string {
  if (nextOpening === undefined) {
    return "Mood check is not available right now. Please come back later";
  }
  return `Mood check is not available till ${nextOpening}. Please come back later`;
}

export function buildConversationState(
  settings: MoodCheckSettings,
  useSliderV2: boolean,
  goal?: string,
  now: Date = new Date(),
): ConversationState {
  const available = isMoodCheckAvailable(settings.availableTimeSettings, now);
  const items: ChatItem[] = [greetingItem(now)];
  if (settings.shouldShowPersonalGoal && goal) items.push({ message: renderWellbeingGoal(goal) });
  items.push({
    message: textMessage(
      available
        ? settings.moodStatus.question
        : notAvailableText(nextAvailableTimeText(settings.availableTimeSettings, now)),
    ),
  });
  return {
    check: {},
    chats: [{ sender: "system", content: items }],
    currentInput: available ? sliderInput(useSliderV2) : undefined,
    inputProps: {},
    isDone: false,
    shouldShowDisclaimer: available && settings.disclaimerSettings.isEnabled,
    conversations: {},
  };
}

/** The opening while the school's settings are not there. */
export function initialMoodCheckState(useSliderV2: boolean, now: Date = new Date()): ConversationState {
  return {
    check: {},
    chats: [{ sender: "system", content: [greetingItem(now), { message: textMessage("How do you feel?") }] }],
    currentInput: sliderInput(useSliderV2),
    inputProps: {},
    isDone: false,
    shouldShowDisclaimer: false,
    conversations: {},
  };
}

export function thanksMessage(
  name: string,
  supportStaffs: readonly unknown[],
  isFollowUpEnabled: boolean | undefined,
  hasRequestedForFollowUp: boolean | undefined,
): string {
  const hasStaff = supportStaffs.length > 0;
  if (isFollowUpEnabled) {
    return (
      "Thank you for sharing with me! " +
      (hasRequestedForFollowUp ? "I will pass on your request to assigned staff." : "") +
      " " +
      (hasStaff ? "You can always reach out to support staff if you want." : "")
    );
  }
  return (
    `Thank you for sharing this with me, ${name}! ` +
    (hasStaff ? "Please reach out a trusted staff member who can help support you." : "")
  );
}

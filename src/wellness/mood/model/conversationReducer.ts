// The conversation's state machine: a pure function from a state and an event to the next state.
import { ownValue } from "../../../app/config/values";
import {
  ConversationInput,
  FOLLOW_UP_NO,
  FOLLOW_UP_QUESTION,
  FOLLOW_UP_YES,
  MOOD_STATUS_THANKS,
  TRY_AGAIN_TEXT,
  loaderMessage,
  textMessage,
  userTextMessage,
  type ChatBlock,
  type ChatItem,
  type ChatMessage,
  type ConversationAction,
  type ConversationPayloads,
  type ConversationState,
} from "./conversation";
import { greetingWithName } from "./conversationClock";
import { buildConversationState, thanksMessage } from "./conversationOpening";
import { emotionEnergyHappiness } from "./emotions";

const systemBlock = (...messages: ChatMessage[]): ChatBlock => ({
  sender: "system",
  content: messages.map((message) => ({ message })),
});
const userBlock = (message: ChatMessage): ChatBlock => ({ sender: "user", content: [{ message }] });
const loaderBlock = (): ChatBlock => systemBlock(loaderMessage);

const withoutLastBlock = (chats: ChatBlock[]) => chats.slice(0, -1);

/** The last block with its last item (the loader) taken away, or replaced by `item`. */
function replaceLastItem(chats: ChatBlock[], item?: ChatItem): ChatBlock[] {
  if (chats.length === 0) return chats;
  const last = chats[chats.length - 1];
  const content = item ? [...last.content.slice(0, -1), item] : last.content.slice(0, -1);
  return [...withoutLastBlock(chats), { ...last, content }];
}

/** The chosen influences' names; none when nothing was chosen. */
function influenceNames(state: ConversationState): string[] | undefined {
  const influences = state.check.influences;
  return influences && influences.length > 0 ? influences.map((influence) => influence.name) : undefined;
}

const isLoaderBlock = (block: ChatBlock | undefined) =>
  block !== undefined && block.content.length === 1 && block.content[0].message?.kind === "loader";

function showMoodIndices(
  state: ConversationState,
  { moodStatusQuestion, energyAndHappinessLabel, sliderName }: ConversationPayloads["show-mood-indices"],
  response: string,
): ConversationState {
  const values = ownValue(emotionEnergyHappiness, state.check.emotion);
  return {
    ...state,
    chats: [
      ...withoutLastBlock(state.chats),
      systemBlock(
        { kind: "moodIndices", energy: values?.energy, happiness: values?.happiness, sliderName },
        textMessage(response),
        loaderMessage,
      ),
    ],
    check: {
      ...state.check,
      energy: values?.energy,
      happiness: values?.happiness,
      energyLabel: energyAndHappinessLabel.energy,
      happinessLabel: energyAndHappinessLabel.happiness,
    },
    conversations: {
      ...state.conversations,
      emotion: { question: moodStatusQuestion, studentResponse: state.check.emotion, botResponse: response },
    },
  };
}

/** An answer from the student, then the app's loader while it works on the next step. */
function answered(state: ConversationState, answer: ChatMessage): ChatBlock[] {
  return [...state.chats, userBlock(answer), loaderBlock()];
}

function switchInput(
  currentInput: ConversationInput,
  inputProps: Record<string, unknown> = {},
): Pick<ConversationState, "currentInput" | "inputProps"> {
  return { currentInput, inputProps };
}

function getThanks(state: ConversationState, payload: ConversationPayloads["get-thanks"]): ConversationState {
  const { username, supportStaffs, isFollowUpEnabled, hasRequestedForFollowUp } = payload;
  const text = textMessage(
    thanksMessage(username, supportStaffs, isFollowUpEnabled, hasRequestedForFollowUp),
  );
  // The loader standing for the app's answer gives way to the thanks.
  const chats = isLoaderBlock(state.chats[state.chats.length - 1])
    ? withoutLastBlock(state.chats)
    : state.chats;
  const last = chats[chats.length - 1];
  const withThanks =
    last?.sender === "system"
      ? [...withoutLastBlock(chats), { ...last, content: [...last.content, { message: text }] }]
      : [...chats, systemBlock(text)];
  return {
    ...state,
    chats: withThanks,
    ...switchInput(ConversationInput.MoodCheckSupportStaffList, { supportStaffs }),
    isDone: false,
  };
}

export function moodCheckConversationReducer(
  state: ConversationState,
  action: ConversationAction,
): ConversationState {
  switch (action.actionType) {
    case "update-greet-message": {
      const { username } = action.payload;
      return {
        ...state,
        chats: state.chats.map((block) => ({
          ...block,
          content: block.content.map((item) =>
            item.messageBuilder ? { ...item, message: item.messageBuilder(username) } : item,
          ),
        })),
        conversations: { ...state.conversations, greeting: greetingWithName(username) },
      };
    }
    case "update-disclaimer-visibility":
      return { ...state, shouldShowDisclaimer: action.payload.shouldShowDisclaimer };
    case "select-weather":
      return { ...state, check: { ...state.check, weather: action.payload.weather } };
    case "select-mood-status": {
      const { mood } = action.payload;
      return {
        ...state,
        chats: answered(state, { kind: "emotion", emotion: mood }),
        check: { ...state.check, emotion: mood },
        currentInput: undefined,
      };
    }
    case "show-mood-indices":
      return showMoodIndices(state, action.payload, MOOD_STATUS_THANKS);
    case "show-mood-indices-with-bot-response":
      return showMoodIndices(state, action.payload, action.payload.response);
    case "get-mood-influences":
      return {
        ...state,
        chats: replaceLastItem(state.chats, { message: textMessage(action.payload.influenceQuestion) }),
        ...switchInput(ConversationInput.MoodInfluencesInput, {
          energyAndHappinessLabel: { energy: state.check.energyLabel, happiness: state.check.happinessLabel },
          mood: state.check.emotion,
          moodStatusBotResponse: state.conversations.emotion?.botResponse,
        }),
      };
    case "hide-influences":
      return { ...state, chats: replaceLastItem(state.chats), currentInput: undefined };
    case "get-additional-notes-from-hidden-influences":
      return {
        ...state,
        chats: [...state.chats, systemBlock(textMessage(action.payload.notesQuestion))],
        ...switchInput(ConversationInput.AdditionalNotesInput),
      };
    case "select-mood-influences": {
      const { moodInfluences } = action.payload;
      return {
        ...state,
        chats: answered(state, userTextMessage(moodInfluences.map((influence) => influence.name).join(", "))),
        check: { ...state.check, influences: moodInfluences },
        currentInput: undefined,
      };
    }
    case "skip-mood-influences":
      return {
        ...state,
        chats: answered(state, userTextMessage("--")),
        check: { ...state.check, influences: [] },
        currentInput: undefined,
      };
    case "get-additional-notes": {
      const { notesQuestion, influenceQuestion } = action.payload;
      return {
        ...state,
        chats: [...withoutLastBlock(state.chats), systemBlock(textMessage(notesQuestion))],
        ...switchInput(ConversationInput.AdditionalNotesInput),
        conversations: {
          ...state.conversations,
          influence: { question: influenceQuestion, studentResponse: influenceNames(state) },
          note: { question: notesQuestion },
        },
      };
    }
    case "get-bot-response-and-additional-notes": {
      const { response, notesQuestion, influenceQuestion } = action.payload;
      return {
        ...state,
        chats: [
          ...withoutLastBlock(state.chats),
          systemBlock(textMessage(response), textMessage(notesQuestion)),
        ],
        ...switchInput(ConversationInput.AdditionalNotesInput),
        conversations: {
          ...state.conversations,
          influence: {
            question: influenceQuestion,
            studentResponse: influenceNames(state),
            botResponse: response,
          },
        },
      };
    }
    case "get-bot-response-and-follow-up-question": {
      const { response, influenceQuestion } = action.payload;
      return {
        ...state,
        chats: [
          ...withoutLastBlock(state.chats),
          systemBlock(textMessage(response), textMessage(FOLLOW_UP_QUESTION)),
        ],
        ...switchInput(ConversationInput.FollowUpRequestInput),
        conversations: {
          ...state.conversations,
          influence: {
            question: influenceQuestion,
            studentResponse: influenceNames(state),
            botResponse: response,
          },
        },
      };
    }
    case "get-follow-up-request":
      return {
        ...state,
        chats: [...withoutLastBlock(state.chats), systemBlock(textMessage(FOLLOW_UP_QUESTION))],
        ...switchInput(ConversationInput.FollowUpRequestInput),
      };
    case "submit-follow-up-request": {
      const { shouldStaffFollowUp } = action.payload;
      const answer = shouldStaffFollowUp ? FOLLOW_UP_YES : FOLLOW_UP_NO;
      return {
        ...state,
        chats: answered(state, textMessage(answer)),
        check: { ...state.check, shouldStaffFollowUp },
        conversations: {
          ...state.conversations,
          followUp: { question: FOLLOW_UP_QUESTION, studentResponse: answer },
        },
        currentInput: undefined,
      };
    }
    case "set-additional-notes": {
      const { additionalNotes, notesQuestion } = action.payload;
      return {
        ...state,
        chats: answered(state, userTextMessage(additionalNotes)),
        check: { ...state.check, note: additionalNotes },
        conversations: {
          ...state.conversations,
          note:
            additionalNotes === ""
              ? { question: notesQuestion }
              : { question: notesQuestion, studentResponse: additionalNotes },
        },
        currentInput: undefined,
      };
    }
    case "skip-additional-notes":
      return {
        ...state,
        chats: answered(state, userTextMessage("--")),
        check: { ...state.check, note: undefined },
        conversations: { ...state.conversations, note: { question: action.payload.notesQuestion } },
        currentInput: undefined,
      };
    case "dispatch-check":
      return {
        ...state,
        isDone: true,
        conversations: {
          ...state.conversations,
          influence: {
            ...state.conversations.influence,
            question: action.payload.influenceQuestion,
            studentResponse: influenceNames(state),
          },
        },
      };
    case "dispatch-check-with-bot-response": {
      const { response, influenceQuestion } = action.payload;
      const last = state.chats.slice(-1);
      return {
        ...state,
        chats: [...withoutLastBlock(state.chats), systemBlock(textMessage(response)), ...last],
        isDone: true,
        conversations: {
          ...state.conversations,
          influence: {
            question: influenceQuestion,
            studentResponse: influenceNames(state),
            botResponse: response,
          },
        },
      };
    }
    case "get-thanks":
      return getThanks(state, action.payload);
    case "get-try-again":
      return {
        ...state,
        chats: [...withoutLastBlock(state.chats), systemBlock(textMessage(TRY_AGAIN_TEXT))],
        ...switchInput(ConversationInput.TryAgainInput),
        isDone: false,
      };
    case "try-again": {
      const { username, moodCheckSettings, shouldShowNewStatusInput, personalGoal } = action.payload;
      const opening = buildConversationState(moodCheckSettings, shouldShowNewStatusInput, personalGoal);
      return moodCheckConversationReducer(
        { ...opening, conversations: {} },
        { actionType: "update-greet-message", payload: { username } },
      );
    }
    case "get-completion-quote":
      return {
        ...state,
        ...switchInput(ConversationInput.MoodCheckCompletionQuote, { weather: state.check.weather }),
      };
    case "get-completion":
      return {
        ...state,
        ...switchInput(ConversationInput.StreaksAndBadgesCompletion, {
          emotion: state.check.emotion,
          endingDetails: action.payload.endingDetails,
        }),
      };
    case "get-streaks-and-badges": {
      const { noOfDaysStreak, lastSevenDaysStreaks, badges } = action.payload;
      return {
        ...state,
        ...switchInput(ConversationInput.MoodCheckDoneScreen, {
          weather: state.check.weather,
          noOfDaysStreak,
          lastSevenDaysStreaks,
          badges,
        }),
      };
    }
    default:
      // An event this conversation does not know leaves it as it is.
      return { ...state };
  }
}

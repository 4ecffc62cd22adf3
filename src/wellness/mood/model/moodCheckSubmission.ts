// A finished conversation as the variables of `createMoodCheck`.
import { omitAbsent } from "../../../app/config/values";
import type { MoodCheckQuadrant } from "./moodCheck";
import type { ConversationCheck, MoodCheckConversation, PromptUnit } from "./conversation";
import { quadrantOfWeather } from "./moodCheck";

export interface MoodCheckPromptUnitInput {
  question?: string;
  studentResponse?: string;
  botResponse?: string;
}

export interface MoodCheckConversationInput {
  greeting?: string;
  emotion?: MoodCheckPromptUnitInput;
  influence?: { question?: string; studentResponse?: string[]; botResponse?: string };
  note?: MoodCheckPromptUnitInput;
  followUpRequested?: { question?: string; studentResponse?: string };
}

export interface CreateMoodCheckVariables {
  quadrant: MoodCheckQuadrant;
  emotion: string;
  happiness: number;
  energy: number;
  note: string | null;
  followUpRequested?: boolean;
  influences: { influenceId: number; name: string; illustrationUrl: string }[];
  conversation?: MoodCheckConversationInput;
}

export type MoodCheckSubmission = CreateMoodCheckVariables;

const unit = (prompt: PromptUnit | undefined) =>
  prompt &&
  omitAbsent({
    question: prompt.question,
    studentResponse: prompt.studentResponse,
    botResponse: prompt.botResponse,
  });

/** The transcript in the server's form; units the conversation never reached are left out. */
function conversationInput(conversations: MoodCheckConversation): MoodCheckConversationInput {
  const { greeting, emotion, influence, note, followUp } = conversations;
  return omitAbsent({
    greeting,
    emotion: unit(emotion),
    influence:
      influence &&
      omitAbsent({
        question: influence.question,
        studentResponse: influence.studentResponse,
        botResponse: influence.botResponse,
      }),
    note: unit(note),
    followUpRequested:
      followUp && omitAbsent({ question: followUp.question, studentResponse: followUp.studentResponse }),
  });
}

export function toMoodCheckSubmission(
  check: ConversationCheck,
  conversations: MoodCheckConversation,
): MoodCheckSubmission {
  const submission: MoodCheckSubmission = {
    quadrant: check.weather ? quadrantOfWeather(check.weather) : "yellow",
    emotion: check.emotion ?? "",
    happiness: check.happiness ?? 0,
    energy: check.energy ?? 0,
    note: check.note ?? null,
    influences: (check.influences ?? []).map((influence) => ({
      influenceId: influence.id,
      name: influence.name,
      illustrationUrl: influence.image,
    })),
    conversation: conversationInput(conversations),
  };
  // Left out, not false, when the question was never asked.
  if (check.shouldStaffFollowUp !== undefined) submission.followUpRequested = check.shouldStaffFollowUp;
  return submission;
}

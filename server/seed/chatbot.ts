// The wellness bot's conversations, one per student, kept until the next reset. The demo student has none
// yet (the first answer starts one); the wellbeing student has an earlier chat.

export interface ChatbotMessageRecord {
  type: "User" | "Bot";
  content: string;
  date: string;
}

export interface ChatbotConversationRecord {
  id: string;
  messages: ChatbotMessageRecord[];
  userName: string;
  lastActive: string;
}

export const chatbotConversations = new Map<string, ChatbotConversationRecord>();

export function resetChatbotData(now = Date.now()): void {
  chatbotConversations.clear();
  const earlier = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  chatbotConversations.set("wellbeing.student", {
    id: "chat-wellbeing-1",
    userName: "Wren",
    lastActive: earlier(60),
    messages: [
      { type: "User", content: "I can't sleep before exams", date: earlier(62) },
      {
        type: "Bot",
        content:
          "That sounds hard. A short wind-down without screens before bed can help. Would you like a few ideas?",
        date: earlier(61),
      },
    ],
  });
}

/** A plain answer picked by a few words; enough for the app to show a bot at work. */
export function chatbotAnswer(text: string): string {
  const words = text.toLowerCase();
  if (/sleep|tired/.test(words)) return "Rest matters. Try keeping the same bedtime each night this week.";
  if (/sad|down|lonely/.test(words))
    return "Thank you for telling me. Talking to someone you trust, or to the wellbeing team, can help.";
  if (/stress|exam|worried|anxious/.test(words))
    return "Try breathing in for four counts and out for six, a few times. Small breaks help too.";
  return "Thanks for sharing. Tell me a little more about how your day is going.";
}
resetChatbotData();

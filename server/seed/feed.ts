// The notifications feed's own demo data: each student's conversations as the feed lists them, and
// the count of messages the student has not read.
import type { WireRecord } from "./types";

export interface StudentFeedData {
  conversationNotifications: WireRecord[];
  unreadCount: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const ago = (now: number, offset: number) => new Date(now - offset).toISOString();

function demoConversations(now: number): WireRecord[] {
  return [
    {
      id: 9101,
      // No name of its own: the app titles it with the participant's name.
      name: null,
      type: "direct",
      participant: { firstName: "Morgan", lastName: "Reyes" },
      unreadCount: 2,
      latestMessage: "Can you pop into the boarding office after class?",
      latestMessageSentAt: ago(now, 40 * MINUTE),
    },
    {
      id: 9102,
      name: "Year 11 Boarders",
      type: "group",
      participant: { firstName: "Priya", lastName: "Sandhu" },
      unreadCount: 150,
      latestMessage: "Bus leaves at 8 sharp tomorrow.",
      latestMessageSentAt: ago(now, 5 * HOUR),
    },
  ];
}

let feed: Record<string, StudentFeedData> = {};

function create(username: string, now: number): StudentFeedData {
  const conversations = username === "demo.student" ? demoConversations(now) : [];
  return {
    conversationNotifications: conversations,
    unreadCount: conversations.reduce((sum, entry) => sum + Number(entry.unreadCount ?? 0), 0),
  };
}

export function studentFeedData(username: string): StudentFeedData {
  feed[username] ??= create(username, Date.now());
  return feed[username];
}

export function resetFeedData(): void {
  feed = {};
}

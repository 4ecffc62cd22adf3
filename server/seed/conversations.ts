// Conversations between staff and the demo student, reset with the rest. Each conversation keeps its
// messages newest first and the students who may see it; a student without a participant record may
// see one (a house conversation) but not write to it.
import type { WireRecord } from "./types";

interface SeedParticipant {
  id: number;
  firstName: string;
  lastName: string;
  photoThumbnail: string | null;
  staffId?: number;
  studentId?: number;
  hasAccount: boolean;
  deleted: boolean;
}

interface SeedMessage {
  id: number;
  content: string;
  conversationId: number;
  date: string;
  sentBy: number;
  refId?: string;
}

export interface SeedConversation {
  id: number;
  name: string | null;
  type: "group" | "direct";
  participants: SeedParticipant[];
  /** Newest first. */
  messages: SeedMessage[];
  creatorParticipantId: number;
  createdAt: string;
  /** Usernames of the students who see it. */
  audience: string[];
  /** Per username: messages that student has not seen. */
  unread: Record<string, number>;
}

const DEMO = "demo.student";
const HOUR = 3_600_000;

/** Distinct from every seeded id, so ids the tests make never meet them. */
let nextMessageId = 90_001;
let nextConversationId = 700;

let conversations: SeedConversation[] = [];

const staff = (id: number, staffId: number, firstName: string, lastName: string, extra = {}) => ({
  id,
  firstName,
  lastName,
  photoThumbnail: null,
  staffId,
  hasAccount: true,
  deleted: false,
  ...extra,
});

const student = (id: number, studentId: number, firstName: string, lastName: string, extra = {}) => ({
  id,
  firstName,
  lastName,
  photoThumbnail: null,
  studentId,
  hasAccount: true,
  deleted: false,
  ...extra,
});

/** The demo student's own record in a conversation (student id 1001). */
const ava = (id: number) => student(id, 1001, "Ava", "Thornton");

function thread(
  conversationId: number,
  now: number,
  lines: [sentBy: number, content: string, hoursAgo: number][],
  firstId: number,
): SeedMessage[] {
  return lines
    .map(([sentBy, content, hoursAgo], index) => ({
      id: firstId + index,
      content,
      conversationId,
      date: new Date(now - hoursAgo * HOUR).toISOString(),
      sentBy,
    }))
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

function seedConversations(now: number): SeedConversation[] {
  // 301: one staff member and the student, 30 messages over four days: a first page of 25 and an older one.
  const tutorLines: [number, string, number][] = Array.from({ length: 30 }, (_, i) => {
    const hoursAgo = 1 + (29 - i) * 3;
    return i % 2 === 0
      ? [11, `Message ${i + 1} from Ms Reyes`, hoursAgo]
      : [12, `Reply ${i + 1} from Ava`, hoursAgo];
  });
  const tutor: SeedConversation = {
    id: 301,
    name: null,
    type: "direct",
    participants: [staff(11, 2001, "Morgan", "Reyes"), ava(12)],
    messages: thread(301, now, tutorLines, 10_001),
    creatorParticipantId: 11,
    createdAt: new Date(now - 5 * 24 * HOUR).toISOString(),
    audience: [DEMO],
    unread: { [DEMO]: 2 },
  };
  // 302: a group with a removed member and a staff member whose staff id equals the student's id.
  const boarders: SeedConversation = {
    id: 302,
    name: "Year 11 Boarders",
    type: "group",
    participants: [
      staff(21, 1001, "Priya", "Shah"),
      ava(22),
      student(23, 1010, "Noah", "Kim"),
      student(24, 1011, "Mia", "Lopez", { deleted: true }),
      staff(25, 2002, "Daniel", "Okafor"),
    ],
    messages: thread(
      302,
      now,
      [
        [21, "Welcome back, boarders!\nDinner is at 6.", 30],
        [24, "Thanks Ms Shah", 29],
        [25, "Study hall moves to the library tonight.", 2],
      ],
      20_001,
    ),
    creatorParticipantId: 21,
    createdAt: new Date(now - 26 * HOUR).toISOString(),
    audience: [DEMO],
    unread: { [DEMO]: 1 },
  };
  // 303: one other student, who has no account.
  const peer: SeedConversation = {
    id: 303,
    name: null,
    type: "direct",
    participants: [ava(31), student(32, 1020, "Sam", "Lee", { hasAccount: false })],
    messages: thread(303, now, [[31, "Hi Sam, are you coming to training?", 50]], 30_001),
    creatorParticipantId: 31,
    createdAt: new Date(now - 50 * HOUR).toISOString(),
    audience: [DEMO],
    unread: { [DEMO]: 0 },
  };
  // 304: a house conversation the student sees without a participant record of their own.
  const house: SeedConversation = {
    id: 304,
    name: "Banksia House notices",
    type: "group",
    participants: [staff(41, 2003, "Grace", "Hall"), student(42, 1030, "Eli", "Park")],
    messages: thread(304, now, [[41, "House meeting on Friday.", 70]], 40_001),
    creatorParticipantId: 41,
    createdAt: new Date(now - 70 * HOUR).toISOString(),
    audience: [DEMO],
    unread: { [DEMO]: 0 },
  };
  // 401-426: older one-to-one conversations, enough for a second list page.
  const older = Array.from({ length: 26 }, (_, i): SeedConversation => {
    const id = 401 + i;
    const staffMember = staff(100 + i * 2, 3000 + i, "Teacher", `No. ${i + 1}`);
    const own = ava(101 + i * 2);
    return {
      id,
      name: null,
      type: "direct",
      participants: [staffMember, own],
      messages: thread(id, now, [[staffMember.id, `Note ${i + 1} about class`, 100 + i * 24]], 50_001 + i),
      creatorParticipantId: staffMember.id,
      createdAt: new Date(now - (100 + i * 24) * HOUR).toISOString(),
      audience: [DEMO],
      unread: { [DEMO]: 0 },
    };
  });
  return [tutor, boarders, peer, house, ...older];
}

export function resetConversations(now = Date.now()): void {
  nextMessageId = 90_001;
  nextConversationId = 700;
  conversations = seedConversations(now);
}

resetConversations();

export function conversationsOf(username: string): SeedConversation[] {
  return conversations
    .filter((conversation) => conversation.audience.includes(username))
    .sort((a, b) => latestAt(b) - latestAt(a));
}

const latestAt = (conversation: SeedConversation) =>
  conversation.messages.length > 0
    ? Date.parse(conversation.messages[0].date)
    : Date.parse(conversation.createdAt);

export function findConversation(username: string, id: unknown): SeedConversation | undefined {
  return conversations.find(
    (conversation) => conversation.id === id && conversation.audience.includes(username),
  );
}

/** The student's own participant record: a student id of their own, never a staff id that happens to match. */
export function ownParticipant(
  conversation: SeedConversation,
  studentId: number,
): SeedParticipant | undefined {
  return conversation.participants.find((p) => p.studentId === studentId && !p.deleted);
}

/** The conversation as a student receives it, with at most `messageLimit` newest messages. */
export function conversationWire(
  conversation: SeedConversation,
  username: string,
  messageLimit: number,
): WireRecord {
  return {
    id: conversation.id,
    name: conversation.name,
    type: conversation.type,
    participants: conversation.participants,
    messages: conversation.messages.slice(0, messageLimit),
    unreadMessageCount: conversation.unread[username] ?? 0,
    creatorParticipantId: conversation.creatorParticipantId,
    createdAt: conversation.createdAt,
  };
}

/** Adds a stored message first and counts it unread for every student who sees it but did not send it. */
export function storeMessage(
  conversation: SeedConversation,
  fields: { content: string; sentBy: number; refId?: string },
  sender?: string,
): SeedMessage {
  const message: SeedMessage = {
    id: nextMessageId++,
    content: fields.content,
    conversationId: conversation.id,
    date: new Date().toISOString(),
    sentBy: fields.sentBy,
    ...(fields.refId === undefined ? {} : { refId: fields.refId }),
  };
  conversation.messages = [message, ...conversation.messages];
  for (const username of conversation.audience) {
    if (username !== sender) conversation.unread[username] = (conversation.unread[username] ?? 0) + 1;
  }
  return message;
}

/** A new conversation of one staff member (unless given other participants) with the student. */
export function addConversation(
  username: string,
  studentId: number,
  fields: Partial<SeedConversation>,
): SeedConversation {
  const id = nextConversationId++;
  const participants = fields.participants ?? [
    staff(id * 10 + 1, 2001, "Morgan", "Reyes"),
    student(id * 10 + 2, studentId, "Ava", "Thornton"),
  ];
  const conversation: SeedConversation = {
    id,
    name: null,
    type: "direct",
    messages: [],
    creatorParticipantId: participants[0].id,
    createdAt: new Date().toISOString(),
    ...fields,
    participants,
    audience: [username],
    unread: { [username]: 0 },
  };
  conversations = [conversation, ...conversations];
  return conversation;
}

// A past mood check and the records around it, each mapped once from its GraphQL wire record.
import { ownValue } from "../../../app/config/values";
import { formatDaysSinceEpoch } from "../../../ui/dateFormats";
import type { Weather } from "./emotions";
import { schoolTypeFromWire, type SchoolType } from "./schoolTypes";

/** The longest note the server keeps; the note box stops there, so a check is never refused for it. */
export const NOTE_MAX_LENGTH = 2000;

/** `MoodCheckQuadrant` of the wire. */
export type MoodCheckQuadrant = "yellow" | "green" | "blue" | "red";

const weatherOfQuadrant: Readonly<Record<MoodCheckQuadrant, Weather>> = {
  yellow: "sunny",
  green: "cloudy",
  blue: "rainy",
  red: "lightning",
};

const quadrantOfWeatherTable: Readonly<Record<Weather, MoodCheckQuadrant>> = {
  sunny: "yellow",
  cloudy: "green",
  rainy: "blue",
  lightning: "red",
};

export function weatherFromQuadrant(quadrant: unknown): Weather | undefined {
  return typeof quadrant === "string" ? ownValue(weatherOfQuadrant, quadrant) : undefined;
}

export function quadrantOfWeather(weather: Weather): MoodCheckQuadrant {
  return quadrantOfWeatherTable[weather];
}

export interface Influence {
  id: number;
  name: string;
  image: string;
}

export interface InfluenceDto {
  influenceId: number;
  name: string;
  illustrationUrl: string;
}

export enum ConcernStatus {
  concernOpen = "concernOpen",
  concernActionNeeded = "concernActionNeeded",
  concernClosed = "concernClosed",
}

const concernStatuses: Readonly<Record<string, ConcernStatus>> = {
  openConcern: ConcernStatus.concernOpen,
  actionNeeded: ConcernStatus.concernActionNeeded,
  closedConcern: ConcernStatus.concernClosed,
};

export interface PromptUnit {
  question?: string;
  studentResponse?: string;
  botResponse?: string;
}

export interface RecordedConversation {
  greeting?: string;
  emotion: PromptUnit;
  influence: PromptUnit;
  note?: PromptUnit;
  followUpConversation?: { question?: string; studentResponse?: string };
  ending?: string;
}

export interface MoodCheckStudent {
  id: number;
  name: string;
  photoUrl?: string | null;
  firstName: string;
  lastName: string;
}

export interface MoodCheck {
  id?: number;
  versionId?: number;
  schoolType?: SchoolType;
  weather?: Weather;
  emotion?: string;
  happiness?: number;
  energy?: number;
  staffWithAccess?: unknown;
  note?: string | null;
  influences: Influence[];
  createdAt?: string;
  student?: MoodCheckStudent;
  isMarkedAsRecordOfConcern?: boolean;
  concerningKeywords?: unknown;
  isSettingsBasedRecordOfConcern?: boolean;
  conversation?: RecordedConversation;
  isRocEnabled?: boolean;
  internalStaffCommentsCount: number;
  commentsToStudentCount: number;
  shouldStaffFollowUp?: boolean;
  rocStatus?: ConcernStatus;
}

interface PromptUnitDto {
  question?: string;
  studentResponse?: unknown;
  botResponse?: string;
}

export interface RecordedConversationDto {
  greeting?: string;
  emotion: PromptUnitDto;
  influence: PromptUnitDto;
  note?: PromptUnitDto | null;
  followUpRequested?: { question?: string; studentResponse?: string } | null;
  ending?: string;
}

export interface MoodCheckDto {
  id?: number | string | null;
  versionId?: number;
  moodStatusVersion?: string;
  quadrant?: string;
  emotion?: string;
  happiness?: number;
  energy?: number;
  staffWithAccess?: unknown;
  note?: string | null;
  influences: InfluenceDto[];
  createdAt?: string;
  student?: { id: number; firstName: string; lastName: string; photo?: string | null } | null;
  markedAsRecordOfConcern?: boolean;
  keywordsInNote?: unknown;
  settingsBasedRecordOfConcern?: boolean;
  conversation?: RecordedConversationDto | null;
  rocSettingsEnabled?: boolean;
  internalStaffCommentsCount?: number | null;
  commentsToStudentCount?: number | null;
  followUpRequested?: boolean | null;
  rocStatus?: string | null;
}

/** A reply the records cannot be made from: a screen shows it as a failed load. */
export class MalformedMoodCheckError extends Error {
  constructor(field: string) {
    super(`mood check reply has no ${field}`);
    this.name = "MalformedMoodCheckError";
  }
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function recordedConversationFromDto(wire: RecordedConversationDto): RecordedConversation {
  if (!wire.emotion || !wire.influence) throw new MalformedMoodCheckError("conversation prompts");
  const influenceResponse = wire.influence.studentResponse;
  const conversation: RecordedConversation = {
    greeting: wire.greeting,
    emotion: {
      question: wire.emotion.question,
      studentResponse: wire.emotion.studentResponse as string | undefined,
      botResponse: wire.emotion.botResponse,
    },
    influence: {
      question: wire.influence.question,
      studentResponse: Array.isArray(influenceResponse)
        ? influenceResponse.map((entry) => capitalised(String(entry))).join(", ")
        : "--",
      botResponse: wire.influence.botResponse,
    },
    ending: wire.ending,
  };
  if (wire.note) {
    conversation.note = {
      question: wire.note.question,
      studentResponse: (wire.note.studentResponse as string | null | undefined) ?? "--",
      botResponse: wire.note.botResponse,
    };
  }
  if (wire.followUpRequested) {
    conversation.followUpConversation = {
      question: wire.followUpRequested.question,
      studentResponse: wire.followUpRequested.studentResponse,
    };
  }
  return conversation;
}

export function influenceFromDto(wire: InfluenceDto): Influence {
  return { id: wire.influenceId, name: wire.name, image: wire.illustrationUrl };
}

const countOf = (value: number | null | undefined) => value || 0;

export function moodCheckFromDto(wire: MoodCheckDto): MoodCheck {
  if (!Array.isArray(wire.influences)) throw new MalformedMoodCheckError("influences");
  const id = Number(wire.id);
  const check: MoodCheck = {
    versionId: wire.versionId,
    schoolType: schoolTypeFromWire(wire.moodStatusVersion),
    weather: weatherFromQuadrant(wire.quadrant),
    emotion: wire.emotion,
    happiness: wire.happiness,
    energy: wire.energy,
    staffWithAccess: wire.staffWithAccess,
    note: wire.note,
    influences: wire.influences.map(influenceFromDto),
    createdAt: wire.createdAt,
    isMarkedAsRecordOfConcern: wire.markedAsRecordOfConcern,
    concerningKeywords: wire.keywordsInNote,
    isSettingsBasedRecordOfConcern: wire.settingsBasedRecordOfConcern,
    isRocEnabled: wire.rocSettingsEnabled,
    internalStaffCommentsCount: countOf(wire.internalStaffCommentsCount),
    commentsToStudentCount: countOf(wire.commentsToStudentCount),
  };
  // A missing, empty or zero id is no id.
  if (wire.id !== undefined && wire.id !== null && wire.id !== "" && id) check.id = id;
  if (wire.student) {
    const { id: studentId, firstName, lastName, photo } = wire.student;
    check.student = { id: studentId, name: `${firstName} ${lastName}`, photoUrl: photo, firstName, lastName };
  }
  if (wire.conversation) check.conversation = recordedConversationFromDto(wire.conversation);
  if (wire.followUpRequested !== undefined && wire.followUpRequested !== null) {
    check.shouldStaffFollowUp = wire.followUpRequested;
  }
  const rocStatus =
    typeof wire.rocStatus === "string" ? ownValue(concernStatuses, wire.rocStatus) : undefined;
  if (rocStatus) check.rocStatus = rocStatus;
  return check;
}

export interface MoodCheckMessage {
  id: number;
  message: string;
  isMine: boolean;
  createdAt: Date | unknown;
  user: { name: string; photo?: string | null; id: number };
  mentionedStaff?: {
    id: number;
    firstName: string;
    lastName: string;
    accessible?: boolean;
    status?: string;
  }[];
}

export interface MoodCheckMessageDto {
  id: number;
  message: string;
  isMine: boolean;
  date: unknown;
  user: { userId: number; firstName: string; lastName: string; photo?: string | null };
  mentionedStaff?:
    { id: number; firstName: unknown; lastName: unknown; accessible?: boolean; status?: string }[] | null;
}

export function moodCheckMessageFromDto(wire: MoodCheckMessageDto): MoodCheckMessage {
  const message: MoodCheckMessage = {
    id: wire.id,
    message: wire.message,
    isMine: wire.isMine,
    createdAt: typeof wire.date === "string" ? new Date(wire.date) : wire.date,
    user: {
      name: `${wire.user.firstName} ${wire.user.lastName}`,
      photo: wire.user.photo,
      id: wire.user.userId,
    },
  };
  if (Array.isArray(wire.mentionedStaff)) {
    message.mentionedStaff = wire.mentionedStaff.map((staff) => ({
      id: staff.id,
      firstName: String(staff.firstName),
      lastName: String(staff.lastName),
      accessible: staff.accessible,
      status: staff.status,
    }));
  }
  return message;
}

export interface MoodTrendPoint {
  groupCount: number;
  daysEpoch: string;
  noOfMoodCheckRecords: number;
}

export interface MoodTrends {
  energy: MoodTrendPoint[];
  happiness: MoodTrendPoint[];
}

interface MoodTrendPointDto {
  daysSinceEpoch?: number | null;
  count: number;
  mean: number;
}

export interface MoodTrendsDto {
  energy: MoodTrendPointDto[];
  happiness: MoodTrendPointDto[];
}

function trendPointFromDto(wire: MoodTrendPointDto): MoodTrendPoint {
  return {
    groupCount: wire.mean,
    daysEpoch: wire.daysSinceEpoch ? formatDaysSinceEpoch(wire.daysSinceEpoch, "DD-MM-YYYY") : "",
    noOfMoodCheckRecords: wire.count,
  };
}

export function moodTrendsFromDto(wire: MoodTrendsDto): MoodTrends {
  return { energy: wire.energy.map(trendPointFromDto), happiness: wire.happiness.map(trendPointFromDto) };
}

export interface InfluenceWidgetRow {
  influence: string;
  lightning: number;
  cloudy: number;
  sunny: number;
  rainy: number;
  all: number;
  label: string;
}

export interface InfluenceWidgetRowDto {
  influence: string;
  all: number;
  red: number;
  blue: number;
  green: number;
  yellow: number;
}

export function influenceWidgetRowFromDto(wire: InfluenceWidgetRowDto): InfluenceWidgetRow {
  return {
    influence: wire.influence,
    lightning: wire.red,
    cloudy: wire.green,
    sunny: wire.yellow,
    rainy: wire.blue,
    all: wire.all,
    label: "",
  };
}

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { colors } from "../../../ui/tokens";
import { weatherChipColors } from "./moodColors";
import {
  ConcernStatus,
  MalformedMoodCheckError,
  influenceWidgetRowFromDto,
  moodCheckFromDto,
  moodCheckMessageFromDto,
  moodTrendsFromDto,
  type MoodCheckDto,
} from "./moodCheck";
import { moodCheckPageSize, withDeliveredPage } from "./moodCheckListPaging";

const wire = (fields: Partial<MoodCheckDto> = {}): MoodCheckDto => ({
  id: 7,
  moodStatusVersion: "high_school_version",
  quadrant: "yellow",
  emotion: "happy",
  happiness: 8,
  energy: 7,
  influences: [{ influenceId: 1, name: "Friends", illustrationUrl: "/friends.png" }],
  note: "Good day",
  createdAt: "2024-05-01T03:00:00.000Z",
  ...fields,
});

describe("moodCheckFromDto", () => {
  it("maps a record of the student's own list", () => {
    expect(moodCheckFromDto(wire())).toEqual({
      id: 7,
      schoolType: "high",
      weather: "sunny",
      emotion: "happy",
      happiness: 8,
      energy: 7,
      note: "Good day",
      influences: [{ id: 1, name: "Friends", image: "/friends.png" }],
      createdAt: "2024-05-01T03:00:00.000Z",
      internalStaffCommentsCount: 0,
      commentsToStudentCount: 0,
    });
  });

  it.each([
    ["an id text", { id: "12" }, { id: 12 }],
    ["an empty id", { id: "" }, { id: undefined }],
    ["a zero id", { id: 0 }, { id: undefined }],
    ["the red quadrant", { quadrant: "red" }, { weather: "lightning" }],
    ["the green quadrant", { quadrant: "green" }, { weather: "cloudy" }],
    ["the blue quadrant", { quadrant: "blue" }, { weather: "rainy" }],
    ["an unknown quadrant", { quadrant: "purple" }, { weather: undefined }],
    ["a middle school", { moodStatusVersion: "middle_school_version" }, { schoolType: "middle" }],
    ["a primary school", { moodStatusVersion: "primary_school_version" }, { schoolType: "primary" }],
    ["an unknown version", { moodStatusVersion: "toString" }, { schoolType: undefined }],
    ["a follow-up of null", { followUpRequested: null }, { shouldStaffFollowUp: undefined }],
    ["a follow-up asked for", { followUpRequested: true }, { shouldStaffFollowUp: true }],
    [
      "counts of null",
      { commentsToStudentCount: null, internalStaffCommentsCount: 3 },
      { commentsToStudentCount: 0, internalStaffCommentsCount: 3 },
    ],
    ["an open concern", { rocStatus: "openConcern" }, { rocStatus: ConcernStatus.concernOpen }],
    ["a closed concern", { rocStatus: "closedConcern" }, { rocStatus: ConcernStatus.concernClosed }],
    ["an unknown concern status", { rocStatus: "lost" }, { rocStatus: undefined }],
    [
      "a student",
      { student: { id: 3, firstName: "Ava", lastName: "Thornton", photo: "a.png" } },
      { student: { id: 3, name: "Ava Thornton", photoUrl: "a.png", firstName: "Ava", lastName: "Thornton" } },
    ],
    ["no student", { student: null }, { student: undefined }],
  ])("reads %s", (_name, fields, expected) => {
    const check = moodCheckFromDto(wire(fields as Partial<MoodCheckDto>)) as unknown as Record<
      string,
      unknown
    >;
    for (const [field, value] of Object.entries(expected)) expect(check[field], field).toEqual(value);
  });

  it("reads the recorded conversation", () => {
    const check = moodCheckFromDto(
      wire({
        conversation: {
          greeting: "Hi Ava!",
          emotion: { question: "How?", studentResponse: "happy", botResponse: "Thanks" },
          influence: { question: "Why?", studentResponse: ["school", "friends"] },
          note: { question: "More?", studentResponse: null },
          followUpRequested: { question: "Follow up?", studentResponse: "Yes, please" },
        },
      }),
    );
    expect(check.conversation).toEqual({
      greeting: "Hi Ava!",
      emotion: { question: "How?", studentResponse: "happy", botResponse: "Thanks" },
      influence: { question: "Why?", studentResponse: "School, Friends", botResponse: undefined },
      note: { question: "More?", studentResponse: "--", botResponse: undefined },
      followUpConversation: { question: "Follow up?", studentResponse: "Yes, please" },
      ending: undefined,
    });
    const withoutResponses = moodCheckFromDto(
      wire({ conversation: { emotion: {}, influence: { studentResponse: null }, note: null } }),
    );
    expect(withoutResponses.conversation).toMatchObject({ influence: { studentResponse: "--" } });
    expect(withoutResponses.conversation?.note).toBeUndefined();
    expect(
      moodCheckFromDto(wire({ conversation: { emotion: {}, influence: { studentResponse: [] } } }))
        .conversation,
    ).toMatchObject({ influence: { studentResponse: "" } });
  });

  it.each([
    ["influences", wire({ influences: undefined as never })],
    ["conversation prompts", wire({ conversation: { emotion: {} } as never })],
  ])("refuses a record without %s", (_name, record) => {
    expect(() => moodCheckFromDto(record)).toThrow(MalformedMoodCheckError);
  });

  it("colours a lightning check with the red chip background", () => {
    const { weather } = moodCheckFromDto(wire({ quadrant: "red" }));
    expect(weatherChipColors[weather!].backgroundColor).toBe(colors.red.red100);
  });
});

describe("the other mood-check records", () => {
  it("reads a comment with its author and date", () => {
    const message = moodCheckMessageFromDto({
      id: 1,
      message: "Hello",
      isMine: false,
      date: "2024-05-01T03:00:00.000Z",
      user: { userId: 9, firstName: "Priya", lastName: "Sandhu", photo: null },
      mentionedStaff: [{ id: 4, firstName: 12, lastName: "Lee", accessible: true }],
    });
    expect(message.createdAt).toEqual(new Date("2024-05-01T03:00:00.000Z"));
    expect(message.user).toEqual({ name: "Priya Sandhu", photo: null, id: 9 });
    expect(message.mentionedStaff).toEqual([
      { id: 4, firstName: "12", lastName: "Lee", accessible: true, status: undefined },
    ]);
    const when = new Date(0);
    expect(
      moodCheckMessageFromDto({
        ...message,
        date: when,
        user: { userId: 1, firstName: "A", lastName: "B" },
      } as never).createdAt,
    ).toBe(when);
  });

  describe("in a fixed zone", () => {
    beforeEach(() => vi.stubEnv("TZ", "UTC"));
    afterEach(() => vi.unstubAllEnvs());

    it("reads trend points with their day, or an empty day", () => {
      const trends = moodTrendsFromDto({
        energy: [
          { daysSinceEpoch: 19_723, count: 2, mean: 6.5 },
          { daysSinceEpoch: 0, count: 1, mean: 3 },
        ],
        happiness: [{ daysSinceEpoch: null, count: 1, mean: 4 }],
      });
      expect(trends.energy[0]).toEqual({
        groupCount: 6.5,
        daysEpoch: expect.stringMatching(/^\d\d-01-2024$/),
        noOfMoodCheckRecords: 2,
      });
      expect(trends.energy[1].daysEpoch).toBe("");
      expect(trends.happiness[0].daysEpoch).toBe("");
    });
  });

  it("reads an influence row's quadrant counts", () => {
    expect(
      influenceWidgetRowFromDto({ influence: "Sleep", all: 9, red: 1, blue: 2, green: 3, yellow: 3 }),
    ).toEqual({
      influence: "Sleep",
      lightning: 1,
      rainy: 2,
      cloudy: 3,
      sunny: 3,
      all: 9,
      label: "",
    });
  });
});

describe("the list's pages", () => {
  it.each([
    [1000, false, 6],
    [700, false, 5],
    [700, true, 7],
  ])("asks a %i px window (phone: %s) for %i checks", (height, isMobile, size) => {
    expect(moodCheckPageSize(height, isMobile)).toBe(size);
  });

  it("puts a page at the offset it was asked for; only an empty page ends the list", () => {
    const check = (id: number) => moodCheckFromDto(wire({ id }));
    const first = withDeliveredPage({ skip: 0, allLoaded: false, records: [] }, [check(1), check(2)]);
    expect(first.allLoaded).toBe(false);
    const again = withDeliveredPage(first, [check(1), check(2)], 0);
    expect(again.records.map((r) => r.id)).toEqual([1, 2]);
    const short = withDeliveredPage({ ...again, skip: 2 }, [check(3)]);
    expect(short.records.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(short.allLoaded).toBe(false);
    expect(withDeliveredPage({ ...short, skip: 4 }, []).allLoaded).toBe(true);
  });
});

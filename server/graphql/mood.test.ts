// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOTE_MAX_LENGTH } from "../../src/wellness/mood/model/moodCheck";
import { DEMO_STUDENT_USERNAME, HARBOURVIEW_SCHOOL_ID, WELLBEING_STUDENT_USERNAME, data } from "../seed";
import { withTestServer } from "../testServer";

const { server, gql } = withTestServer();

/**
 * Changes the server's state from a test through its control routes. It sends no session headers
 * and returns the raw response, so a caller can check the status.
 */
const control = (path: string, body: unknown) =>
  fetch(`${server.base}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

const LIST = `query ($skip: Float!, $limit: Float!) {
  getMoodChecksForStudent(skip: $skip, limit: $limit) { id emotion quadrant createdAt influences { influenceId name } }
}`;
const CREATE = `mutation ($quadrant: MoodCheckQuadrant!, $emotion: String!, $happiness: Float!, $energy: Float!,
  $note: String, $influences: [MoodCheckInfluenceInput!]!) {
  createMoodCheck(quadrant: $quadrant, emotion: $emotion, happiness: $happiness, energy: $energy, note: $note,
    influences: $influences) { id }
}`;
const COMMENTS = `query GetMoodCheckCommentsForStudent($moodCheckId: Float!, $skip: Float!, $limit: Float!) {
  getMoodCheckCommentsForStudent(moodCheckId: $moodCheckId, skip: $skip, limit: $limit) {
    comments { id message isMine user { userId firstName } }
  }
}`;
/**
 * An acceptable check. Each refusal below overrides one field of it, so that field must be the
 * reason for the refusal.
 */
const validCheck = {
  quadrant: "yellow",
  emotion: "happy",
  happiness: 8,
  energy: 7,
  note: null,
  influences: [],
};

describe("the mood-check operations", () => {
  it("pages through the student's own checks, newest first, to an empty page", async () => {
    const first = (await gql(LIST, { skip: 0, limit: 10 })).data.getMoodChecksForStudent;
    expect(first).toHaveLength(10);
    const dates = first.map((c: { createdAt: string }) => c.createdAt);
    // sort works in place, so it gets a copy. Sorting the ISO strings as text puts them in time
    // order, and reversed they must equal the page as it was served.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Ids come back as strings while the queries take moodCheckId as a Float, hence the
    // Number(...) around ids in the tests below.
    expect(typeof first[0].id).toBe("string");
    const all = (await gql(LIST, { skip: 0, limit: 100 })).data.getMoodChecksForStudent;
    // Skipping exactly as many checks as exist is the first position past the end. It must give an
    // empty list, not an error, as long as the full list fits in the page of 100.
    expect((await gql(LIST, { skip: all.length, limit: 10 })).data.getMoodChecksForStudent).toEqual([]);
    // Several months of history.
    const oldest = Date.parse(all[all.length - 1].createdAt);
    // 90 days are 7,776,000,000 milliseconds.
    expect(Date.now() - oldest).toBeGreaterThan(90 * 86_400_000);
  });

  it("keeps each student to their own checks and badges", async () => {
    const [own] = (await gql(LIST, { skip: 0, limit: 1 })).data.getMoodChecksForStudent;
    const byId = `query GetMoodCheckByIdForStudent($moodCheckId: Float!) {
      getMoodCheckByIdForStudent(moodCheckId: $moodCheckId) { id student { firstName } }
    }`;
    expect((await gql(byId, { moodCheckId: Number(own.id) })).data.getMoodCheckByIdForStudent).toMatchObject({
      id: own.id,
      student: { firstName: "Ava" },
    });
    // The third argument of gql names the user who asks. For the same id, reading another
    // student's check gives null without an error, while reading its comments gives NOT_FOUND.
    const other = await gql(byId, { moodCheckId: Number(own.id) }, WELLBEING_STUDENT_USERNAME);
    expect(other.data.getMoodCheckByIdForStudent).toBeNull();
    const comments = await gql(
      COMMENTS,
      { moodCheckId: Number(own.id), skip: 0, limit: 8 },
      WELLBEING_STUDENT_USERNAME,
    );
    expect(comments.errors[0].extensions.code).toBe("NOT_FOUND");
    // The badges too: each student is answered their own.
    const badges = `{ getBadgesForStudent { id } }`;
    // The owners are taken from the store, because the reply has only badge ids. Both sides are
    // turned into strings so that a number in the store matches an id from GraphQL.
    const ownerOf = new Map(data.mood.badges.map((badge) => [String(badge.id), badge.username]));
    for (const username of [DEMO_STUDENT_USERNAME, WELLBEING_STUDENT_USERNAME]) {
      const listed = (await gql(badges, {}, username)).data.getBadgesForStudent;
      // Without this check, an empty list would skip the loop and the test would pass having
      // compared nothing.
      expect(listed.length).toBeGreaterThan(0);
      for (const { id } of listed) expect(ownerOf.get(String(id))).toBe(username);
    }
  });

  // 0 and 11 lie just outside the scale, and 7.5 is inside it but not a whole step. Influence 3 is
  // acceptable once, so the last row can fail only because it is repeated.
  it.each([
    ["a word the school does not offer", { emotion: "livid" }],
    ["a value off the scale", { happiness: 0 }],
    ["a value above the scale", { energy: 11 }],
    ["a value between the scale's steps", { happiness: 7.5 }],
    ["an influence the school does not offer", { influences: [{ influenceId: 99, name: "Pets" }] }],
    ["a note longer than the app's note box takes", { note: "x".repeat(NOTE_MAX_LENGTH + 1) }],
    [
      "an influence named twice",
      {
        influences: [
          { influenceId: 3, name: "Sleep" },
          { influenceId: 3, name: "Sleep" },
        ],
      },
    ],
  ])("refuses a check with %s and stores nothing", async (_name, change) => {
    // Comparing the counts works only while the student has fewer than 100 checks. With a full
    // page, an extra check would not change the length.
    const before = (await gql(LIST, { skip: 0, limit: 100 })).data.getMoodChecksForStudent.length;
    const reply = await gql(CREATE, { ...validCheck, ...change });
    expect(reply.errors[0].extensions.code).toBe("BAD_USER_INPUT");
    expect((await gql(LIST, { skip: 0, limit: 100 })).data.getMoodChecksForStudent).toHaveLength(before);
  });

  it("keeps a note as long as the app's note box takes, as it was typed", async () => {
    // One space, NOTE_MAX_LENGTH - 2 letters and one space make exactly the longest note allowed.
    // The spaces at both ends would reveal any trimming before it is stored.
    const note = ` ${"x".repeat(NOTE_MAX_LENGTH - 2)} `;
    const reply = await gql(CREATE, { ...validCheck, note });
    const byId = `query ($moodCheckId: Float!) { getMoodCheckByIdForStudent(moodCheckId: $moodCheckId) { note } }`;
    const stored = await gql(byId, { moodCheckId: Number(reply.data.createMoodCheck.id) });
    expect(stored.data.getMoodCheckByIdForStudent.note).toBe(note);
  });

  it("stores a new check first in the list, with its influences as the school names them", async () => {
    const ENDING =
      "{ getMoodCheckEndingDetails { dailyMoodCheckCount sevenDayStreak { daysBeforeToday moodCheckSubmitted } } }";
    const before = (await gql(ENDING)).data.getMoodCheckEndingDetails.dailyMoodCheckCount;
    // The name sent is deliberately wrong. The stored check must say "Sleep", so the name is
    // looked up by influence id 3 and the client's text is ignored.
    const reply = await gql(CREATE, {
      ...validCheck,
      influences: [{ influenceId: 3, name: "whatever", illustrationUrl: "x" }],
    });
    const id = reply.data.createMoodCheck.id;
    const [first] = (await gql(LIST, { skip: 0, limit: 1 })).data.getMoodChecksForStudent;
    expect(first).toMatchObject({ id, emotion: "happy", influences: [{ influenceId: 3, name: "Sleep" }] });
    const details = (await gql(ENDING)).data.getMoodCheckEndingDetails;
    // The count is compared with the one read before, so it does not matter how many checks the
    // seed has for today.
    expect(details.dailyMoodCheckCount).toBe(before + 1);
    // Entry 0 of the streak is today, and the entries after it go back in time.
    expect(details.sevenDayStreak[0]).toEqual({ daysBeforeToday: 0, moodCheckSubmitted: true });
  });

  it("answers comments in order with the student's own marked, and takes a new one", async () => {
    // The comma skips the newest check and takes the second, whose seeded comments the next
    // assertion relies on.
    const [, yesterday] = (await gql(LIST, { skip: 0, limit: 2 })).data.getMoodChecksForStudent;
    const moodCheckId = Number(yesterday.id);
    const { comments } = (await gql(COMMENTS, { moodCheckId, skip: 0, limit: 8 })).data
      .getMoodCheckCommentsForStudent;
    // The middle comment is the student's own, so the flag has to be worked out for each comment.
    // One value for the whole list would fail.
    expect(comments.map((c: { isMine: boolean }) => c.isMine)).toEqual([false, true, false]);
    const post = `mutation CreateStudentMoodCheckComment($moodCheckId: Float!, $message: String!) {
      createStudentMoodCheckComment(moodCheckId: $moodCheckId, message: $message) { id }
    }`;
    expect((await gql(post, { moodCheckId, message: "  " })).errors[0].extensions.code).toBe(
      "BAD_USER_INPUT",
    );
    expect(
      (await gql(post, { moodCheckId, message: "Thank you!" })).data.createStudentMoodCheckComment.id,
    ).toEqual(expect.any(Number));
    // Comments are switched off after one was accepted on the same check, so the refusal that
    // follows can come only from the setting. It is the last step because no further comment could
    // be posted.
    await control("mood", { settings: { moodCheckSettings: { allowComments: false } } });
    expect((await gql(post, { moodCheckId, message: "Again" })).errors[0].extensions.code).toBe("FORBIDDEN");
  });

  it("fails one named operation on demand and leaves the others alone", async () => {
    // LIST has no operation name, so the fault is matched by the field it asks for. With times at
    // 1 it is used up by the first match.
    await control("fault", {
      path: "/1/graphql",
      operation: "getMoodChecksForStudent",
      kind: "graphqlError",
      times: 1,
    });
    const failed = await gql(LIST, { skip: 0, limit: 1 });
    expect(failed.data).toBeNull();
    expect(failed.errors[0].extensions.code).toBe("INJECTED");
    // A different field is asked for between the failure and the retry, which shows that the fault
    // did not spread to it.
    expect((await gql("{ getSolaceStatistics { goal } }")).data.getSolaceStatistics.goal).toBe(
      "Get more sleep",
    );
    // The call that failed now succeeds, so the fault ended after one use.
    expect((await gql(LIST, { skip: 0, limit: 1 })).data.getMoodChecksForStudent).toHaveLength(1);
  });

  it("refuses mood operations without a session", async () => {
    // Uses fetch directly because gql would sign a student in.
    const response = await fetch(`${server.base}/1/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ query: "{ getSolaceStatistics { goal } }" }),
    });
    expect(response.status).toBe(401);
    expect((await response.json()).data).toBeUndefined();
  });
});

describe("the wellbeing goal", () => {
  const SAVE = `mutation ($goal: String!) { updateStudentMoodCheckGoal(goal: $goal) }`;
  // The length is 5 + 15 × 15 + 13 = 243 characters, well over the 144 allowed for an own goal. It
  // can be accepted only because the school offers it.
  const offered = `Walk ${"by the harbour ".repeat(15)}every morning`;

  // 144 and 145 sit on either side of the limit for a student's own goal. The blank goal consists
  // of spaces, so testing for an empty string alone would let it through.
  it.each([
    ["an own goal of 144 characters", "g".repeat(144), true],
    ["an own goal of 145 characters", "g".repeat(145), false],
    ["a longer goal the school offers", offered, true],
    ["a blank goal", "   ", false],
  ])("takes or refuses %s", async (_name, goal, taken) => {
    const settings = data.solaceSettingsBySchool[HARBOURVIEW_SCHOOL_ID].streaksAndGoalSettings as {
      defaultGoalOptions: string[];
    };
    // The long goal is added to the school's options for every row, including those that do not
    // use it. A new array is assigned, so the old one is left as it was.
    settings.defaultGoalOptions = [...settings.defaultGoalOptions, offered];
    const saved = await gql(SAVE, { goal });
    const stored = (await gql("{ getSolaceStatistics { goal } }")).data.getSolaceStatistics.goal;
    // The reply and the stored goal are compared as a pair, so an answer that disagrees with what
    // was kept fails. The optional chaining makes a missing data or errors a failed comparison
    // instead of a TypeError.
    if (taken) expect([saved.data?.updateStudentMoodCheckGoal, stored]).toEqual([goal, goal]);
    else expect([saved.errors?.[0].extensions.code, stored]).toEqual(["BAD_USER_INPUT", "Get more sleep"]);
  });
});

describe("comments kept and set for tests", () => {
  const post = `mutation CreateStudentMoodCheckComment($moodCheckId: Float!, $message: String!) {
    createStudentMoodCheckComment(moodCheckId: $moodCheckId, message: $message) { id }
  }`;
  // Reduces each comment to its text and whether it is the student's own, so that whole exchanges
  // can be compared in one assertion. The default limit of 100 takes in all the comments these
  // tests create.
  const messages = async (moodCheckId: number, skip = 0, limit = 100) =>
    (await gql(COMMENTS, { moodCheckId, skip, limit })).data.getMoodCheckCommentsForStudent.comments.map(
      (c: { message: string; isMine: boolean }) => [c.message, c.isMine],
    );

  it("a posted comment is listed last, trimmed and the student's own; another student's check is refused", async () => {
    await gql(post, { moodCheckId: 102, message: "  See you at lunch  " });
    expect((await messages(102)).at(-1)).toEqual(["See you at lunch", true]);
    // Three comments were there before, so the post added exactly one.
    expect(await messages(102)).toHaveLength(4);
    // Check 301 belongs to another student. Posting to it and reading its comments are refused
    // with the same code, which does not reveal that the check exists.
    expect((await gql(post, { moodCheckId: 301, message: "Hi" })).errors[0].extensions.code).toBe(
      "NOT_FOUND",
    );
    expect((await gql(COMMENTS, { moodCheckId: 301, skip: 0, limit: 8 })).errors[0].extensions.code).toBe(
      "NOT_FOUND",
    );
  });

  it.each([
    [1000, true],
    [1001, false],
  ])("a comment of %i characters is taken: %s", async (length, taken) => {
    // Keeps the whole exchange rather than its length, so a refused comment may neither be added
    // nor alter the ones already there.
    const before = await messages(102);
    const reply = await gql(post, { moodCheckId: 102, message: "x".repeat(length) });
    if (taken) {
      expect(reply.data.createStudentMoodCheckComment.id).toEqual(expect.any(Number));
      return;
    }
    expect(reply.errors[0].extensions.code).toBe("BAD_USER_INPUT");
    expect(await messages(102)).toEqual(before);
  });

  it("the seed's long exchange is more than a page; the control replaces a check's comments", async () => {
    // The exchange has 11 comments: a full page of 8, then 3 more. The short second page is what
    // marks the end.
    expect(await messages(103, 0, 8)).toHaveLength(8);
    expect(await messages(103, 8, 8)).toHaveLength(3);
    // Each key is a check id, and its list replaces what was there. An empty list clears the
    // comments, and an entry without mine counts as someone else's.
    const replaced = await control("mood", {
      comments: { 104: [{ message: "First" }, { message: "Mine", mine: true }], 102: [] },
    });
    expect(replaced.status).toBe(200);
    expect(await messages(104)).toEqual([
      ["First", false],
      ["Mine", true],
    ]);
    expect(await messages(102)).toEqual([]);
    // The control refuses bad input with 400 instead of ignoring it: here a check of another
    // student, and then an entry without a message.
    expect((await control("mood", { comments: { 301: [] } })).status).toBe(400);
    expect((await control("mood", { comments: { 104: [{ text: "no message" }] } })).status).toBe(400);
  });

  // Having read 13 pages of 8, a student who posts asks for {0, 105}: the reload from the start.
  it("comments: a reload after posting on a long exchange is served, up to a bound", async () => {
    // With 13 pages of 8 read, 104 comments are loaded and the new one makes 105. The 100 comments
    // stored here are fewer than that, so a reply that was cut short would show.
    const many = Array.from({ length: 100 }, (_, index) => ({ message: `Comment ${index + 1}` }));
    expect((await control("mood", { comments: { 104: many } })).status).toBe(200);
    const ask = async (limit: number) => {
      const reply = await gql(COMMENTS, { moodCheckId: 104, skip: 0, limit });
      // A refused request has no data, so its error code is returned in place of a count. That
      // lets one array hold both outcomes.
      return reply.data?.getMoodCheckCommentsForStudent.comments.length ?? reply.errors[0].extensions.code;
    };
    // The three requests only read, so they can run at the same time. Limits of 105 and 1000 both
    // return the 100 comments that exist, and 1001 is the first value over the bound.
    expect(await Promise.all([105, 1000, 1001].map(ask))).toEqual([100, 100, "BAD_USER_INPUT"]);
  });
});

describe("streaks across a daylight-saving change", () => {
  // Runs after a failed test as well, so a fixed date cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());
  const ENDING = "{ getMoodCheckEndingDetails { currentStreak sevenDayStreak { moodCheckSubmitted } } }";

  // Checks at midday in Sydney on the three days before today, none yet today: stepping back in
  // 24-hour days would land on Saturday from the first case, and stay on Sunday in the second.
  it.each([
    [
      "just after midnight on the Monday after the short Sunday",
      "2027-10-04T00:30:00+11:00",
      ["10-03", "10-02", "10-01"],
    ],
    ["late on the long Sunday", "2027-04-04T23:30:00+10:00", ["04-03", "04-02", "04-01"]],
  ])("counts each calendar day once %s", async (_case, now, days) => {
    // Only Date is replaced. The requests and the server in this process still need real timers,
    // and a faked setTimeout could leave them waiting forever.
    vi.useFakeTimers({ toFake: ["Date"] });
    // In the first case, 24 hours before 00:30 on Monday at +11:00 is 23:30 on Saturday at +10:00,
    // which misses Sunday. In the second, 24 hours before 23:30 on Sunday at +10:00 is 00:30 on
    // the same Sunday at +11:00, which counts it twice.
    vi.setSystemTime(new Date(now));
    // The same days by their dates, and as the control interface's days ago.
    for (const moodChecks of [
      days.map((day) => ({ createdAt: `2027-${day}T02:00:00Z` })),
      [1, 2, 3].map((daysAgo) => ({ daysAgo })),
    ]) {
      // 02:00 UTC is 12:00 or 13:00 in Sydney depending on the offset, so the UTC date and the
      // local date agree. Both ways of giving the days must lead to the same streak.
      expect((await control("mood", { moodChecks })).status).toBe(200);
      const details = (await gql(ENDING)).data.getMoodCheckEndingDetails;
      // Today has no check yet and the streak is still 3, so an unfinished day does not break it.
      expect(details.currentStreak).toBe(3);
      const submitted = details.sevenDayStreak.map(
        (d: { moodCheckSubmitted: boolean }) => d.moodCheckSubmitted,
      );
      // The list starts with today, which is still open, then the three days with checks, then
      // three days without. A day skipped or counted twice would shift the true values.
      expect(submitted).toEqual([false, true, true, true, false, false, false]);
    }
  });
});

describe("checks of a school without mood checks, and of the school's own staff", () => {
  it("refuses a check from a school that offers no mood checks", async () => {
    // Counted in the store itself, because a list query returns one student's checks and could
    // miss a record stored under someone else.
    const stored = data.mood.moodChecks.length;
    // The check is one that demo.student could save, so the refusal comes from the school's
    // settings and not from its content.
    const reply = await gql(CREATE, validCheck, "drill.student");
    expect(reply.errors[0].extensions.code).toBe("FORBIDDEN");
    expect(data.mood.moodChecks).toHaveLength(stored);
  });

  it("names only the student's own school's staff for a record of concern", async () => {
    const [own] = (await gql(LIST, { skip: 0, limit: 1 })).data.getMoodChecksForStudent;
    const query = `query ($moodCheckId: Float!) {
      getSupportStaffOnRecordOfConcern(moodCheckId: $moodCheckId, skip: 0, limit: 100) { id }
    }`;
    const named = (await gql(query, { moodCheckId: Number(own.id) })).data.getSupportStaffOnRecordOfConcern;
    // The reply gives only ids, so each person's school is looked up in the store. Its keys are
    // numbers, hence the Number(id) in the loop.
    const schoolOf = new Map(data.mood.supportStaff.map((staff) => [staff.id, staff.schoolId]));
    // An empty list would pass the loop below without a single comparison.
    expect(named.length).toBeGreaterThan(0);
    for (const { id } of named) expect(schoolOf.get(Number(id))).toBe(HARBOURVIEW_SCHOOL_ID);
  });
});

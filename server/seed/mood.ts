// Mood-check demo data: each student's past checks across several months with comments, the support
// staff with their weekly availability, the staff who may view mood checks, badges and wellbeing goals.
import type { WireRecord } from "./types";

export interface MoodInfluenceRecord {
  influenceId: number;
  name: string;
  illustrationUrl: string;
}

/**
 * One logged mood. Comments point at it by `id`, and `username` ties it to the student. The seed
 * copies the influences in, so changing one on a check leaves the shared `INFLUENCES` table as it
 * was.
 */
export interface MoodCheckRecord {
  id: number;
  username: string;
  moodStatusVersion: string;
  /**
   * Stored, not worked out from the two numbers beside it. In the seeded words, energy of 6 or
   * more goes with yellow or red, and happiness of 6 or more with yellow or green. Keep a new word
   * in line with that: energy 4 and happiness 8 is green, energy 9 and happiness 4 is red.
   */
  quadrant: "yellow" | "green" | "blue" | "red";
  emotion: string;
  happiness: number;
  energy: number;
  influences: MoodInfluenceRecord[];
  note: string | null;
  createdAt: string;
  /**
   * Three states: true and false are the student's answer, and null means the check holds no
   * answer to the question. Test for null before treating it as a refusal.
   */
  followUpRequested: boolean | null;
  conversation: WireRecord | null;
}

/**
 * Belongs to a check through `moodCheckId`; the check holds no list of its comments. `byUsername`
 * tells student from staff, while `user` is what is shown of the writer.
 */
export interface MoodCommentRecord {
  id: number;
  moodCheckId: number;
  message: string;
  date: string;
  user: { userId: number; firstName: string; lastName: string; photo: string | null };
  /** The student who wrote it; null for staff. */
  byUsername: string | null;
}

/**
 * The opening ranges of one day, and a day can have several, such as 10:00 to 12:00 and 13:00 to
 * 16:00. Null and an empty list differ: null is a day without availability, an empty list a day
 * that is available but has no set hours.
 */
export type DayRanges = { startTime: string; endTime: string }[] | null;

/** Who may see a staff member, a 24/7 service or an article: everyone, or these houses, tags or students. */
export interface StudentAssignmentRecord {
  /**
   * The seeded staff with true here leave the lists null, and those with false name a house, such
   * as `houses: [3]`.
   */
  allStudents: boolean;
  houses: number[] | null;
  personTags: number[] | null;
  /**
   * May be missing as well as null, and the staff seeded here leave it out, so a reader has to
   * handle both.
   */
  students?: number[] | null;
}

export interface SupportStaffRecord {
  id: number;
  schoolId: number;
  name: string;
  jobTitle: string;
  photo: string | null;
  photoThumbnail: string | null;
  featuredResource: boolean | null;
  /**
   * The same number as `userId` on a staff member's comments: 2002 is Priya Sandhu in both places.
   * It is separate from `id`, which is 7001 for her.
   */
  staffId: number | null;
  email: string | null;
  mobileNumber: string | null;
  phoneNumber: string | null;
  /**
   * Keyed by lower-case English weekday names. Null for the whole field means no availability is
   * recorded at all, which is not the same as a record whose days are null.
   */
  availableTime: Record<string, DayRanges> | null;
  appointmentLink: string | null;
  /**
   * May be null as a whole, as for staff member 7003, so check it before reading `allStudents`.
   */
  studentAssignment: StudentAssignmentRecord | null;
  /** Assigned to follow up the school's records of concern. */
  onRecordOfConcern: boolean;
}

export interface MoodViewerRecord {
  id: number;
  schoolId: number;
  firstName: string;
  lastName: string;
  photo: string | null;
  jobTitle: string | null;
}

/**
 * `count` is how often the badge was earned, so earning it again can raise the number on one
 * record, as with the seeded badge that stands at 5.
 */
export interface StudentBadgeRecord {
  id: number;
  username: string;
  name: string;
  description: string;
  illustrationUrl: string;
  count: number;
  /** Null for a badge the platform keeps no date for. */
  displayDate: string | null;
}

export interface MoodSeed {
  moodChecks: MoodCheckRecord[];
  comments: MoodCommentRecord[];
  supportStaff: SupportStaffRecord[];
  viewers: MoodViewerRecord[];
  badges: StudentBadgeRecord[];
  /**
   * By username. Null is a known student without a goal; a student who was not seeded has no key,
   * so a lookup gives undefined.
   */
  goals: Record<string, string | null>;
  /** Countries of the schools, for the ending details. */
  countryBySchool: Record<number, string>;
  /**
   * The next free id of each kind, set above the highest seeded ones: checks end at 307, comments
   * at 5111 and badges at 9101. Raise these if the seed grows past them, or new records will share
   * ids with seeded ones.
   */
  nextIds: { moodCheck: number; comment: number; badge: number };
}

const DAY = 86_400_000;

/**
 * The keys are what the check specs use, and the names are what students see. The two can differ:
 * `school` is shown as "School work".
 */
export const INFLUENCES: Record<string, MoodInfluenceRecord> = {
  friends: {
    influenceId: 1,
    name: "Friends",
    illustrationUrl: "/static/assets/images/influences/friends.png",
  },
  school: {
    influenceId: 2,
    name: "School work",
    illustrationUrl: "/static/assets/images/influences/school-work.png",
  },
  sleep: { influenceId: 3, name: "Sleep", illustrationUrl: "/static/assets/images/influences/sleep.png" },
  family: { influenceId: 4, name: "Family", illustrationUrl: "/static/assets/images/influences/family.png" },
};

/** The words the demo checks use, with their energy, happiness and quadrant on the mood grid. */
const WORDS: Record<string, [number, number, MoodCheckRecord["quadrant"]]> = {
  happy: [7, 8, "yellow"],
  calm: [4, 6, "green"],
  tired: [3, 5, "blue"],
  anxious: [7, 1, "red"],
  sad: [4, 4, "blue"],
  excited: [9, 9, "yellow"],
  content: [4, 8, "green"],
  stressed: [9, 4, "red"],
  bored: [5, 5, "blue"],
  proud: [6, 10, "yellow"],
};

/**
 * The short form of a check, which `checksOf` expands to a full record. `hour` is not a time of
 * day but further hours back from now: `daysAgo: 1, hour: 3` is 27 hours ago.
 */
interface CheckSpec {
  daysAgo: number;
  hour: number;
  /**
   * Has to be a word in `WORDS`. That table is typed by plain string keys, so a misspelt word
   * still compiles and then throws when `checksOf` looks it up. The same goes for the influence
   * keys below, which fail in `conversationOf`.
   */
  emotion: keyof typeof WORDS;
  influences: (keyof typeof INFLUENCES)[];
  note: string | null;
  /**
   * Leaving it out differs from false: without it the check gets null and its conversation has no
   * follow-up question, while false records the answer "No, thanks".
   */
  followUp?: boolean;
}

const LONG_NOTE =
  "Had a big week with two assessments and rowing training every morning, so I have been going to bed late " +
  "and feeling a bit flat by the afternoon, but the weekend with friends helped a lot.";

/**
 * Newest first, and the positions matter. `createMoodSeed` picks the first, second, third and
 * seventh entries to hang comments on, so an entry added or moved among those seven would put the
 * comments under the wrong mood. Ids follow the order too: 23 entries from 101 give 101 to 123.
 * The oldest entry, 118 days back, matches the date of this student's first-check badge.
 */
const demoChecks: CheckSpec[] = [
  { daysAgo: 0, hour: 1, emotion: "happy", influences: ["friends"], note: "Great lunch with friends." },
  {
    daysAgo: 1,
    hour: 3,
    emotion: "anxious",
    influences: ["school"],
    note: "Maths test tomorrow.",
    followUp: true,
  },
  { daysAgo: 2, hour: 2, emotion: "tired", influences: ["sleep", "school"], note: LONG_NOTE },
  { daysAgo: 4, hour: 5, emotion: "calm", influences: [], note: null },
  {
    daysAgo: 6,
    hour: 4,
    emotion: "excited",
    influences: ["friends", "family"],
    note: "Going home this weekend!",
  },
  { daysAgo: 9, hour: 6, emotion: "content", influences: ["family"], note: null },
  {
    daysAgo: 12,
    hour: 2,
    emotion: "stressed",
    influences: ["school"],
    note: "Too many deadlines.",
    followUp: false,
  },
  { daysAgo: 16, hour: 3, emotion: "sad", influences: ["friends"], note: "Argument with my roommate." },
  { daysAgo: 20, hour: 1, emotion: "bored", influences: [], note: null },
  { daysAgo: 25, hour: 7, emotion: "proud", influences: ["school"], note: "Got my essay back, an A!" },
  { daysAgo: 31, hour: 2, emotion: "happy", influences: ["family", "friends"], note: null },
  { daysAgo: 38, hour: 5, emotion: "tired", influences: ["sleep"], note: "Late study night." },
  { daysAgo: 45, hour: 3, emotion: "calm", influences: ["sleep"], note: null },
  {
    daysAgo: 52,
    hour: 4,
    emotion: "anxious",
    influences: ["school", "friends"],
    note: "Worried about exams.",
  },
  { daysAgo: 60, hour: 2, emotion: "content", influences: [], note: "Quiet weekend." },
  { daysAgo: 68, hour: 6, emotion: "excited", influences: ["friends"], note: "House trip to the beach." },
  { daysAgo: 75, hour: 1, emotion: "sad", influences: ["family"], note: "Missing home." },
  { daysAgo: 83, hour: 3, emotion: "happy", influences: ["school"], note: null },
  { daysAgo: 90, hour: 5, emotion: "stressed", influences: ["school", "sleep"], note: "Exam block." },
  { daysAgo: 98, hour: 2, emotion: "bored", influences: ["family"], note: null },
  { daysAgo: 105, hour: 4, emotion: "proud", influences: ["friends"], note: "Made the rowing team." },
  { daysAgo: 112, hour: 2, emotion: "calm", influences: [], note: null },
  { daysAgo: 118, hour: 6, emotion: "tired", influences: ["sleep"], note: "Long week." },
];

/**
 * Numbered from 301, so the demo student's list can grow to 200 entries before the ids meet. The
 * oldest entry, 50 days back, matches the date of this student's first-check badge.
 */
const wellbeingChecks: CheckSpec[] = [
  { daysAgo: 0, hour: 2, emotion: "content", influences: ["family"], note: null },
  { daysAgo: 3, hour: 4, emotion: "happy", influences: ["friends"], note: "Footy win!" },
  { daysAgo: 8, hour: 3, emotion: "tired", influences: ["sleep"], note: null },
  { daysAgo: 15, hour: 5, emotion: "anxious", influences: ["school"], note: "New class.", followUp: true },
  { daysAgo: 22, hour: 2, emotion: "calm", influences: [], note: null },
  { daysAgo: 36, hour: 6, emotion: "excited", influences: ["friends"], note: "Camp next week." },
  { daysAgo: 50, hour: 1, emotion: "sad", influences: ["family"], note: null },
];

/**
 * Rebuilds the questions and answers that would have led to the check, from the same spec as the
 * record's own fields, so the two agree. No influences gives an empty list and no note gives null;
 * both questions stay in the conversation.
 */
function conversationOf(spec: CheckSpec, firstName: string): WireRecord {
  const conversation: WireRecord = {
    greeting: `Good afternoon,  ${firstName}!`,
    emotion: {
      question: "How are you feeling right now?",
      studentResponse: spec.emotion,
      botResponse: "Thank you for letting me know",
    },
    influence: {
      question: "What is influencing your mood?",
      studentResponse: spec.influences.map((key) => INFLUENCES[key].name.toLowerCase()),
    },
    note: { question: "Is there anything else you would like to add?", studentResponse: spec.note },
  };
  // Compares with undefined rather than testing for truth, because false is an answer that must be
  // recorded. With `followUp: false` the key is added with "No, thanks"; with no `followUp` the
  // key is left out.
  if (spec.followUp !== undefined) {
    conversation.followUpRequested = {
      question: "Would you like a staff member to follow up with you on this?",
      studentResponse: spec.followUp ? "Yes, please" : "No, thanks",
    };
  }
  return conversation;
}

/**
 * Ids come from the position in the list, so with `firstId` 101 the seventh spec becomes check
 * 107. Each student's range has to stay clear of the others, since comments find a check by id
 * alone.
 */
function checksOf(
  [username, firstName]: [string, string],
  specs: CheckSpec[],
  firstId: number,
  now: number,
): MoodCheckRecord[] {
  return specs.map((spec, index) => {
    // The order in the table is energy first, then happiness, the reverse of the record's fields.
    // For "anxious" it gives energy 7 and happiness 1; swapping the names here would turn that
    // into a calm and happy check still marked red.
    const [energy, happiness, quadrant] = WORDS[spec.emotion];
    return {
      id: firstId + index,
      username,
      moodStatusVersion: "high_school_version",
      quadrant,
      emotion: spec.emotion,
      happiness,
      energy,
      influences: spec.influences.map((key) => ({ ...INFLUENCES[key] })),
      note: spec.note,
      createdAt: new Date(now - spec.daysAgo * DAY - spec.hour * 3_600_000).toISOString(),
      followUpRequested: spec.followUp ?? null,
      conversation: conversationOf(spec, firstName),
    };
  });
}

// [written by the student, message]
const SLEEP_THREAD: [boolean, string][] = [
  [false, "Hi Ava, sorry to hear you're tired. How many hours are you sleeping at the moment?"],
  [true, "About six, sometimes less before training."],
  [false, "That's quite short for the load you're carrying. What time are lights out in the house?"],
  [true, "10pm, but I usually finish homework on my phone after that."],
  [false, "Would it help to move one study session to the morning break instead?"],
  [true, "Maybe. The library is open then, right?"],
  [false, "Yes, from 10:30. I can ask your tutor to save you a desk."],
  [true, "Thanks, that would be good."],
  [false, "Done. Also try leaving your phone charging in the common room overnight this week."],
  [true, "Ok I'll give it a go."],
  [false, "Great. Let's check in again on Friday and see how you're feeling."],
];

/** A time of day in the school's zone, on a fixed date: only its hours and minutes matter. */
const at = (time: string, offset: string) => `2024-06-03T${time}:00${offset}`;
/**
 * Uses a fixed +10:00 offset, with no daylight saving: "09:00" becomes
 * "2024-06-03T09:00:00+10:00", which is 23:00 UTC the day before. Read the hours in that offset,
 * not in UTC.
 */
const sydney = (start: string, end: string) => ({
  startTime: at(start, "+10:00"),
  endTime: at(end, "+10:00"),
});

/**
 * One array shared by four weekdays of the first staff member, and by each seed built later.
 * Replace a day's list instead of changing it in place, or the other three days change with it and
 * a new seed does not bring the hours back.
 */
const schoolHours = [sydney("09:00", "15:30")];

/**
 * The caller passes the usernames and school ids, so these records line up with its own students
 * and schools. Times are counted back from `now`, except the staff hours, which are on a fixed
 * date. Pass a fixed `now` to get the same dates on each call.
 */
export function createMoodSeed(
  ids: { demoUsername: string; wellbeingUsername: string; harbourviewId: number; ridgewayId: number },
  now = Date.now(),
): MoodSeed {
  const demoChecksList = checksOf([ids.demoUsername, "Ava"], demoChecks, 101, now);
  const wellbeingChecksList = checksOf([ids.wellbeingUsername, "Leo"], wellbeingChecks, 301, now);
  // Picks by position, and the gaps skip the fourth to sixth checks. With the present list these
  // are checks 101, 102, 103 and 107: happy, anxious, tired and stressed.
  const [todayCheck, yesterdayCheck, tiredCheck, , , , stressedCheck] = demoChecksList;
  // These three writer objects are shared by all their comments in this seed, so a change to one,
  // such as a photo, shows on each comment by that person. The staff ids and names must match the
  // support staff below.
  const priya = { userId: 2002, firstName: "Priya", lastName: "Sandhu", photo: null };
  const morgan = { userId: 2001, firstName: "Morgan", lastName: "Reyes", photo: null };
  const student = { userId: 1001, firstName: "Ava", lastName: "Thornton", photo: null };
  // Dates a comment from its check, which keeps a thread after the mood it answers. The minutes
  // must also be fewer than the check's age, or the comment lies in the future: the newest check
  // is an hour old and its reply comes after 30 minutes. The eleven messages on the tired check
  // run from 20 to 270 minutes after it, well within its 50 hours.
  const later = (iso: string, minutes: number) => new Date(Date.parse(iso) + minutes * 60_000).toISOString();

  // The viewers are written as short rows and numbered by position, 8001 to 8012, so a row
  // inserted in the middle shifts the ids after it; add new ones at the end. The name casts are
  // there because one row has a null job title, which makes each value in a row possibly null to
  // the compiler. The other school's viewer is appended afterwards, as the mapping gives each row
  // the first school's id.
  return {
    moodChecks: [...demoChecksList, ...wellbeingChecksList],
    comments: [
      {
        id: 5001,
        moodCheckId: yesterdayCheck.id,
        message: "Hi Ava, thanks for sharing. Would you like to go through some revision tips at lunch?",
        date: later(yesterdayCheck.createdAt, 45),
        user: priya,
        byUsername: null,
      },
      {
        id: 5002,
        moodCheckId: yesterdayCheck.id,
        message: "Yes please, that would help.",
        date: later(yesterdayCheck.createdAt, 70),
        user: student,
        byUsername: ids.demoUsername,
      },
      {
        id: 5003,
        moodCheckId: yesterdayCheck.id,
        message: "Great, see you in the library at 12:30.",
        date: later(yesterdayCheck.createdAt, 90),
        user: priya,
        byUsername: null,
      },
      {
        id: 5004,
        moodCheckId: stressedCheck.id,
        message: "Let's look at your calendar together this week.",
        date: later(stressedCheck.createdAt, 120),
        user: morgan,
        byUsername: null,
      },
      {
        id: 5005,
        moodCheckId: todayCheck.id,
        message: "Lovely to hear!",
        date: later(todayCheck.createdAt, 30),
        user: morgan,
        byUsername: null,
      },
      // A longer exchange: more than one page of comments.
      ...SLEEP_THREAD.map(([mine, message], index) => ({
        id: 5101 + index,
        moodCheckId: tiredCheck.id,
        message,
        date: later(tiredCheck.createdAt, 20 + index * 25),
        user: mine ? student : priya,
        byUsername: mine ? ids.demoUsername : null,
      })),
    ],
    supportStaff: [
      {
        id: 7001,
        schoolId: ids.harbourviewId,
        name: "Priya Sandhu",
        jobTitle: "School Counsellor",
        photo: null,
        photoThumbnail: null,
        featuredResource: true,
        staffId: 2002,
        email: "priya.sandhu@harbourview.example",
        mobileNumber: "+61 400 222 333",
        phoneNumber: "+61 2 9000 1234",
        availableTime: {
          monday: schoolHours,
          tuesday: schoolHours,
          wednesday: schoolHours,
          thursday: schoolHours,
          friday: [sydney("09:00", "12:00")],
          saturday: null,
          sunday: null,
        },
        appointmentLink: "https://example.org/book/priya",
        studentAssignment: { allStudents: true, houses: null, personTags: null },
        onRecordOfConcern: true,
      },
      {
        id: 7002,
        schoolId: ids.harbourviewId,
        name: "Sam Whitfield",
        jobTitle: "School Psychologist",
        photo: null,
        photoThumbnail: null,
        featuredResource: false,
        staffId: 2003,
        email: "sam.whitfield@harbourview.example",
        mobileNumber: null,
        phoneNumber: "+61 2 9000 5678",
        availableTime: {
          monday: null,
          tuesday: [sydney("10:00", "12:00"), sydney("13:00", "16:00")],
          wednesday: null,
          thursday: [sydney("10:00", "12:00"), sydney("13:00", "16:00")],
          friday: null,
          saturday: null,
          sunday: null,
        },
        appointmentLink: null,
        studentAssignment: {
          allStudents: false,
          houses: [3],
          personTags: null,
        },
        onRecordOfConcern: true,
      },
      {
        id: 7003,
        schoolId: ids.harbourviewId,
        name: "Morgan Reyes",
        jobTitle: "Head of Boarding",
        photo: null,
        photoThumbnail: null,
        featuredResource: null,
        staffId: 2001,
        email: "morgan.reyes@harbourview.example",
        mobileNumber: null,
        phoneNumber: null,
        // Saturday is an on-call day without set hours.
        availableTime: {
          monday: [sydney("18:00", "21:00")],
          tuesday: null,
          wednesday: [sydney("18:00", "21:00")],
          thursday: null,
          friday: null,
          saturday: [],
          sunday: null,
        },
        appointmentLink: null,
        studentAssignment: null,
        onRecordOfConcern: false,
      },
      {
        id: 7004,
        schoolId: ids.harbourviewId,
        name: "Alex Nguyen",
        jobTitle: "Year 11 Coordinator",
        photo: null,
        photoThumbnail: null,
        featuredResource: false,
        staffId: 2004,
        email: "alex.nguyen@harbourview.example",
        mobileNumber: "0400 555 666",
        phoneNumber: null,
        availableTime: null,
        // Typed without a scheme: the app puts "http://" in front.
        appointmentLink: "bookings.example.org/alex",
        studentAssignment: { allStudents: true, houses: null, personTags: null },
        onRecordOfConcern: false,
      },
      {
        id: 7005,
        schoolId: ids.harbourviewId,
        name: "Drew Kelly",
        jobTitle: "Chaplain",
        photo: null,
        photoThumbnail: null,
        featuredResource: true,
        staffId: 2005,
        email: "drew.kelly@harbourview.example",
        mobileNumber: null,
        phoneNumber: null,
        availableTime: null,
        appointmentLink: null,
        // Another house's: hidden from the demo student.
        studentAssignment: { allStudents: false, houses: [5], personTags: null },
        onRecordOfConcern: false,
      },
      {
        id: 7101,
        schoolId: ids.ridgewayId,
        name: "Hana Okafor",
        jobTitle: "Wellbeing Lead",
        photo: null,
        photoThumbnail: null,
        featuredResource: true,
        staffId: 2101,
        email: "hana.okafor@ridgeway.example",
        mobileNumber: null,
        phoneNumber: "+64 9 300 1000",
        availableTime: null,
        appointmentLink: null,
        studentAssignment: { allStudents: true, houses: null, personTags: null },
        onRecordOfConcern: true,
      },
    ],
    viewers: [
      ["Priya", "Sandhu", "School Counsellor"],
      ["Sam", "Whitfield", "School Psychologist"],
      ["Morgan", "Reyes", "Head of Boarding"],
      ["Alex", "Nguyen", "Year 11 Coordinator"],
      ["Jordan", "Patel", "Deputy Principal"],
      ["Casey", "Brown", "Boarding Supervisor"],
      ["Riley", "Chen", "School Nurse"],
      ["Taylor", "Moore", "Head of Wellbeing"],
      ["Jamie", "Walker", "Tutor"],
      ["Drew", "Kelly", "Chaplain"],
      ["Quinn", "Harris", "Boarding Supervisor"],
      ["Avery", "Lopez", null],
    ]
      .map(([firstName, lastName, jobTitle], index) => ({
        id: 8001 + index,
        schoolId: ids.harbourviewId,
        firstName: firstName as string,
        lastName: lastName as string,
        photo: null,
        jobTitle,
      }))
      .concat([
        {
          id: 8101,
          schoolId: ids.ridgewayId,
          firstName: "Hana",
          lastName: "Okafor",
          photo: null,
          jobTitle: "Wellbeing Lead",
        },
      ]),
    badges: [
      badge(
        9001,
        ids.demoUsername,
        "firstMoodCheckLogged",
        "Logged your first mood check.",
        1,
        now - 118 * DAY,
      ),
      badge(
        9002,
        ids.demoUsername,
        "moodCheckThreeStraightDays",
        "Checked in 3 days in a row.",
        2,
        now - 1 * DAY,
      ),
      badge(9003, ids.demoUsername, "twoMoodChecksInAWeek", "Checked in twice in a week.", 5, now - 6 * DAY),
      badge(
        9004,
        ids.demoUsername,
        "readWellnessArticleThreeStraightDays",
        "Read 3 days in a row.",
        1,
        now - 40 * DAY,
      ),
      badge(
        9005,
        ids.demoUsername,
        "moodCheckOnWorldMentalHealthDay",
        "Active on World Mental Health Day.",
        1,
        now - 90 * DAY,
      ),
      // A one-off badge without a date: its card shows an empty subtitle.
      badge(9006, ids.demoUsername, "firstWellnessArticleRead", "Read your first wellness article.", 1, null),
      badge(
        9101,
        ids.wellbeingUsername,
        "firstMoodCheckLogged",
        "Logged your first mood check.",
        1,
        now - 50 * DAY,
      ),
    ],
    goals: { [ids.demoUsername]: "Get more sleep", [ids.wellbeingUsername]: null },
    countryBySchool: { [ids.harbourviewId]: "Australia", [ids.ridgewayId]: "New Zealand" },
    nextIds: { moodCheck: 1001, comment: 6001, badge: 9501 },
  };
}

/**
 * `name` is an identifier and also the image's file name, so renaming a badge changes the address
 * of its picture: "firstMoodCheckLogged" leads to
 * "/static/assets/images/badges/firstMoodCheckLogged.png". `at` is in milliseconds, and null
 * stands for a badge without a date. It has to be passed on as null, because `new Date(null)`
 * would give 1 January 1970.
 */
function badge(
  id: number,
  username: string,
  name: string,
  description: string,
  count: number,
  at: number | null,
): StudentBadgeRecord {
  return {
    id,
    username,
    name,
    description,
    illustrationUrl: `/static/assets/images/badges/${name}.png`,
    count,
    displayDate: at === null ? null : new Date(at).toISOString(),
  };
}

// Wellness-centre demo data: the schools' 24/7 help services and articles (some hidden from the demo
// student: another house's, unpublished, hidden), and what the centre counts.
import type { StudentAssignmentRecord } from "./mood";

export interface HelpRecord {
  id: number;
  schoolId: number;
  name: string;
  pinned: boolean | null;
  photo: string | null;
  photoThumbnail: string | null;
  description: string | null;
  text: string | null;
  website: string | null;
  email: string | null;
  call: string | null;
  studentAssignment: StudentAssignmentRecord | null;
}

export interface ArticleTagRecord {
  id: number;
  name: string;
  type: string;
}

export interface ArticleRecord {
  id: number;
  schoolId: number;
  title: string;
  pinned: boolean;
  content: string;
  photo: string | null;
  photoThumbnail: string | null;
  published: boolean;
  hidden: boolean;
  publishedAt: string | null;
  tags: ArticleTagRecord[] | null;
  studentAssignment: StudentAssignmentRecord | null;
}

export interface WellnessCentreSeed {
  helps: HelpRecord[];
  articles: ArticleRecord[];
  /** username → statistic field → count. */
  statistics: Record<string, Record<string, number>>;
  /** username → article id → times read to the end. */
  readingCounts: Record<string, Record<number, number>>;
}

const EVERYONE: StudentAssignmentRecord = {
  allStudents: true,
  houses: null,
  personTags: null,
  students: null,
};
const OTHER_HOUSE: StudentAssignmentRecord = {
  allStudents: false,
  houses: [5],
  personTags: null,
  students: null,
};

const ARTICLE_TAG: ArticleTagRecord = { id: 1, name: "Wellbeing", type: "wellnessArticle" };

const paragraphs = (count: number, text: string) =>
  Array.from({ length: count }, (_, index) => `<p>${text} (${index + 1})</p>`).join("");

/** A 24/7 service for everyone, with nothing but the fields given. */
export function helpRecord(
  fields: Partial<HelpRecord> & Pick<HelpRecord, "id" | "schoolId" | "name">,
): HelpRecord {
  return {
    pinned: false,
    photo: null,
    photoThumbnail: null,
    description: null,
    text: null,
    website: null,
    email: null,
    call: null,
    studentAssignment: EVERYONE,
    ...fields,
  };
}

/** A published article for everyone, with the fields given laid over. */
export function articleRecord(
  fields: Partial<ArticleRecord> & Pick<ArticleRecord, "id" | "schoolId" | "title" | "content">,
  now: number,
): ArticleRecord {
  return {
    pinned: false,
    photo: null,
    photoThumbnail: null,
    published: true,
    hidden: false,
    publishedAt: new Date(now - 7 * 86_400_000).toISOString(),
    tags: [ARTICLE_TAG],
    studentAssignment: EVERYONE,
    ...fields,
  };
}

export function createWellnessCentreSeed(
  ids: { harbourviewId: number; ridgewayId: number },
  now: number,
): WellnessCentreSeed {
  const school = ids.harbourviewId;
  return {
    helps: [
      helpRecord({
        id: 301,
        schoolId: school,
        name: "Kids Helpline",
        pinned: true,
        description: "Free, private and confidential counselling for young people, any time of day.",
        call: "1800 55 1800",
        text: "0400 123 456",
        website: "kidshelpline.example.org",
        email: "counsellors@kidshelpline.example.org",
      }),
      helpRecord({
        id: 302,
        schoolId: school,
        name: "Lifeline",
        pinned: true,
        description: "Crisis support and suicide prevention, 24 hours a day.",
        call: "13 11 14",
        website: "HTTPS://lifeline.example.org/get-help",
      }),
      helpRecord({
        id: 303,
        schoolId: school,
        name: "Night Text Line",
        pinned: null,
        description: null,
        text: "0412 345 678",
      }),
      helpRecord({
        id: 304,
        schoolId: school,
        name: "Banksia Buddies",
        studentAssignment: OTHER_HOUSE,
        call: "1234",
      }),
      helpRecord({
        id: 311,
        schoolId: ids.ridgewayId,
        name: "Youthline",
        pinned: true,
        description: "Support for young people across Aotearoa.",
        call: "0800 376 633",
      }),
    ],
    articles: [
      articleRecord(
        {
          id: 401,
          schoolId: school,
          title: "Sleeping well in the boarding house",
          pinned: true,
          content:
            "<p>Good <strong>sleep</strong> helps you learn &amp; feel better.</p><p>Keep a routine.</p>",
        },
        now,
      ),
      articleRecord(
        {
          id: 402,
          schoolId: school,
          title: "Managing exam stress",
          pinned: true,
          content:
            "<h2>Before the exam</h2>" +
            paragraphs(30, "Break revision into short sessions with a rest between them.") +
            "<h2>On the day</h2><p>Breathe slowly and read each question twice.</p>",
        },
        now,
      ),
      articleRecord(
        {
          id: 403,
          schoolId: school,
          title: "Making friends at a new school",
          content:
            "<p>Join a club you enjoy.</p><script>window.__articleScriptRan = true</script><p>Say hello first.</p>",
        },
        now,
      ),
      articleRecord(
        {
          id: 404,
          schoolId: school,
          title: "Draft: Screen time",
          content: "<p>Soon.</p>",
          published: false,
          publishedAt: null,
        },
        now,
      ),
      articleRecord(
        { id: 405, schoolId: school, title: "Retired article", content: "<p>Old.</p>", hidden: true },
        now,
      ),
      articleRecord(
        {
          id: 406,
          schoolId: school,
          title: "Banksia house news",
          content: "<p>House only.</p>",
          studentAssignment: OTHER_HOUSE,
        },
        now,
      ),
      articleRecord(
        {
          id: 411,
          schoolId: ids.ridgewayId,
          title: "Finding calm",
          pinned: true,
          content: "<p>Breathe in.</p>",
        },
        now,
      ),
    ],
    statistics: {},
    readingCounts: {},
  };
}

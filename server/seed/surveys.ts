// Conversational surveys and the demo students' responses: one awaiting, one partly answered, one
// submitted and one whose survey has closed, with every answer kind among them. `resetSurveyData()`
// starts them over.

/** The students the responses belong to, handed in by the seed (this file imports nothing of it). */
export interface SurveyStudents {
  demoUsername: string;
  otherUsername: string;
}

export type SurveyQuestionKind = "multipleChoice" | "slider" | "openEnded";

export interface SurveyQuestionRecord {
  id: number;
  title: string;
  type: SurveyQuestionKind;
  dimension: string | null;
  dimensionId: number | null;
  order: number;
  /** Option labels with their wire values (not in value order, as the platform may send them). */
  responseOptions: { label: string; value: number }[];
  sliderLabels: { leftLabel: string; middleLabel: string | null; rightLabel: string } | null;
}

export interface SurveyRecord {
  id: number;
  title: string;
  status: "open" | "closed" | "scheduled";
  flourishSurvey: boolean;
  photo: string | null;
  dimensions: { id: number; name: string; color: string; order: number }[];
  questions: SurveyQuestionRecord[];
}

export interface SurveyResponseRecord {
  id: number;
  surveyId: number;
  username: string;
  status: "awaiting" | "inprogress" | "submitted";
  sendTime: string;
  submittedAt: string | null;
  answers: { questionId: number; response: string }[];
}

export interface SurveyData {
  surveys: SurveyRecord[];
  responses: SurveyResponseRecord[];
}

const hoursAgo = (now: number, hours: number) => new Date(now - hours * 3_600_000).toISOString();

const choices = (...labels: string[]) =>
  // Sent highest value first: the app orders them.
  labels.map((label, index) => ({ label, value: index + 1 })).reverse();

const slider = (stops: number) =>
  Array.from({ length: stops }, (_, index) => ({ label: String(index), value: index }));

function question(
  id: number,
  order: number,
  title: string,
  type: SurveyQuestionKind,
  dimension: { id: number; name: string } | null,
  extra: Partial<SurveyQuestionRecord> = {},
): SurveyQuestionRecord {
  return {
    id,
    order,
    title,
    type,
    dimension: dimension?.name ?? null,
    dimensionId: dimension?.id ?? null,
    responseOptions: [],
    sliderLabels: null,
    ...extra,
  };
}

const SLEEP = { id: 11, name: "Sleep", color: "#1A2B3C", order: 1 };
const MOOD = { id: 12, name: "Mood", color: "#F2994A", order: 2 };
const FRIENDS = { id: 13, name: "Friendships", color: "#27AE60", order: 3 };
const LEARNING = { id: 14, name: "Learning", color: "#2F80ED", order: 4 };
const BELONGING = { id: 15, name: "Belonging", color: "#9B51E0", order: 1 };

function createSurveys(): SurveyRecord[] {
  return [
    {
      id: 301,
      title: "Weekly check-in",
      status: "open",
      flourishSurvey: false,
      photo: null,
      dimensions: [SLEEP, MOOD],
      questions: [
        // Listed out of order: the app asks them by `order`.
        question(3012, 2, "How rested do you feel today?", "slider", SLEEP, {
          responseOptions: slider(11),
          sliderLabels: { leftLabel: "Exhausted", middleLabel: "Okay", rightLabel: "Fully rested" },
        }),
        question(3011, 1, "How was your week overall?", "multipleChoice", MOOD, {
          responseOptions: choices("Hard", "Mixed", "Good", "Great"),
        }),
        question(3013, 3, "How often did you feel calm?", "slider", MOOD, {
          responseOptions: slider(5),
          sliderLabels: { leftLabel: "Never", middleLabel: "Sometimes", rightLabel: "Always" },
        }),
        question(3014, 4, "Is there anything you would like us to know?", "openEnded", null),
      ],
    },
    {
      id: 302,
      title: "Friendships and belonging",
      status: "open",
      flourishSurvey: false,
      photo: null,
      dimensions: [BELONGING],
      questions: [
        question(3021, 1, "Do you have someone to sit with at lunch?", "multipleChoice", BELONGING, {
          responseOptions: choices("Rarely", "Sometimes", "Usually", "Always"),
        }),
        question(3022, 2, "How connected do you feel to your house?", "slider", BELONGING, {
          responseOptions: slider(4),
          sliderLabels: { leftLabel: "Not at all", middleLabel: null, rightLabel: "Very" },
        }),
        question(3023, 3, "What would help you feel more at home?", "openEnded", null),
      ],
    },
    {
      id: 303,
      title: "Term wellbeing",
      status: "open",
      flourishSurvey: true,
      photo: null,
      dimensions: [SLEEP, MOOD, FRIENDS, LEARNING],
      questions: [
        question(3031, 1, "How well have you slept this term?", "slider", SLEEP, {
          responseOptions: slider(11),
          sliderLabels: { leftLabel: "Poorly", middleLabel: null, rightLabel: "Very well" },
        }),
        question(3032, 2, "How has your mood been?", "multipleChoice", MOOD, {
          responseOptions: choices("Low", "Up and down", "Steady", "Bright", "Excellent"),
        }),
        question(3033, 3, "How many good friends do you have here?", "multipleChoice", FRIENDS, {
          responseOptions: choices("None yet", "One", "A few", "Many"),
        }),
        question(3034, 4, "How confident are you in class?", "slider", LEARNING, {
          responseOptions: slider(5),
          sliderLabels: { leftLabel: "Not confident", middleLabel: "Getting there", rightLabel: "Confident" },
        }),
        question(3035, 5, "What went well this term?", "openEnded", null),
      ],
    },
    {
      id: 304,
      title: "Study habits",
      status: "closed",
      flourishSurvey: false,
      photo: null,
      dimensions: [LEARNING],
      questions: [
        question(3041, 1, "Do you have a quiet place to study?", "multipleChoice", LEARNING, {
          responseOptions: choices("No", "Sometimes", "Yes"),
        }),
        question(3042, 2, "How organised do you feel?", "slider", LEARNING, {
          responseOptions: slider(11),
          sliderLabels: { leftLabel: "Not at all", middleLabel: null, rightLabel: "Very" },
        }),
        question(3043, 3, "What gets in the way of study?", "openEnded", null),
      ],
    },
  ];
}

function createResponses(
  { demoUsername, otherUsername }: SurveyStudents,
  now: number,
): SurveyResponseRecord[] {
  return [
    {
      id: 9101,
      surveyId: 301,
      username: demoUsername,
      status: "awaiting",
      sendTime: hoursAgo(now, 2),
      submittedAt: null,
      answers: [],
    },
    {
      // The first and third answered: it resumes at the second.
      id: 9102,
      surveyId: 302,
      username: demoUsername,
      status: "inprogress",
      sendTime: hoursAgo(now, 30),
      submittedAt: null,
      answers: [
        { questionId: 3021, response: "2" },
        { questionId: 3023, response: "A study group in the evenings" },
      ],
    },
    {
      id: 9103,
      surveyId: 303,
      username: demoUsername,
      status: "submitted",
      sendTime: hoursAgo(now, 24 * 9),
      submittedAt: hoursAgo(now, 24 * 8),
      answers: [
        { questionId: 3031, response: "7" },
        { questionId: 3032, response: "3" },
        { questionId: 3033, response: "2" },
        { questionId: 3034, response: "4" },
        { questionId: 3035, response: "Making the debating team" },
      ],
    },
    {
      // Closed before the student finished: it opens as results.
      id: 9104,
      surveyId: 304,
      username: demoUsername,
      status: "inprogress",
      sendTime: hoursAgo(now, 24 * 20),
      submittedAt: null,
      answers: [{ questionId: 3041, response: "2" }],
    },
    {
      // Another student's: never the demo student's to read or answer.
      id: 9201,
      surveyId: 301,
      username: otherUsername,
      status: "awaiting",
      sendTime: hoursAgo(now, 5),
      submittedAt: null,
      answers: [],
    },
  ];
}

let surveyData: SurveyData | undefined;

export function resetSurveyData(students: SurveyStudents, now = Date.now()): SurveyData {
  surveyData = { surveys: createSurveys(), responses: createResponses(students, now) };
  return surveyData;
}

export function surveyDataNow(): SurveyData {
  if (!surveyData) throw new Error("The survey seed is made when the seed loads.");
  return surveyData;
}

/** The student's submitted responses replaced by `count` made ones of the seed's submitted survey, newest a day back. */
export function setSubmittedSurveyHistory(username: string, count: number, now = Date.now()): void {
  const held = surveyDataNow();
  const kept = held.responses.filter(
    (response) => response.username !== username || response.status !== "submitted",
  );
  const made = Array.from({ length: count }, (_, index): SurveyResponseRecord => ({
    id: 20_000 + index,
    surveyId: 303,
    username,
    status: "submitted",
    sendTime: hoursAgo(now, 24 * (index + 2)),
    submittedAt: hoursAgo(now, 24 * (index + 1)),
    answers: [],
  }));
  held.responses = [...kept, ...made];
}

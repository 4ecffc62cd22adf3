// What a survey tile says about a survey: how long it takes, and where its tile leads back to.

/** Submission times: "03.05pm 09 Jan 2027". */
export const SURVEY_TIME_FORMAT = "hh.mma DD MMM YYYY";

/** Seconds a question of each kind takes to answer. */
const SECONDS_PER_QUESTION: Record<string, number> = { multipleChoice: 5, slider: 5, openEnded: 5 };

export interface SurveyTimeEstimate {
  minutes: number;
  seconds: number;
}

export function surveyTimeEstimate(questions: readonly { type: string }[]): SurveyTimeEstimate {
  const total = questions.reduce((sum, question) => sum + (SECONDS_PER_QUESTION[question.type] ?? 0), 0);
  return { minutes: Math.floor(total / 60), seconds: Math.floor(total % 60) };
}

const plural = (count: number, one: string, many: string) => (count > 1 ? many : one);

/** "Questions" after a count above one, else "Question" (also after 0). */
export function questionWord(count: number): string {
  return plural(count, "Question", "Questions");
}

/** "2 mins 5 secs to complete"; each part only when not 0. */
export function estimateText({ minutes, seconds }: SurveyTimeEstimate): string {
  const parts: string[] = [];
  if (minutes !== 0) parts.push(`${minutes} ${plural(minutes, "min", "mins")}`);
  if (seconds !== 0) parts.push(`${seconds} ${plural(seconds, "sec", "secs")}`);
  return [...parts, "to complete"].join(" ");
}

const BACK_PATHS: Record<string, string> = { "/home/surveys": "/home", "/home/tasks/surveys": "/home/tasks" };

export function surveyBackPath(basePath: string): string {
  return BACK_PATHS[basePath] ?? basePath;
}

// What each student has told the school during a roll: the answer with its message, and the place
// last saved. Kept per roll id and username; the rolls themselves are in `data.emergencyRolls`.
export interface EmergencyAnswer {
  emergencyResponse: "yes" | "no" | null;
  emergencyMessage: string;
  respondedAt: string | null;
  /** How many answers arrived: a repeated send shows here. */
  responses: number;
  location: { id: number; name: string } | null;
  locatedAt: string | null;
}

let answers: Record<string, Record<string, EmergencyAnswer>> = {};

export function resetEmergencyData(): void {
  answers = {};
}

export function emergencyAnswersOf(rollId: number): Record<string, EmergencyAnswer> {
  return answers[String(rollId)] ?? {};
}

/** The student's record for the roll, made empty on first use. */
export function emergencyAnswer(rollId: number, username: string): EmergencyAnswer {
  const byStudent = (answers[String(rollId)] ??= {});
  byStudent[username] ??= {
    emergencyResponse: null,
    emergencyMessage: "",
    respondedAt: null,
    responses: 0,
    location: null,
    locatedAt: null,
  };
  return byStudent[username];
}

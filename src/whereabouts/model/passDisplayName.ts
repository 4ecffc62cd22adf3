// The school's own word for a pass, carried into every text about passes as `passDisplayName`.
import { ownValue } from "../../app/config/values";

export enum PassTermKind {
  leave = "leave",
  pass = "pass",
  excuse = "excuse",
  absence = "absence",
}

const singular: Readonly<Record<string, string>> = {
  [PassTermKind.leave]: "Leave",
  [PassTermKind.pass]: "Pass",
  [PassTermKind.excuse]: "Excuse",
  [PassTermKind.absence]: "Absence",
};

const plural: Readonly<Record<string, string>> = {
  [PassTermKind.leave]: "Leaves",
  [PassTermKind.pass]: "Passes",
  [PassTermKind.excuse]: "Excuses",
  [PassTermKind.absence]: "Absences",
};

export class PassDisplayName {
  constructor(readonly passTerminology: string) {}

  /** From the school record of the store: its `leave_display_name`, "pass" without one. */
  static fromSchool(school: { leave_display_name?: string | null } | null | undefined): PassDisplayName {
    const term = school?.leave_display_name;
    return new PassDisplayName(typeof term === "string" ? term : PassTermKind.pass);
  }

  /** No word for a terminology outside the four. */
  get singularizedName(): string | undefined {
    return ownValue(singular, this.passTerminology);
  }

  get pluralizedName(): string | undefined {
    return ownValue(plural, this.passTerminology);
  }
}

/** The word to show; a wording outside the known ones reads as the default, never as a blank. */
export function shownPassWord(
  name: Partial<Pick<PassDisplayName, "singularizedName" | "pluralizedName">> | undefined,
  form: "singular" | "plural",
): string {
  return form === "singular" ? (name?.singularizedName ?? "Pass") : (name?.pluralizedName ?? "Passes");
}

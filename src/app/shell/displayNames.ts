// The school's words that route titles take: its pass word and its name for the wellness area.

import { useMemo } from "react";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { useAppSelector } from "../store/hooks";
import type { RootState } from "../store/store";

/** The school record's `leave_display_name`, "pass" without one. */
export function selectPassTerminology(state: RootState): string {
  const term = state.entities.school.entity?.leave_display_name;
  return typeof term === "string" ? term : "pass";
}

export function selectWellnessDisplayName(state: RootState): string | undefined {
  const term = state.moodCheckSettingsForStudent.settings?.wellnessTerminology;
  return typeof term === "string" && term !== "" ? term : undefined;
}

/** Select the terminology text (stable) and build the value outside the selector. */
export function passDisplayNameOf(terminology: string): PassDisplayName {
  return new PassDisplayName(terminology);
}

/** The school's words for route titles; the pass word is made again only when the terminology changes. */
export function useSchoolWords(): { passDisplayName: PassDisplayName; wellnessDisplayName?: string } {
  const passTerminology = useAppSelector(selectPassTerminology);
  const wellnessDisplayName = useAppSelector(selectWellnessDisplayName);
  const passDisplayName = useMemo(() => passDisplayNameOf(passTerminology), [passTerminology]);
  return { passDisplayName, wellnessDisplayName };
}

/** The pass word as the school's `PassDisplayName` gives it. */
export interface PassWords {
  readonly singularizedName?: string;
  readonly pluralizedName?: string;
}

// The school's pass word for the pieces that draw it: one record per school word, so bindings that
// hand it on see the same value until the word changes.
import { useAppSelector } from "../../app/store/hooks";
import type { RootState } from "../../app/store/store";
import { PassDisplayName } from "../model/passDisplayName";

const byTerm = new Map<string, PassDisplayName>();

export function selectPassDisplayName(state: RootState): PassDisplayName {
  const term = state.entities.school.entity?.leave_display_name;
  // A missing word and an empty one differ: the first is "pass".
  const key = typeof term === "string" ? `word:${term}` : "none";
  let word = byTerm.get(key);
  if (!word) {
    word = PassDisplayName.fromSchool({ leave_display_name: typeof term === "string" ? term : null });
    byTerm.set(key, word);
  }
  return word;
}

export function usePassDisplayName(): PassDisplayName {
  return useAppSelector(selectPassDisplayName);
}

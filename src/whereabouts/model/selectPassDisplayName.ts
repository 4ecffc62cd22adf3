// The school's pass word, one record per school word, so bindings that hand it on see the same value
// until the word changes.
import type { RootState } from "../../app/store/store";
import { PassDisplayName } from "./passDisplayName";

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

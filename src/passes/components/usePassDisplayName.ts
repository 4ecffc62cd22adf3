// The school's pass word for the pieces that draw it.
import { useAppSelector } from "../../app/store/hooks";
import { shownPassWord, type PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { selectPassDisplayName } from "../../whereabouts/model/selectPassDisplayName";

export function usePassDisplayName(): PassDisplayName {
  return useAppSelector(selectPassDisplayName);
}

/** The word a text shows: a school wording outside the known ones reads as the default, not as a blank. */
export function usePassWord(form: "singular" | "plural"): string {
  return shownPassWord(usePassDisplayName(), form);
}

// The school's pass word for the pieces that draw it.
import { useAppSelector } from "../../app/store/hooks";
import type { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { selectPassDisplayName } from "../../whereabouts/model/selectPassDisplayName";

export function usePassDisplayName(): PassDisplayName {
  return useAppSelector(selectPassDisplayName);
}

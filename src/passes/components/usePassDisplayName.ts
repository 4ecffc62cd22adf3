// The school's pass word for the pieces that draw it; made again only when the school's word changes.
import { useMemo } from "react";
import { useAppSelector } from "../../app/store/hooks";
import type { RootState } from "../../app/store/store";
import { PassDisplayName } from "../model/passDisplayName";

export function selectLeaveDisplayName(state: RootState): string | null | undefined {
  return state.entities.school.entity?.leave_display_name;
}

export function usePassDisplayName(): PassDisplayName {
  const term = useAppSelector(selectLeaveDisplayName);
  return useMemo(() => PassDisplayName.fromSchool({ leave_display_name: term }), [term]);
}

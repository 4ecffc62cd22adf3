// What a pass form needs before it can be drawn. The tree comes first: pass types resolve their
// preset locations against it.
import type { AppDispatch } from "../../app/store/store";
import { fetchLeaveFormEntitiesIfNeeded } from "./fetchLeaveFormEntitiesIfNeeded";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";

export function loadLeaveFormData(dispatch: AppDispatch): void {
  void dispatch(fetchLocationTreeIfNeeded());
  void dispatch(fetchLeaveFormEntitiesIfNeeded());
  void dispatch(fetchLeaveTypeEntitiesIfNeeded());
}

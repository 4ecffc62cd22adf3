// The stored roll a route names.
import { ownValue } from "../../app/config/values";
import type { RootState } from "../../app/store/rootReducer";
import type { EmergencyRollRecord } from "../../app/store/records";

/** The wire record under the route's id read as an integer, or nothing. */
export function selectRollRecord(
  state: RootState,
  id: string | number | undefined,
): EmergencyRollRecord | undefined {
  const key = Number.parseInt(String(id ?? ""), 10);
  if (Number.isNaN(key)) return undefined;
  return ownValue(state.entities.emergencyRolls.entities, String(key));
}

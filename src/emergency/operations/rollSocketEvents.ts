// The live roll events of the socket: only rolls that concern the students reach the store.
import { absentOr, isRecord, socketEvent } from "../../app/api/socketPayloads";
import { hasOwnKey } from "../../app/config/values";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { EmergencyRollRecord, RecordId } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";
import { concernsStudents, isRollId } from "../model/rollVisibility";

/** The id may be missing: the finish is then sent for id 0. */
interface RollFinished {
  id?: RecordId | null;
  student_alert_banner_notification?: boolean;
  allow_student_to_indicate_safe?: boolean;
}

/**
 * A roll that no longer concerns the students (staff took it to themselves, and may end it so) leaves
 * the store, as a fetch would leave it out; one never held stays out.
 */
const dropHeld =
  (id: RecordId | null | undefined): AppThunk<void> =>
  (dispatch, getState) => {
    if (id != null && hasOwnKey(getState().entities.emergencyRolls.entities, String(id)))
      dispatch(makeAction(ActionType.EMERGENCY_ROLL_FINISH_EVENT, { rollId: id }));
  };

export const rollSocketEvents = [
  socketEvent<EmergencyRollRecord>(
    "live emergency roll start",
    (p) => isRecord(p) && isRollId(p.id),
    (roll, dispatch) => {
      if (!concernsStudents(roll)) return void dispatch(dropHeld(roll.id));
      dispatch(makeAction(ActionType.EMERGENCY_ROLL_START_EVENT, { roll }));
    },
  ),
  socketEvent<RollFinished>(
    "live emergency roll finished",
    (p) => isRecord(p) && absentOr(p.id, (id) => id === null || isRollId(id)),
    (roll, dispatch) => {
      if (!concernsStudents(roll)) return void dispatch(dropHeld(roll.id));
      dispatch(makeAction(ActionType.EMERGENCY_ROLL_FINISH_EVENT, { rollId: roll.id ?? 0 }));
    },
  ),
];

// The student's answer to a roll's safety question, with the message that goes with it.
import { ApiTarget, HttpMethod, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import type { AppThunk } from "../../app/store/store";
import type { EmergencyResponse } from "../model/emergencyRoll";

/** Resolves true after success and to nothing after a failure, which is only written to the console. */
export function updateStudentEmergencyResponse(
  rollId: number,
  emergencyResponse: EmergencyResponse,
  emergencyMessage: string,
): AppThunk<Promise<true | undefined>> {
  return async (dispatch, getState) => {
    try {
      await apiRequest(
        ApiTarget.kivoApi,
        "/1/roll/live/updateStudentEmergencyResponse",
        getState().uiMetadata.uiMetadata,
        null,
        { rollId, emergencyResponse, emergencyMessage },
        HttpMethod.put,
      );
    } catch (error) {
      console.error("The emergency response was not sent", error);
      return undefined;
    }
    dispatch({ type: ActionType.EMERGENCY_ROLL_LOCAL_UPDATE, rollId, emergencyResponse });
    return true;
  };
}

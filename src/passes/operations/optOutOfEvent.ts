// The student's "no" to a school event.
import { ErrorType, type AppError } from "../../app/api/errors";
import { ApiTarget, HttpMethod, apiRequest } from "../../app/api/rest";
import { Analytics } from "../../app/config/analytics";
import type { RecordId } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";
import { EventResponseStatus, updateEventResponse } from "../../whereabouts/model/eventActions";
import { fetchOpenEventsAgainIfPending } from "./fetchOpenEvents";

export const OPT_OUT_CONNECTION_MESSAGE =
  "There was a problem connecting with the server. Please check your internet connection.";

/**
 * Fails with the request's AppError, so the page does not report an answer the server never took;
 * the answer held stays as it was.
 */
export function optOutOfEvent(eventId: RecordId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await apiRequest(
      ApiTarget.kivoApi,
      "/1/events/student/optOut",
      getState().uiMetadata.uiMetadata,
      null,
      { eventResponseInfo: { eventId } },
      HttpMethod.post,
    );
    dispatch(updateEventResponse(eventId, EventResponseStatus.optOut));
    void dispatch(fetchOpenEventsAgainIfPending());
    Analytics.trackWithGroupId("Student Responded to Event", { Status: "Opted Out", UserType: "Student" });
  };
}

/** What the student reads when the answer did not go through. */
export function optOutFailureMessage(error: AppError): string {
  if (error.type === ErrorType.API_ERROR && error.message) return error.message;
  return OPT_OUT_CONNECTION_MESSAGE;
}

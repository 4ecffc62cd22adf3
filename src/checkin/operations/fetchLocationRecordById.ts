// One location record of the student's history, into `locationRecordPage`.
import { ApiError, toRequestAppError } from "../../app/api/errors";
import { ApiTarget, apiRequest, type ApiReply } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk } from "../../app/store/load";
import { newestOnly } from "../../app/store/pageForList";
import type { AppThunk } from "../../app/store/store";
import type { LocationRecordDto } from "../model/locationRecord";

interface LocationRecordReply {
  record?: LocationRecordDto | null;
}

// Replies may come back out of order on a bad network: only the record asked for last reaches the page.
const askedLast = newestOnly();

/** Resolves with the reply; an id the server does not know is the page's error, "Record not found". */
export function fetchLocationRecordById(
  id: number,
): AppThunk<Promise<ApiReply<LocationRecordReply> | undefined>> {
  return askedLast(
    loadThunk({
      request: ActionType.LOCATION_RECORD_BY_ID_REQUEST,
      requestPayload: { id },
      success: ActionType.LOCATION_RECORD_BY_ID_SUCCESS,
      error: ActionType.LOCATION_RECORD_BY_ID_ERROR,
      call: async (apiInfo) => {
        const reply = await apiRequest<LocationRecordReply>(
          ApiTarget.kivoApi,
          "/1/student-api/get-location-record-by-id",
          apiInfo,
          { id },
        );
        if (!reply.record) {
          throw toRequestAppError(new ApiError({ success: false, error: { message: "Record not found" } }));
        }
        return reply;
      },
      toPayload: (reply) => ({ record: reply.record ?? null }),
    }),
  );
}

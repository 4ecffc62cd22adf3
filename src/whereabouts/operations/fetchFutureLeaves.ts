// The passes still to come, kept by id in `futureLeaves` of `leaveListPage`.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { loadThunk } from "../../app/store/load";
import type { RecordId, WireRecord } from "../../app/store/records";
import { askUnderWay, newestOnly } from "../../app/store/pageForList";
import type { AppThunk } from "../../app/store/store";

interface FutureLeavesReply {
  futureLeaves?: (WireRecord & { id: RecordId })[] | null;
}

// Asked again after the student's own change: a slower reply read before it would bring back what the
// change ended.
const askedLast = newestOnly();

/** Never fails: a failure keeps the passes held before and sets the slice's error. */
export function fetchFutureLeaves(): AppThunk<Promise<void>> {
  const load = loadThunk({
    request: ActionType.FUTURE_LEAVES_REQUEST,
    success: ActionType.FUTURE_LEAVES_SUCCESS,
    error: ActionType.FUTURE_LEAVES_ERROR,
    call: (apiInfo) =>
      apiRequest<FutureLeavesReply>(ApiTarget.kivoApi, "/1/student-api/get-future-leaves", apiInfo),
    toPayload: (reply) => ({ futureLeaves: keyById(reply.futureLeaves ?? []) }),
  });
  return async (dispatch, getState, extra) => {
    await askedLast(load)(dispatch, getState, extra);
  };
}

const pageAsk = askUnderWay();

/** A page that shows the future passes when the screen below it has not asked for them (yet). */
export const fetchFutureLeavesForPageAbove = (): AppThunk<Promise<void>> =>
  pageAsk.start(fetchFutureLeaves());

/** The home's opening: the ask of a page above it that is still on its way serves it. */
export const fetchFutureLeavesAtOpening = (): AppThunk<Promise<void>> => pageAsk.joinOr(fetchFutureLeaves());

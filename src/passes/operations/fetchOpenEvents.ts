// The school events open for the student to answer, kept by id in `eventInstances` of `entities`.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { loadThunk } from "../../app/store/load";
import { askUnderWay, newestOnly } from "../../app/store/pageForList";
import type { EventInstanceRecord } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";

interface OpenEventsReply {
  events?: EventInstanceRecord[] | null;
}

// The home, the tasks and the feed each ask at opening: a slower reply read before a later one would
// bring back what that one no longer holds (an answer given meanwhile, an event closed).
const askedLast = newestOnly();

/** After the student's own answer: a list read before it is asked again, its older reply dropped. */
export const fetchOpenEventsAgainIfPending = (): AppThunk<Promise<void>> => askedLast.againIfPending();

/** Never fails: the outcome, a failure too, is in the slice. */
export function fetchOpenEvents(): AppThunk<Promise<void>> {
  const load = loadThunk({
    request: ActionType.EVENT_INSTANCES_REQUEST,
    success: ActionType.EVENT_INSTANCES_SUCCESS,
    error: ActionType.EVENT_INSTANCES_ERROR,
    call: (apiInfo) => apiRequest<OpenEventsReply>(ApiTarget.kivoApi, "/1/events/student/open", apiInfo),
    toPayload: (reply) => ({ eventInstances: keyById(reply.events ?? []) }),
  });
  return async (dispatch, getState, extra) => {
    await askedLast(load)(dispatch, getState, extra);
  };
}

const pageAsk = askUnderWay();

/** A page that shows the open events when the screen below it has not asked for them (yet). */
export const fetchOpenEventsForPageAbove = (): AppThunk<Promise<void>> => pageAsk.start(fetchOpenEvents());

/** A screen's opening: the ask of a page above it that is still on its way serves it. */
export const fetchOpenEventsAtOpening = (): AppThunk<Promise<void>> => pageAsk.joinOr(fetchOpenEvents());

// Both lists of forms to fill in, for the new-form list and the forms hub.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk, type RefreshOptions } from "../../app/store/load";
import { newestOnly } from "../../app/store/pageForList";
import type { FormTypeRecord, IdMap, WireRecord } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";
import { listOf, outboundEntries, type FormListsReply } from "./fetchFormLists";

function inboundEntries(reply: FormListsReply): IdMap<FormTypeRecord> {
  const entries: IdMap<FormTypeRecord> = {};
  for (const form of listOf<WireRecord>(reply.inboundForms, "inboundForms")) {
    entries[String(form.id)] = {
      id: form.id,
      title: form.title,
      description: form.description,
      is_submitted: false,
    };
  }
  return entries;
}

// The hub asks at each visit: a slower reply read before a later one would bring back the older lists.
const askedLast = newestOnly();

export const fetchFormListsAgainIfPending = (): AppThunk<Promise<void>> => askedLast.againIfPending();

/** A refresh in the background leaves the slice's loading state as it is. */
export const fetchFormLists = ({ backgroundLoading }: RefreshOptions = {}): AppThunk<Promise<unknown>> =>
  askedLast(
    loadThunk({
      request: backgroundLoading ? undefined : ActionType.FORM_TYPES_TO_SUBMIT_REQUEST,
      success: ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS,
      error: ActionType.FORM_TYPES_TO_SUBMIT_ERROR,
      call: (apiInfo) =>
        apiRequest<FormListsReply>(
          ApiTarget.kivoApi,
          "/1/student-api/form-collection/get-inbound-forms",
          apiInfo,
        ),
      toPayload: (reply) => ({ outboundForms: outboundEntries(reply), inboundForms: inboundEntries(reply) }),
    }),
  );

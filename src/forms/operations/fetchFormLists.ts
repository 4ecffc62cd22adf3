// The outbound forms to fill in, as the home, the tasks and the feed ask for them. Both lists together
// (the new-form list, the hub) are in fetchAllFormLists, off the home's chunk.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk } from "../../app/store/load";
import { newestOnly } from "../../app/store/pageForList";
import type { FormTypeRecord, IdMap } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";

interface OutboundCampaignEntry {
  forms?: { id: number; requested_at?: string }[] | null;
  campaign?: { form_template?: { title?: string; description?: string } };
}

export interface FormListsReply {
  outboundForms?: unknown;
  inboundForms?: unknown;
}

export function listOf<T>(value: unknown, name: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${name} is not a list`);
  return value as T[];
}

/** One entry per campaign, under its first form; a campaign without forms is left out. */
export function outboundEntries(reply: FormListsReply): IdMap<FormTypeRecord> {
  const entries: IdMap<FormTypeRecord> = {};
  for (const entry of listOf<OutboundCampaignEntry>(reply.outboundForms, "outboundForms")) {
    const first = entry?.forms?.[0];
    if (!first) continue;
    const template = entry.campaign?.form_template ?? {};
    entries[String(first.id)] = {
      id: first.id,
      title: template.title,
      description: template.description,
      is_submitted: false,
      requested_at: first.requested_at,
    };
  }
  return entries;
}

// The home, the tasks and the feed each ask at opening: a slower reply read before a later one would
// bring back the older list.
const recentAskedLast = newestOnly();

export const fetchRecentFormsAgainIfPending = (): AppThunk<Promise<void>> => recentAskedLast.againIfPending();

export const fetchRecentForms = (): AppThunk<Promise<unknown>> =>
  recentAskedLast(
    loadThunk({
      request: ActionType.FORM_TYPES_TO_SUBMIT_REQUEST,
      success: ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS,
      error: ActionType.FORM_TYPES_TO_SUBMIT_ERROR,
      call: (apiInfo) =>
        apiRequest<FormListsReply>(
          ApiTarget.kivoApi,
          "/1/student-api/form-collection/get-recent-forms",
          apiInfo,
        ),
      toPayload: (reply) => ({ outboundForms: outboundEntries(reply) }),
    }),
  );

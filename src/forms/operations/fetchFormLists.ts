// The lists of forms to fill in: the outbound ones alone (home, tasks, feed) or both (the new-form list).
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk } from "../../app/store/load";
import type { FormTypeRecord, IdMap, WireRecord } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";

interface OutboundCampaignEntry {
  forms?: { id: number; requested_at?: string }[] | null;
  campaign?: { form_template?: { title?: string; description?: string } };
}

interface FormListsReply {
  outboundForms?: unknown;
  inboundForms?: unknown;
}

function listOf<T>(value: unknown, name: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${name} is not a list`);
  return value as T[];
}

/** One entry per campaign, under its first form; a campaign without forms is left out. */
function outboundEntries(reply: FormListsReply): IdMap<FormTypeRecord> {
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

function fetchLists(path: string, withInbound: boolean): AppThunk<Promise<unknown>> {
  return loadThunk({
    request: ActionType.FORM_TYPES_TO_SUBMIT_REQUEST,
    success: ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS,
    error: ActionType.FORM_TYPES_TO_SUBMIT_ERROR,
    call: (apiInfo) => apiRequest<FormListsReply>(ApiTarget.kivoApi, path, apiInfo),
    toPayload: (reply) =>
      withInbound
        ? { outboundForms: outboundEntries(reply), inboundForms: inboundEntries(reply) }
        : { outboundForms: outboundEntries(reply) },
  });
}

export const fetchRecentForms = (): AppThunk<Promise<unknown>> =>
  fetchLists("/1/student-api/form-collection/get-recent-forms", false);

export const fetchFormLists = (): AppThunk<Promise<unknown>> =>
  fetchLists("/1/student-api/form-collection/get-inbound-forms", true);

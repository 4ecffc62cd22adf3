// The two submissions of a filled-in form. They report a failure only by yielding nothing: the page
// shows its own message and keeps the answers.
import { ApiTarget, HttpMethod, apiRequest, hasValidToken } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import type { AppThunk } from "../../app/store/store";
import { fetchFormListsAgainIfPending } from "./fetchAllFormLists";
import { fetchRecentFormsAgainIfPending } from "./fetchFormLists";
import type { ElementValueInput as FormValueInput } from "../model/elementAnswers";
import { formElementTypeMapper } from "../model/formElement";
import type { WireRecord } from "../../app/store/records";

export interface SubmitOptions {
  emailReceipt?: boolean;
}

export interface SubmitFormReply {
  savedForm?: { success_messages?: WireRecord[] | null } | null;
}

function submissionBody(
  idField: "formCollectionId" | "formId",
  id: number,
  inputs: readonly FormValueInput[],
  { emailReceipt }: SubmitOptions,
): Record<string, unknown> {
  return {
    [idField]: id,
    formElementValueInputs: inputs.map((input) => ({
      formValueInput: { type: formElementTypeMapper.toDto(input.type), value: input.value },
      formElementId: input.id,
    })),
    // Never touched, or no receipt checkbox: the field stays out.
    ...(emailReceipt === undefined ? {} : { emailReceipts: emailReceipt }),
  };
}

function submit(
  path: string,
  idField: "formCollectionId" | "formId",
  id: number,
  inputs: readonly FormValueInput[],
  options: SubmitOptions,
): AppThunk<Promise<SubmitFormReply | undefined>> {
  return async (_dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    // A lost session is this submission's failure, not the form details': nothing goes to the store.
    if (!hasValidToken(apiInfo)) return undefined;
    try {
      return await apiRequest<SubmitFormReply>(
        ApiTarget.kivoApi,
        path,
        apiInfo,
        undefined,
        submissionBody(idField, id, inputs, options),
        HttpMethod.post,
      );
    } catch {
      return undefined;
    }
  };
}

export const submitInboundForm = (
  collectionId: number,
  inputs: readonly FormValueInput[],
  options: SubmitOptions,
): AppThunk<Promise<SubmitFormReply | undefined>> =>
  submit("/1/student-api/submit-inbound-form", "formCollectionId", collectionId, inputs, options);

/** On success the form leaves every awaiting list. */
export function submitOutboundForm(
  formId: number,
  inputs: readonly FormValueInput[],
  options: SubmitOptions,
): AppThunk<Promise<SubmitFormReply | undefined>> {
  return async (dispatch) => {
    const reply = await dispatch(
      submit("/1/student-api/submit-outbound-form", "formId", formId, inputs, options),
    );
    if (reply) {
      dispatch({ type: ActionType.OUTBOUND_FORM_TYPE_SUBMIT_SUCCESS, id: formId });
      void dispatch(fetchRecentFormsAgainIfPending());
      void dispatch(fetchFormListsAgainIfPending());
    }
    return reply;
  };
}

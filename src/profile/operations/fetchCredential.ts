// The login credential of the signed-in student: its type decides what the password and PIN screens offer.
import { type AppError, ErrorType, toAppError } from "../../app/api/errors";
import { HttpMethod } from "../../app/api/rest";
import { type Action, makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { asAppError } from "../../app/store/load";
import type { CredentialRecord } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";
import { sendWithoutCookies } from "../../passes/operations/contactRequest";

interface CredentialReply {
  success?: boolean;
  error?: unknown;
  credential?: CredentialRecord | null;
}

function usernameError(error: unknown, kind: ErrorType): Action<ActionType.USERNAME_ERROR> {
  return makeAction(ActionType.USERNAME_ERROR, { error: toAppError(error, kind) });
}

const credentialMissing = (): AppError =>
  toAppError({ message: "The reply holds no credential." }, ErrorType.API_ERROR);

/** Sent directly with the token headers (no cookies); the outcome is in the `profilePage` slice. */
export function fetchCredential(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(makeAction(ActionType.USERNAME_REQUEST));
    let reply: CredentialReply;
    try {
      reply = await sendWithoutCookies<CredentialReply>(
        getState().uiMetadata.uiMetadata,
        "kivoApiUrl",
        "/1/user/lodgeline/credential",
        HttpMethod.get,
      );
    } catch (failure) {
      dispatch(makeAction(ActionType.USERNAME_ERROR, { error: asAppError(failure) }));
      return;
    }
    if (reply?.success !== true) {
      dispatch(usernameError(reply?.error ?? {}, ErrorType.API_ERROR));
      return;
    }
    const { credential } = reply;
    // Without a credential the settings screens would wait for good: end their loading with an error.
    if (!credential || typeof credential !== "object") {
      dispatch(makeAction(ActionType.USERNAME_ERROR, { error: credentialMissing() }));
      return;
    }
    dispatch(makeAction(ActionType.USERNAME_SUCCESS, { payload: credential }));
  };
}

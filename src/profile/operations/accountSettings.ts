// Password and PIN changes. Both go out directly with the token headers and report every failure in
// an alert they wait for; neither touches the store, and no password or PIN is ever logged.
import { ErrorType, type AppError } from "../../app/api/errors";
import { HttpMethod } from "../../app/api/rest";
import { showAlert } from "../../app/config/platform";
import type { AppThunk } from "../../app/store/store";
import { asAppError } from "../../app/store/load";
import { type DirectBase, httpErrorText, sendWithoutCookies } from "../../passes/operations/contactRequest";
import {
  AccountSettingKind,
  type AccountSettingsValues,
  type PinSettingsValues,
  loginInfoBody,
  pinBody,
} from "../model/loginType";

export const CONNECTION_ALERT = "Please check your internect connection.";
const SETTINGS_HTTP_ALERT_PREFIX = "There was a issue when updating your settings: ";
export const PIN_HTTP_ALERT_PREFIX = "There was a issue when updating your pin number: ";
export const WRONG_PASSWORD_ALERT = "Your password was incorrect.";
const PIN_REFUSED_ALERT = "Your PIN could not be changed.";

interface SettingsReply {
  success?: boolean;
  message?: string;
}

const messageOf = (reply: SettingsReply | null): string | undefined =>
  typeof reply?.message === "string" && reply.message !== "" ? reply.message : undefined;

/**
 * The request and its alerts; true once the server said yes. Without a valid session the student
 * gets the connection alert rather than a button that does nothing.
 */
async function sendSetting(
  getApiInfo: () => Parameters<typeof sendWithoutCookies>[0],
  base: DirectBase,
  path: string,
  body: unknown,
  httpPrefix: string,
  refusedFallback: string,
): Promise<boolean> {
  let reply: SettingsReply | null;
  try {
    reply = await sendWithoutCookies<SettingsReply | null>(getApiInfo(), base, path, HttpMethod.put, body);
  } catch (failure) {
    const error: AppError = asAppError(failure);
    await showAlert(
      error.type === ErrorType.HTTP_ERROR ? httpPrefix + httpErrorText(error) : CONNECTION_ALERT,
    );
    return false;
  }
  if (reply?.success !== true) {
    await showAlert(messageOf(reply) ?? refusedFallback);
    return false;
  }
  return true;
}

export function updatePinNumber(values: PinSettingsValues, onSuccess?: () => void): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const done = await sendSetting(
      () => getState().uiMetadata.uiMetadata,
      "apiUrl",
      "/1/details/student/pinNumber",
      pinBody(values),
      PIN_HTTP_ALERT_PREFIX,
      PIN_REFUSED_ALERT,
    );
    if (done) onSuccess?.();
  };
}

/** Checks the current password and changes the password, or then sets the PIN. */
export function updateLoginInfo(
  values: AccountSettingsValues,
  kind: AccountSettingKind,
  onSuccess: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const done = await sendSetting(
      () => getState().uiMetadata.uiMetadata,
      "kivoApiUrl",
      "/1/user/lodgeline/login/info",
      loginInfoBody(values, kind),
      SETTINGS_HTTP_ALERT_PREFIX,
      WRONG_PASSWORD_ALERT,
    );
    if (!done) return;
    if (kind === AccountSettingKind.updatePin) await dispatch(updatePinNumber(values, onSuccess));
    else onSuccess();
  };
}

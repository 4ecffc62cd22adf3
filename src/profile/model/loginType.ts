// How a student signs in, which decides the account settings offered, and what a settings change sends.

export enum LoginType {
  lodgeline = "lodgeline",
  sso = "lodgeline_sso",
}

export enum AccountSettingKind {
  updatePassword = 0,
  updatePin = 1,
}

export interface PasswordSettingsValues {
  passwordAccountSettingsCurrentPassword?: string;
  passwordAccountSettingsNewPassword?: string;
  passwordAccountSettingsNewPasswordConfirm?: string;
}

export interface PinSettingsValues {
  pinAccountSettingsCurrentPassword?: string;
  pinAccountSettingsPinNumber?: string;
}

export type AccountSettingsValues = PasswordSettingsValues & PinSettingsValues;

/** The password check's body: a new password goes with the current one; a PIN change sends only the check. */
export function loginInfoBody(
  values: AccountSettingsValues,
  kind: AccountSettingKind,
): Record<string, unknown> {
  return kind === AccountSettingKind.updatePassword
    ? {
        newPassword: values.passwordAccountSettingsNewPassword,
        currentPassword: values.passwordAccountSettingsCurrentPassword,
      }
    : { currentPassword: values.pinAccountSettingsCurrentPassword };
}

/** The PIN travels as a base-10 number, so leading zeros do not reach the server. */
export const pinBody = (values: PinSettingsValues): { pin: number } => ({
  pin: Number.parseInt(values.pinAccountSettingsPinNumber ?? "", 10),
});

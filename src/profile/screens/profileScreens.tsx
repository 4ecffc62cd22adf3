// The screens of profile and account, loaded as one chunk when a route first needs them.
import { ChangeLanguagePageBinding } from "./ChangeLanguagePage";
import { ChangePasswordPageBinding, ChangePinPageBinding } from "./AccountSettingsPages";
import { EditProfileContactPageBinding, NewProfileContactPageBinding } from "./ProfileContactPages";
import { ProfilePageBinding } from "./ProfilePage";

export { ContactNameHeader } from "./ProfileContactPages";

export const ProfilePage = ProfilePageBinding;
export const EditProfileContactPage = EditProfileContactPageBinding;
export const NewProfileContactPage = NewProfileContactPageBinding;
export const ChangePasswordPage = ChangePasswordPageBinding;
export const ChangePinPage = ChangePinPageBinding;
export const ChangeLanguagePage = ChangeLanguagePageBinding;

// The profile's pages drawn with the form kit (contacts, password, PIN and language), loaded as one
// chunk when a route first needs them: the profile itself draws without the kit.
import { ChangePasswordPageBinding, ChangePinPageBinding } from "./AccountSettingsPages";
import { ChangeLanguagePageBinding } from "./ChangeLanguagePage";
import { EditProfileContactPageBinding, NewProfileContactPageBinding } from "./ProfileContactPages";

export { ContactNameHeader } from "./ProfileContactPages";

export const EditProfileContactPage = EditProfileContactPageBinding;
export const NewProfileContactPage = NewProfileContactPageBinding;
export const ChangePasswordPage = ChangePasswordPageBinding;
export const ChangePinPage = ChangePinPageBinding;
export const ChangeLanguagePage = ChangeLanguagePageBinding;

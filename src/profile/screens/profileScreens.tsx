// The screens of profile and account, loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder.

import { PlaceholderScreen, placeholderTitle } from "../../app/shell/PlaceholderScreen";

export const ProfilePage = PlaceholderScreen;
export const EditProfileContactPage = PlaceholderScreen;
export const NewProfileContactPage = PlaceholderScreen;
export const ChangePasswordPage = PlaceholderScreen;
export const ChangePinPage = PlaceholderScreen;
export const ChangeLanguagePage = PlaceholderScreen;

export const ContactNameHeader = placeholderTitle("ContactNameHeader");

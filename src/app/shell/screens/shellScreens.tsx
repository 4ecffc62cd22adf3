// The screens of the shell's own pages (welcome, help, app updates), loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder.

import { PlaceholderScreen } from "../PlaceholderScreen";

export const WelcomePage = PlaceholderScreen;
export const HelpPage = PlaceholderScreen;
export const AppUpdatePage = PlaceholderScreen;

// The screens of the shell's own pages (welcome, help, app updates), loaded as one chunk when a route first needs them.

export { WelcomePage } from "./WelcomePage";
export { HelpPage } from "./HelpPage";
export { AppUpdatePage } from "./AppUpdatePage";

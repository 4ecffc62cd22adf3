// The screens of forms, loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder.

import { PlaceholderScreen, NoSubtitle } from "../../app/shell/PlaceholderScreen";

export const OutboundFormCollectionFormPage = PlaceholderScreen;
export const InboundFormCollectionFormPage = PlaceholderScreen;
export const FormRecordPage = PlaceholderScreen;
export const FormHistoryPage = PlaceholderScreen;
export const FormsHubPage = PlaceholderScreen;
export const NewFormListPage = PlaceholderScreen;

export const OutboundFormSubtitle = NoSubtitle;
export const InboundFormSubtitle = NoSubtitle;

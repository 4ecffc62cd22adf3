// The screens of forms, loaded as one chunk when a route first needs them.
// Until a screen is built, its route shows the shared placeholder.

import { PlaceholderScreen } from "../../app/shell/PlaceholderScreen";
import {
  InboundFormRoute,
  InboundFormSubtitle as InboundSubtitle,
  OutboundFormRoute,
  OutboundFormSubtitle as OutboundSubtitle,
} from "./FormCollectionFormPage";
import { FormRecordRoute } from "./FormRecordPage";
import { NewFormListRoute } from "./NewFormListPage";

export const OutboundFormCollectionFormPage = OutboundFormRoute;
export const InboundFormCollectionFormPage = InboundFormRoute;
export const FormRecordPage = FormRecordRoute;
export const FormHistoryPage = PlaceholderScreen;
export const FormsHubPage = PlaceholderScreen;
export const NewFormListPage = NewFormListRoute;

export const OutboundFormSubtitle = OutboundSubtitle;
export const InboundFormSubtitle = InboundSubtitle;

// The screens of forms, loaded as one chunk when a route first needs them.

import {
  InboundFormRoute,
  InboundFormSubtitle as InboundSubtitle,
  OutboundFormRoute,
  OutboundFormSubtitle as OutboundSubtitle,
} from "./FormCollectionFormPage";
import { FormRecordRoute } from "./FormRecordPage";
import { FormHistoryRoute, FormsHubRoute } from "./FormHistoryPages";
import { NewFormListRoute } from "./NewFormListPage";

export const OutboundFormCollectionFormPage = OutboundFormRoute;
export const InboundFormCollectionFormPage = InboundFormRoute;
/**
 * This is the connected route, not the bare class that FormRecordPage.tsx exports under the same
 * name; the list page below is named in the same way.
 */
export const FormRecordPage = FormRecordRoute;
export const FormHistoryPage = FormHistoryRoute;
export const FormsHubPage = FormsHubRoute;
export const NewFormListPage = NewFormListRoute;

/**
 * The imports carry shorter aliases because these exports take the original names, and one module
 * cannot declare a name twice.
 */
export const OutboundFormSubtitle = OutboundSubtitle;
export const InboundFormSubtitle = InboundSubtitle;

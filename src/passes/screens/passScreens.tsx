// The screens of pass requests, loaded as one chunk when a route first needs them.

import { GatingHistoryPageBinding } from "./GatingHistoryPage";
import { NewLeaveRequestPageBinding } from "./NewLeaveRequestPage";

export {
  NewLeaveTemplateScreen as NewLeaveTemplatePage,
  EditLeaveTemplateScreen as EditLeaveTemplatePage,
  LeaveTemplateSubtitle,
} from "./LeaveTemplatePages";
export { EventLeaveFormPageBinding as EventLeaveFormPage } from "./EventLeaveFormPage";
export { LeaveFromTemplatePageBinding as LeaveFromTemplatePage } from "./LeaveFromTemplatePage";
/**
 * This is the same component under its route name, not a wrapper. Unlike the `export … from`
 * lines, a const copies the binding when this module runs, so the imported module must have been
 * evaluated by then; an import cycle could break that.
 */
export const NewLeaveRequestPage = NewLeaveRequestPageBinding;
export { EventInstancePageBinding as EventInstancePage } from "./EventInstancePage";
export { CheckInLeavePageBinding as CheckInLeavePage } from "./CheckInLeavePage";
export { ResubmitPageBinding as ResubmitPage } from "./ResubmitPage";
/**
 * Copied at load like NewLeaveRequestPage above, with the same condition on import order.
 */
export const GatingHistoryPage = GatingHistoryPageBinding;

export { EventInstanceSubtitle } from "./EventInstanceSubtitle";

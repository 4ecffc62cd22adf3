// The passes home, the pass history and the new-pass list, loaded with the check-in screens when a route
// first needs them.

export { PassHistoryPageBinding as PassHistoryPage } from "./PassHistoryPage";
export { PassesPageBinding as PassesPage } from "./PassesPage";
export {
  LeaveTypeSubtitleById,
  NewPassListPageBinding as NewPassListPage,
  TemplateLeaveTypeListBinding as TemplateLeaveTypeList,
} from "./NewPassListPage";

// The passes home, the pass history and the new-pass list, loaded as one chunk when a route first needs
// them.

export { PassHistoryPageBinding as PassHistoryPage } from "./PassHistoryPage";
export { PassesPageBinding as PassesPage } from "./PassesPage";
export {
  LeaveTypeSubtitleById,
  NewPassListPageBinding as NewPassListPage,
  TemplateLeaveTypeListBinding as TemplateLeaveTypeList,
} from "./NewPassListPage";

// The page's fixed style sheets, in cascade order. They depend on nothing known at run time, so the
// build writes them into one static CSS file (vite.config.ts) instead of the first draw making them.
import { appStyleSheetCss } from "../../ui/globalStyles";
import { dismissibleNoticeCss } from "../../ui/popover/dismissibleNoticeCss";
import { screenBaseCss } from "../../ui/blade/screenBaseCss";
import { tooltipCss } from "../../ui/popover/tooltipCss";
import { bladeCss } from "./bladeCss";
import { gridGlobalCss } from "./gridGlobalCss";
import { headerCss } from "./headerCss";
import { navBarCss } from "./navBarCss";
import { nfcCheckInButtonCss } from "./nfcCheckInButtonCss";
import { homeCss } from "../../home/homeCss";
import { surveyTileCss } from "../../wellness/surveys/components/surveyTileCss";

export const staticStyleSheets: readonly string[] = [
  gridGlobalCss,
  appStyleSheetCss,
  headerCss,
  navBarCss,
  tooltipCss,
  dismissibleNoticeCss,
  nfcCheckInButtonCss,
  // Last, as they came when the blades drew them: before the screens' own sheets.
  bladeCss,
  screenBaseCss,
  // The parts of the first screen that drew with the styling library before, after the sheets they did.
  homeCss,
  surveyTileCss,
];

// The centre's three full lists: support staff, 24/7 help and articles.
import { useFeatureFlag } from "../../../app/config/featureFlags";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { sharedStyleSheet } from "../../../ui/sharedStyleSheet";
import { CentreList } from "../components/CentreList";
import { SupportStaffTile } from "../components/SupportStaffTile";
import { Wellness24x7HelpTile } from "../components/Wellness24x7HelpTile";
import { WellnessArticleTile } from "../components/WellnessArticleTile";
import { ARTICLE_LIST_PATH, HELP_LIST_PATH, SUPPORT_STAFF_LIST_PATH } from "../model/centrePaths";
import { getSupportStaffForStudent } from "../operations/getSupportStaffForStudent";
import { getWellness24x7HelpForStudent } from "../operations/getWellness24x7HelpForStudent";
import { getWellnessArticlesForStudent } from "../operations/getWellnessArticlesForStudent";
import {
  articlePageVariables,
  articleProbeVariables,
  helpPageVariables,
  helpProbeVariables,
  staffPageVariables,
  staffProbeVariables,
} from "../operations/listVariables";

/**
 * The lists need only the history, which CentreList uses to leave when there is nothing to show.
 */
type ListScreenProps = Pick<BladeScreenProps, "history">;

/**
 * Staff have no flag, so only an empty answer makes this list leave. Pages hold eight: with nine
 * staff, the first request skips 0 and the second skips 8. CentreList also calls renderTile
 * without a record, for a placeholder, which is why isLoading is derived from the missing staff
 * member.
 */
export function SupportStaffList({ history }: ListScreenProps) {
  return (
    <CentreList
      className="support-staff-list"
      history={history}
      query={getSupportStaffForStudent}
      pageVariables={staffPageVariables}
      probeVariables={staffProbeVariables}
      errorText="Error loading support staffs."
      renderTile={(staff) => (
        <SupportStaffTile supportStaff={staff} isLoading={!staff} parentRoute={SUPPORT_STAFF_LIST_PATH} />
      )}
    />
  );
}

// A long list's tiles out of sight skip layout and paint; 80 px is a help tile's height.
const HelpListStyles = sharedStyleSheet(
  "wellness-24x7-help-list",
  `.wellness-24x7-help-list .link-tile > .wellness-tile { content-visibility: auto; contain-intrinsic-size: auto 80px; }`,
);

/**
 * With its flag off this list still sends its page and probe queries, since pausesWhileOff is not
 * set, and it leaves only after the probe has answered. The article list differs on this point.
 */
export function Wellness24x7HelpList({ history }: ListScreenProps) {
  const isOn = useFeatureFlag("wellness-24x7-help") === true;
  // The style rule finds its tiles through the className given to CentreList, so the two strings
  // must change together; otherwise the tiles lose their deferred layout without any error.
  return (
    <>
      <HelpListStyles />
      <CentreList
        className="wellness-24x7-help-list"
        history={history}
        query={getWellness24x7HelpForStudent}
        pageVariables={helpPageVariables}
        probeVariables={helpProbeVariables}
        isFlagOff={!isOn}
        errorText="Error loading 24/7 Help."
        renderTile={(help) => (
          <Wellness24x7HelpTile wellness24x7Help={help} isLoading={!help} parentRoute={HELP_LIST_PATH} />
        )}
      />
    </>
  );
}

/**
 * With the flag off, isFlagOff makes the list leave and pausesWhileOff holds its queries back, so
 * it goes to the notifications at once and no request is sent. Without pausesWhileOff it would
 * behave as the help list does and wait for its probe.
 */
export function WellnessArticleList({ history }: ListScreenProps) {
  const isOn = useFeatureFlag("wellness-articles") === true;
  return (
    <CentreList
      className="wellness-article-list"
      history={history}
      query={getWellnessArticlesForStudent}
      pageVariables={articlePageVariables}
      probeVariables={articleProbeVariables}
      isFlagOff={!isOn}
      pausesWhileOff
      errorText="Error loading Wellness Library."
      renderTile={(article) => (
        <WellnessArticleTile wellnessArticle={article} isLoading={!article} parentRoute={ARTICLE_LIST_PATH} />
      )}
    />
  );
}

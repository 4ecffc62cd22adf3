// The centre page's three featured sections: support staff, the library and 24/7 help.
import { withFeatureFlag } from "../../../app/config/featureFlags";
import { useAppSelector } from "../../../app/store/hooks";
import { getSupportStaffForStudent } from "../operations/getSupportStaffForStudent";
import { getWellness24x7HelpForStudent } from "../operations/getWellness24x7HelpForStudent";
import { getWellnessArticlesForStudent } from "../operations/getWellnessArticlesForStudent";
import {
  articleProbeVariables,
  featuredArticleVariables,
  featuredHelpVariables,
  featuredStaffVariables,
  helpProbeVariables,
  staffProbeVariables,
} from "../operations/listVariables";
import {
  ARTICLE_LIST_PATH,
  FEATURED_ARTICLE_PATH,
  FEATURED_HELP_PATH,
  FEATURED_STAFF_PATH,
  HELP_LIST_PATH,
  SUPPORT_STAFF_LIST_PATH,
} from "../model/centrePaths";
import { FeaturedSection } from "./FeaturedSection";
import { SupportStaffTile } from "./SupportStaffTile";
import { Wellness24x7HelpTile } from "./Wellness24x7HelpTile";
import { WellnessArticleTile } from "./WellnessArticleTile";

/**
 * Unlike the two sections below, this one is exported without a feature flag around it. The
 * section hands the shared frame one query with two builders of variables, for the featured
 * records and for the probe. The tile renderer must cope with a missing record: without a staff
 * member, `!staff` turns the tile's loading state on.
 */
export function FeaturedSupportStaffSection() {
  return (
    <FeaturedSection
      className="featured-support-staff"
      title="Support Staff"
      errorText="Error loading support staff."
      listLinkText="All Support Staff"
      listPath={SUPPORT_STAFF_LIST_PATH}
      featuredPath={FEATURED_STAFF_PATH}
      query={getSupportStaffForStudent}
      featuredVariables={featuredStaffVariables}
      probeVariables={staffProbeVariables}
      renderTile={(staff, detailPageRoute) => (
        <SupportStaffTile supportStaff={staff} isLoading={!staff} detailPageRoute={detailPageRoute} />
      )}
    />
  );
}

/**
 * Kept private to the module so that pages can reach it only through the flagged export below. The
 * title follows the school's own term: "Wellbeing" gives "Wellbeing Library", while a missing or
 * empty term gives "Wellness Library".
 */
function ArticlesSection() {
  // The optional chain covers the time when the store holds no mood check settings; the term is
  // then undefined and the fallback title is drawn.
  const terminology = useAppSelector(
    (state) => state.moodCheckSettingsForStudent.settings?.wellnessTerminology,
  );
  return (
    <FeaturedSection
      className="featured-wellness-articles"
      title={terminology ? `${terminology} Library` : "Wellness Library"}
      errorText="Error loading Wellness Library."
      listLinkText="All Articles"
      listPath={ARTICLE_LIST_PATH}
      featuredPath={FEATURED_ARTICLE_PATH}
      query={getWellnessArticlesForStudent}
      featuredVariables={featuredArticleVariables}
      probeVariables={articleProbeVariables}
      renderTile={(article, detailPageRoute) => (
        <WellnessArticleTile
          wellnessArticle={article}
          isLoading={!article}
          detailPageRoute={detailPageRoute}
        />
      )}
    />
  );
}

/**
 * Built like the staff section, but private for the same reason as the articles: the flagged
 * export is the way in.
 */
function HelpSection() {
  return (
    <FeaturedSection
      className="featured-wellness-24x7-help"
      title="24/7 Help"
      errorText="Error loading 24/7 help."
      listLinkText="All 24/7 Help"
      listPath={HELP_LIST_PATH}
      featuredPath={FEATURED_HELP_PATH}
      query={getWellness24x7HelpForStudent}
      featuredVariables={featuredHelpVariables}
      probeVariables={helpProbeVariables}
      renderTile={(help, detailPageRoute) => (
        <Wellness24x7HelpTile wellness24x7Help={help} isLoading={!help} detailPageRoute={detailPageRoute} />
      )}
    />
  );
}

/**
 * Wrapped once as the module loads, so the component keeps one identity across draws; wrapping it
 * inside a render would make a new component type each time and remount the section.
 */
export const FeaturedWellnessArticlesSection = withFeatureFlag("wellness-articles")(ArticlesSection);
export const FeaturedWellness24x7HelpSection = withFeatureFlag("wellness-24x7-help")(HelpSection);

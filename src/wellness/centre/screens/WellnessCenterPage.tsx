// The centre's front page: featured staff, the library and 24/7 help. It leaves for the wellness home
// when the school has no student support or nothing at all is there to show.
import { useTransformedQuery } from "../../../app/api/graphql";
import { useFeatureClaims } from "../../../app/config/claims";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { wellnessHomePath } from "../../mood/model/completion";
import { CentreColumn, useLeaveOnce, useWithoutStudentSupport } from "../components/centreParts";
import {
  FeaturedSupportStaffSection,
  FeaturedWellness24x7HelpSection,
  FeaturedWellnessArticlesSection,
} from "../components/featuredSections";
import { probeMayHaveRecords } from "../model/probes";
import { getSupportStaffForStudent } from "../operations/getSupportStaffForStudent";
import { getWellness24x7HelpForStudent } from "../operations/getWellness24x7HelpForStudent";
import { getWellnessArticlesForStudent } from "../operations/getWellnessArticlesForStudent";
import { articleProbeVariables, helpProbeVariables, staffProbeVariables } from "../operations/listVariables";

/**
 * Three probe queries decide one thing here: whether the student stays. Their results go only into
 * the leave rule, and the sections below take no props from them. Both flags and the claims feed
 * the same rule, so it is worked out afresh on each render as answers arrive.
 */
export function WellnessCenterPage({ history }: Pick<BladeScreenProps, "history">) {
  const claims = useFeatureClaims();
  const withoutSupport = useWithoutStudentSupport();
  // Compared with true, so a flag value that is undefined counts as off.
  const isHelpOn = useFeatureFlag("wellness-24x7-help") === true;
  const isArticlesOn = useFeatureFlag("wellness-articles") === true;
  // No flag pauses this probe, so with both other flags off the staff answer alone decides whether
  // the page stays.
  const [staffProbe] = useTransformedQuery(getSupportStaffForStudent, { variables: staffProbeVariables });
  // Paused while its flag is off; the rule below then skips this result, so a query that never ran
  // cannot hold the page open.
  const [helpProbe] = useTransformedQuery(getWellness24x7HelpForStudent, {
    variables: helpProbeVariables,
    pause: !isHelpOn,
  });
  const [articleProbe] = useTransformedQuery(getWellnessArticlesForStudent, {
    variables: articleProbeVariables,
    pause: !isArticlesOn,
  });
  // A probe still waiting keeps the page; a failed one counts as empty.
  const mayShowSomething =
    probeMayHaveRecords(staffProbe) ||
    (isHelpOn && probeMayHaveRecords(helpProbe)) ||
    (isArticlesOn && probeMayHaveRecords(articleProbe));
  // With both flags on, empty staff and help answers still keep the page while the article probe
  // waits; it leaves only once that too comes back empty or failed. The claims choose the target,
  // "/home/wellness" or "/wellness".
  useLeaveOnce(history, withoutSupport || !mayShowSomething, wellnessHomePath(claims));

  return (
    <CentreColumn className="wellness-center-page">
      <FeaturedSupportStaffSection />
      <FeaturedWellnessArticlesSection />
      <FeaturedWellness24x7HelpSection />
    </CentreColumn>
  );
}

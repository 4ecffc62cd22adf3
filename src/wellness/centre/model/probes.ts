// Whether a kind of centre record exists for the student, read from a one-record request, and the
// school's student-support rule, which applies only once the claims have loaded.
import type { QueryResult } from "../../../app/api/graphql";
import type { FeatureClaims } from "../../../app/config/claims";
import { LoadingState } from "../../../app/store/loadingState";

type ProbeResult = Pick<QueryResult<readonly unknown[]>, "fetching" | "error" | "data">;

const holdsRecord = (data: readonly unknown[] | undefined): boolean => data !== undefined && data.length > 0;

/** Answered with a record: the tile and the featured sections show. */
export function probeAnsweredNonEmpty(result: ProbeResult | undefined): boolean {
  return result !== undefined && !result.fetching && !result.error && holdsRecord(result.data);
}

/** Not answered yet, or answered with a record: the centre page stays. A failed probe is empty. */
export function probeMayHaveRecords(result: ProbeResult): boolean {
  return !result.error && (result.data === undefined || holdsRecord(result.data));
}

/** Answered with a record; read once the probe is no longer fetching. */
export function probeHasRecords(result: ProbeResult): boolean {
  return !result.error && holdsRecord(result.data);
}

/** The claims have loaded and lack `student_support`; before they load the rule does not apply. */
export function isWithoutStudentSupport(claims: FeatureClaims, loadingState: LoadingState): boolean {
  return loadingState === LoadingState.loaded && !claims.isFeatureEnabled("student_support");
}

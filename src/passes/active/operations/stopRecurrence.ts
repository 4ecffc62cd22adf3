// Stops a recurring series: passes after this occurrence are no longer made.
import { HttpMethod, requestByUrl, requireValidToken } from "../../../app/api/rest";
import type { ApiInfo } from "../../../app/api/apiInfo";

export const STOP_RECURRING_PATH = "/1/student-api/stop-recurring-leave";

/** Resolves on success; rejects on any failure, without a valid token before sending anything. */
export async function stopRecurrence(
  apiInfo: ApiInfo | null | undefined,
  recurringParentLeaveId: number,
): Promise<void> {
  const session = requireValidToken(apiInfo);
  await requestByUrl(
    session.kivoApiUrl,
    STOP_RECURRING_PATH,
    null,
    { recurringParentLeaveId },
    HttpMethod.put,
    session.apiToken,
  );
}

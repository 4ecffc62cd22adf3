// Moves the session to the student's account at another school.
import type { ApiInfo } from "../../app/api/apiInfo";
import { ApiTarget, HttpMethod, apiRequest } from "../../app/api/rest";

/** Fails with the request's AppError; the REST client accepts only a reply whose `success` is true. */
export async function switchUser(userId: number, apiInfo: ApiInfo | null): Promise<void> {
  await apiRequest(ApiTarget.kivoApi, "/1/session/switch-user", apiInfo, null, { userId }, HttpMethod.post);
}

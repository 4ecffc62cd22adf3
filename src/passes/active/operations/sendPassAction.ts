// The pass actions go to a full URL of their own rather than a base and path through `apiRequest`:
// the session's header map is their only header (cookies go with them, as with every REST call), yet
// they fail with the same AppError kinds.
import { toRequestAppError } from "../../../app/api/errors";
import { HttpMethod, requestByUrl, type ApiReply, type Query } from "../../../app/api/rest";

/** Fails only with an AppError: network and unreadable replies as FETCH_ERROR. */
export async function sendPassAction<T extends object = Record<string, unknown>>(
  url: string,
  method: HttpMethod,
  headers: Record<string, string>,
  options: { query?: Query; body?: unknown } = {},
): Promise<ApiReply<T>> {
  try {
    return await requestByUrl<T>(url, "", options.query, options.body, method, headers);
  } catch (failure) {
    throw toRequestAppError(failure);
  }
}

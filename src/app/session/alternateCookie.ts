// The session cookie on the alternate domain, asked for once a student session is known.
import { ApiTarget, HttpMethod, apiRequest, hasValidToken } from "../api/rest";
import type { AppThunk } from "../store/store";

export function setAlternateCookie(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    if (!hasValidToken(apiInfo) || !apiInfo.alternateCookieUrl) return;
    try {
      await apiRequest(
        ApiTarget.alternateDomainKivoApi,
        "/1/set-alternate-cookie",
        apiInfo,
        undefined,
        undefined,
        HttpMethod.post,
      );
    } catch (failure) {
      console.error("Could not set the alternate-domain cookie", failure);
    }
  };
}

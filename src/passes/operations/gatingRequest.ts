// The two gating lists share one request: the current base, the token headers, `gatings` keyed by id.
import type { ApiInfo } from "../../app/api/apiInfo";
import { toRequestAppError } from "../../app/api/errors";
import { type Query, requestByUrl, requireValidToken } from "../../app/api/rest";
import { keyById } from "../../app/store/entities/recordMaps";
import type { IdMap, IdentifiedRecord } from "../../app/store/records";

export async function requestGatings(apiInfo: ApiInfo | null, path: string, query: Query): Promise<IdMap> {
  const { kivoApiUrl, apiToken } = requireValidToken(apiInfo);
  try {
    const reply = await requestByUrl<{ gatings?: IdentifiedRecord[] }>(
      kivoApiUrl,
      path,
      query,
      undefined,
      undefined,
      {
        ...apiToken,
      },
    );
    return keyById(reply.gatings ?? []);
  } catch (failure) {
    throw toRequestAppError(failure);
  }
}

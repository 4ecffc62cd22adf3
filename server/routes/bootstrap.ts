// "/bootstrap-data": whether the session is valid, who the user is and where the APIs are.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { authenticate, originOf, sendOk } from "../http";
import { data } from "../seed";

export function apiBases(request: FastifyRequest) {
  const origin = originOf(request);
  return { kivoApiUrl: origin, apiUrl: `${origin}/lodgeline`, alternateCookieUrl: `${origin}/alt` };
}

export async function bootstrapRoutes(app: FastifyInstance): Promise<void> {
  app.get("/bootstrap-data", async (request, reply) => {
    const lookup = authenticate(request);
    reply.header("cache-control", "no-store");
    // No session or an expired one is an answer, not a failure: the app then signs in.
    const apiInfo =
      lookup.status === "valid"
        ? {
            isApiTokenValid: true,
            userType: lookup.user.userType,
            apiToken: { ...lookup.session.token },
            ...apiBases(request),
          }
        : { isApiTokenValid: false, userType: "", apiToken: {}, ...apiBases(request) };
    return sendOk(reply, { apiInfo, studentAppVersionInfo: { minVersion: data.minVersion } });
  });
}

// The SMS code that verifies the student's mobile number: ask for one, then check the code typed.
import type { ApiInfo } from "../../app/api/apiInfo";
import { ApiTarget, HttpMethod, apiRequest } from "../../app/api/rest";

export interface VerificationCheckReply {
  verified?: boolean;
  message?: string;
}

/** Resolves once a code is on its way; fails like any REST call. */
export async function startMobileNumberVerification(apiInfo: ApiInfo | null | undefined, recipient: string) {
  await apiRequest(
    ApiTarget.kivoApi,
    "/1/student/start-mobile-number-verification",
    apiInfo,
    null,
    { recipient, channel: "sms" },
    HttpMethod.post,
  );
}

/** A wrong code is an answer (`verified` false with a message), not a failure. */
export async function checkMobileNumberVerification(
  apiInfo: ApiInfo | null | undefined,
  recipient: string,
  code: string,
): Promise<{ verified: boolean; message: string }> {
  const reply = await apiRequest<VerificationCheckReply>(
    ApiTarget.kivoApi,
    "/1/student/check-mobile-number-verification",
    apiInfo,
    null,
    { recipient, code },
    HttpMethod.post,
  );
  return { verified: reply.verified === true, message: reply.message ?? "" };
}

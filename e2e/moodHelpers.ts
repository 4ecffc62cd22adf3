// Browser-test helpers of the mood checks: fail one GraphQL operation, change the mood data.
import type { APIRequestContext } from "@playwright/test";
import type { FaultKind } from "../server/control";
import { fault } from "./helpers";

/** Makes one GraphQL operation (its name, or the root field of an anonymous one) fail. */
export async function failGraphQLOperation(
  request: APIRequestContext,
  operation: string,
  options: { kind?: FaultKind; times?: number; status?: number; message?: string; ms?: number } = {},
): Promise<void> {
  await fault(request, { path: "/1/graphql", operation, ...options, kind: options.kind ?? "graphqlError" });
}

/** POST /__control/mood: the student's checks, the school's wellbeing settings, goal, staff, viewers. */
export async function changeMoodData(
  request: APIRequestContext,
  patch: Record<string, unknown>,
): Promise<void> {
  const response = await request.post("/__control/mood", { data: patch });
  if (!response.ok()) throw new Error(`POST /__control/mood: ${await response.text()}`);
}

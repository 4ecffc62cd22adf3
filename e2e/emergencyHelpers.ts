// Emergency rolls on the stand-in's control interface: start, change and end a roll over the socket,
// and read what the students answered.
import { expect, type APIRequestContext } from "@playwright/test";

async function post(request: APIRequestContext, path: string, data: unknown) {
  const response = await request.post(`/__control/emergency${path}`, { data });
  expect(response.ok(), `POST /__control/emergency${path}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** Starts a roll (the sample 501 "Fire Drill" with `roll` laid over it); gives how many sockets got it. */
export async function startRoll(
  request: APIRequestContext,
  roll: Record<string, unknown> = {},
): Promise<number> {
  return (await post(request, "/start", { roll })).delivered as number;
}

export async function updateRoll(request: APIRequestContext, id: number, roll: Record<string, unknown>) {
  return (await post(request, "/update", { id, roll })).delivered as number;
}

export async function finishRoll(request: APIRequestContext, id = 501): Promise<number> {
  return (await post(request, "/finish", { id })).delivered as number;
}

export interface StudentAnswer {
  emergencyResponse: "yes" | "no" | null;
  emergencyMessage: string;
  responses: number;
  location: { id: number; name: string } | null;
}

/** What the demo student has told the school during the roll, or nothing yet. */
export async function studentAnswer(
  request: APIRequestContext,
  rollId = 501,
  username = "demo.student",
): Promise<StudentAnswer | undefined> {
  const response = await request.get(`/__control/emergency?username=${encodeURIComponent(username)}`);
  const body = (await response.json()) as { answers: Record<string, Record<string, StudentAnswer>> };
  return body.answers[String(rollId)]?.[username];
}

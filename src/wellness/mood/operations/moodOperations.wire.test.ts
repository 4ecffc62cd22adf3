// @vitest-environment node
// Every mood-check document against the stand-in's schema over real HTTP, through its transform.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Client } from "urql";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "../../../../server/testing";
import { createGraphQLClient, type TypedQuery } from "../../../app/api/graphql";
import { createMoodCheck } from "./createMoodCheck";
import { createStudentMoodCheckComment } from "./createStudentMoodCheckComment";
import { getBadgesForStudent } from "./getBadgesForStudent";
import { getMoodCheckByIdForStudent } from "./getMoodCheckByIdForStudent";
import { getMoodCheckCommentsForStudent, moodCheckCommentsVariables } from "./getMoodCheckCommentsForStudent";
import { getMoodCheckEndingDetails } from "./getMoodCheckEndingDetails";
import { getMoodChecksForStudent } from "./getMoodChecksForStudent";
import { getSolaceStatistics } from "./getSolaceStatistics";
import { getStaffWithViewMoodCheckPermission } from "./getStaffWithViewMoodCheckPermission";
import { getSupportStaffOnRecordOfConcern } from "./getSupportStaffOnRecordOfConcern";
import { personalisedResponseVariables, requestPersonalisedResponse } from "./personalisedResponse";
import { updateStudentMoodCheckGoal } from "./updateStudentMoodCheckGoal";

let server: RunningServer;
let client: Client;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  resetAll();
  client = createGraphQLClient(server.base, tokenHeaders(signIn()));
});

async function run<R>(request: TypedQuery<any, R, any>, variables: object = {}): Promise<R> {
  const result = await client.query(request.query, variables, { requestPolicy: "network-only" }).toPromise();
  expect(result.error).toBeUndefined();
  return request.applyTransform(result.data);
}

async function mutate<R>(request: TypedQuery<any, R, any>, variables: object): Promise<R> {
  const result = await client.mutation(request.query, variables).toPromise();
  expect(result.error).toBeUndefined();
  return request.applyTransform(result.data);
}

describe("the mood-check requests on the stand-in", () => {
  it("creates a check and reads it back with its staff, comments and ending details", async () => {
    const { id } = await mutate(createMoodCheck, {
      quadrant: "green",
      emotion: "calm",
      happiness: 6,
      energy: 4,
      note: null,
      influences: [{ influenceId: 1, name: "Friends", illustrationUrl: "/friends.png" }],
      conversation: {
        greeting: "Hi Ava!",
        emotion: { question: "How are you feeling right now?", studentResponse: "calm" },
        influence: { question: "What is influencing your mood?", studentResponse: ["Friends"] },
      },
    });
    expect(id).toEqual(expect.any(Number));

    const [first] = await run(getMoodChecksForStudent, { skip: 0, limit: 5 });
    expect(first).toMatchObject({ id, emotion: "calm", weather: "cloudy", schoolType: "high", note: null });
    expect(await run(getMoodCheckByIdForStudent, { moodCheckId: id })).toMatchObject({
      id,
      student: { name: "Ava Thornton", firstName: "Ava" },
      influences: [{ id: 1, name: "Friends" }],
    });

    const staff = await run(getSupportStaffOnRecordOfConcern, { moodCheckId: id });
    expect(staff.map((s) => s.name)).toEqual(["Priya Sandhu", "Sam Whitfield"]);
    expect(staff[0].contactDetails.availableTime.Monday.isAvailable).toBe(true);
    expect(staff[0].contactDetails.availableTime.Saturday).toEqual({
      isAvailable: false,
      timeRangeAvailabilities: [],
    });

    await mutate(createStudentMoodCheckComment, { moodCheckId: id, message: "Thanks" });
    const comments = await run(getMoodCheckCommentsForStudent, moodCheckCommentsVariables(id, 0, 8));
    expect(comments).toEqual([
      expect.objectContaining({
        message: "Thanks",
        isMine: true,
        user: expect.objectContaining({ name: "Ava Thornton" }),
      }),
    ]);

    const ending = await run(getMoodCheckEndingDetails);
    expect(ending.moodCheckCount).toBeGreaterThan(0);
    expect(ending.countryName).toBe("Australia");
    expect(ending.lastSevenDaysStreaks).toHaveLength(7);
    expect(ending.lastSevenDaysStreaks?.[6]).toBe(true);
  });

  it("reads the statistics, badges and viewers and sets the goal", async () => {
    const statistics = await run(getSolaceStatistics);
    expect(statistics.goal).toBe("Get more sleep");
    expect(statistics.lastThirtyDaysSubmitStatus).toHaveLength(30);
    expect(await mutate(updateStudentMoodCheckGoal, { goal: "Read more" })).toBe("Read more");
    expect((await run(getSolaceStatistics)).goal).toBe("Read more");

    const badges = await run(getBadgesForStudent);
    expect(badges.find((b) => b.name === "firstMoodCheckLogged")).toMatchObject({
      count: 1,
      image: expect.any(String),
    });

    const firstPage = await run(getStaffWithViewMoodCheckPermission, { skip: 0, limit: 10 });
    const secondPage = await run(getStaffWithViewMoodCheckPermission, { skip: 10, limit: 10 });
    expect(firstPage).toHaveLength(10);
    expect(secondPage.map((v) => v.name)).toEqual(["Quinn Harris", "Avery Lopez"]);
  });

  it.each([
    ["the mood step", undefined],
    ["the influence step with no influences chosen", [] as string[]],
  ])("asks for a personalised response at %s", async (_step, names) => {
    const variables = personalisedResponseVariables(
      { energy: "high", happiness: "veryLow" },
      "anxious",
      names ? "It sounds like a lot." : undefined,
      names,
    );
    expect("influence" in variables).toBe(names !== undefined);
    const reply = await requestPersonalisedResponse(server.base, tokenHeaders(signIn()), variables);
    expect(reply.data?.getPersonalisedResponseForMoodCheck.response).toEqual(expect.any(String));
  });
});

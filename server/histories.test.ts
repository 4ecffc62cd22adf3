// @vitest-environment node
import { describe, expect, it } from "vitest";
import { callApi } from "./testing";
import { withTestServer } from "./testServer";

const { server } = withTestServer();

/**
 * Without a username the request is left to callApi's default student.
 */
const call = (path: string, username?: string) => callApi(server, "GET", path, undefined, username);
const passPage = (skip: number, limit = 10) =>
  call(`/1/leave/entry/student/leaveHistory?queryParams[skip]=${skip}&queryParams[limit]=${limit}`);
/**
 * Leaves the parameter out entirely when no skip is given, so the endpoint's own default is tested
 * too, not just skip=0.
 */
const locationPage = (skip?: number) =>
  call(`/1/student-api/get-history-location-records${skip === undefined ? "" : `?skip=${skip}`}`);

/**
 * Returns only the status, as the tests look at the effect through the ordinary history endpoints.
 */
async function control(path: string, body: unknown) {
  const response = await fetch(`${server.base}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return response.status;
}

type Timed = { id: number; status: string; filter_time: string };

describe("pass history", () => {
  it("pages through the past passes, newest first, leaving out the active and scheduled ones", async () => {
    const seen: Timed[] = [];
    // Reads until a page holds fewer than 10 passes. If the total is a multiple of 10, one last
    // empty page ends the loop.
    for (let skip = 0; ; skip += 10) {
      const { json } = await passPage(skip);
      seen.push(...json.historyLeaves);
      if (json.historyLeaves.length < 10) break;
    }
    // More than 30 passes means at least four pages were read, so the checks below really cross
    // page borders.
    expect(seen.length).toBeGreaterThan(30);
    // A pass repeated on two pages, as from a wrong offset, would make the set smaller than the
    // list.
    expect(new Set(seen.map((leave) => leave.id)).size).toBe(seen.length);
    expect(seen.some((leave) => leave.status === "Scheduled" || leave.status === "Active")).toBe(false);
    const times = seen.map((leave) => Date.parse(leave.filter_time));
    // Sorts a copy; sorting the array itself would compare it with itself and always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Several months back.
    expect(Date.now() - times[times.length - 1]).toBeGreaterThan(120 * 86_400_000);
  });

  // Each query breaks one rule and keeps the other parameter valid, so the 400 can only come from
  // the value named. Out-of-range values are refused here, not clamped.
  it.each([
    ["a negative skip", "queryParams[skip]=-1&queryParams[limit]=10"],
    ["a limit of 0", "queryParams[skip]=0&queryParams[limit]=0"],
    ["a limit over 100", "queryParams[skip]=0&queryParams[limit]=101"],
    ["a skip that is no number", "queryParams[skip]=a&queryParams[limit]=10"],
  ])("refuses %s", async (_name, query) => {
    expect((await call(`/1/leave/entry/student/leaveHistory?${query}`)).status).toBe(400);
  });

  it("takes as many passes as the control interface asks for", async () => {
    expect(await control("history/passes", { count: 1000 })).toBe(200);
    // Skipping 990 and asking for 100 returns 10 only if the total is exactly 1000. The limit of
    // 100 is also the largest accepted, as 101 is refused above.
    expect((await passPage(990, 100)).json.historyLeaves).toHaveLength(10);
    expect(await control("history/passes", { count: -1 })).toBe(400);
  });
});

describe("location history", () => {
  it("pages the records newest first, the current check-in leading, each ending where the next begins", async () => {
    const first = (await locationPage()).json.records;
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ id: 9002, type: "in", location: { name: "Banksia House" } });
    // The current check-in is still running, so it has no end time.
    expect(first[0].end_time).toBeUndefined();
    // Newest first means the record before this one in the list is the later one, so its start
    // must be this one's end, with no gap or overlap.
    for (let i = 1; i < first.length; i += 1) expect(first[i].end_time).toBe(first[i - 1].record_time);
    const pages = [first];
    // The first page is already in the list, so reading goes on from 10 and stops after the first
    // page that is not full.
    for (let skip = 10; pages[pages.length - 1].length === 10; skip += 10) {
      pages.push((await locationPage(skip)).json.records);
    }
    const all = pages.flat();
    expect(all.length).toBeGreaterThan(30);
    // Comparing sets demands that both types occur and that no third one does.
    expect(new Set(all.map((record: { type: string }) => record.type))).toEqual(new Set(["in", "transit"]));
    expect(Date.now() - Date.parse(all[all.length - 1].record_time)).toBeGreaterThan(90 * 86_400_000);
  });

  it("serves one of the student's own records by id, and none of another student's", async () => {
    expect((await call("/1/student-api/get-location-record-by-id?id=9001")).json.record).toMatchObject({
      id: 9001,
      created_by: "nfc",
      location: { name: "Library" },
    });
    const other = await call("/1/student-api/get-location-record-by-id?id=9001", "wellbeing.student");
    // Another student's record answers as a success with null rather than an error, while an id
    // that is not a number is refused with 400.
    expect(other.json).toEqual({ success: true, record: null });
    expect((await call("/1/student-api/get-location-record-by-id?id=x")).status).toBe(400);
  });

  it("starts another seeded student's history from where the seed puts them, so their current record opens", async () => {
    const current = (
      await call("/1/student-api/get-current-location?includePreviousRecord=true", "gated.student")
    ).json;
    const records = (await call("/1/student-api/get-history-location-records", "gated.student")).json.records;
    // The whole list is compared, so this student's history must hold exactly the current record
    // and the previous one, in that order.
    expect(records.map((record: { id: number }) => record.id)).toEqual([
      current.currentLocationRecord.id,
      current.previousLocationRecord.id,
    ]);
    expect(records[1].end_time).toBe(records[0].record_time);
    // The id comes from the current-location reply, which shows that both endpoints draw on the
    // same record.
    const byId = await call(
      `/1/student-api/get-location-record-by-id?id=${current.currentLocationRecord.id}`,
      "gated.student",
    );
    expect(byId.json.record).toMatchObject({ location: { name: "Banksia House" } });
  });

  it("refuses a skip that is not a whole number", async () => {
    expect((await call("/1/student-api/get-history-location-records?skip=-3")).status).toBe(400);
  });
});

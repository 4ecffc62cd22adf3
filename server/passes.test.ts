// @vitest-environment node
import { describe, expect, it } from "vitest";
import { WELLBEING_STUDENT_USERNAME } from "./seed";
import { studentPassData } from "./seed/passes";
import { CONTACTS_MAX } from "./routes/passes";
import { withTestServer } from "./testServer";

const { call } = withTestServer();

describe("pass model data", () => {
  it("serves the school's tree, pass types and form entities, and nothing for a school without passes", async () => {
    const tree = await call("GET", "/1/student-api/get-location-tree");
    expect(tree.json.locations.map((l: { id: number }) => l.id)).toEqual([1, 20, 30]);
    const types = await call("GET", "/1/student-api/core-data/get-leave-type-entities");
    expect(types.json.leaveTypes.map((t: { id: number }) => t.id)).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109,
    ]);
    expect(types.json.eventLeaveTypes).toHaveLength(3);
    const form = await call("GET", "/1/student-api/core-data/get-leave-form-entities");
    expect(form.json).toMatchObject({ success: true });
    expect(form.json.contacts).toHaveLength(6);
    expect(form.json.staffConfirmers).toHaveLength(5);
    expect(form.json.gatings.map((g: { id: number }) => g.id)).toEqual([301, 302]);

    const other = await call(
      "GET",
      "/1/student-api/get-location-tree",
      undefined,
      WELLBEING_STUDENT_USERNAME,
    );
    expect(other.json.locations).toEqual([]);
  });

  it("gives the demo student a pass history event of every action a pass timeline draws", () => {
    const actions = new Set(
      studentPassData("demo.student").leaves.flatMap((leave) =>
        ((leave.events ?? []) as { action: string }[]).map((event) => event.action),
      ),
    );
    const timelineActions = [
      "Requested",
      "Approved",
      "Declined",
      "Requested Resubmit",
      "Resubmitted",
      "Scheduled",
      "Signed Out",
      "Signed In",
      "Cancelled",
      "Edited",
      "Rescheduled",
      "Reactivated",
      "Added Endorser",
      "Cancelled Request",
    ];
    expect(timelineActions.filter((action) => !actions.has(action))).toEqual([]);
  });

  it("pages the past gatings by the bracket query and refuses a page it cannot read", async () => {
    const first = await call(
      "GET",
      "/1/gating/student/past?queryParams%5Bskip%5D=0&queryParams%5Blimit%5D=10",
    );
    const second = await call("GET", "/1/gating/student/past?queryParams[skip]=10&queryParams[limit]=10");
    expect(first.json.gatings).toHaveLength(10);
    expect(second.json.gatings.map((g: { id: number }) => g.id)).toEqual([320, 321, 322]);
    const bad = await call("GET", "/1/gating/student/past?queryParams[skip]=-1&queryParams[limit]=10");
    expect(bad.status).toBe(400);
  });

  it("leaves ended and deleted gatings out of the current ones", async () => {
    const own = studentPassData("demo.student");
    own.currentGatings[0].end_time = new Date(Date.now() - 1000).toISOString();
    own.currentGatings[1].deleted = true;
    const current = await call("GET", "/1/student-api/current-gating-info");
    expect(current.json.gatings).toEqual([]);
  });
});

describe("the student's contacts on the older base", () => {
  const info = { first_name: "Mia", last_name: "Lopez", relationship: "Cousin", email: "mia@example.com" };

  it("creates a contact of the student's own, edits it and deletes it", async () => {
    const created = await call("POST", "/lodgeline/1/contact/student/create", { contactInfo: info });
    expect(created.json.contact).toMatchObject({
      ...info,
      created_by_student: 1001,
      created_by_parent_id: null,
    });
    const id = created.json.contact.id;

    const edited = await call("PUT", "/lodgeline/1/contact/student/edit", {
      id,
      contactInfo: { first_name: "Mia", last_name: "Lopez-Hart" },
    });
    // A detail the form no longer sends was cleared.
    expect(edited.json.contact).toMatchObject({ id, last_name: "Lopez-Hart", email: "", relationship: "" });

    const deleted = await call("DELETE", "/lodgeline/1/contact/student/delete", { id });
    expect(deleted.json).toEqual({ success: true });
    expect(studentPassData("demo.student").contacts.some((c) => c.id === id)).toBe(false);
  });

  it("lets the student edit and delete a contact a parent made", async () => {
    const edited = await call("PUT", "/lodgeline/1/contact/student/edit", { id: 4004, contactInfo: info });
    expect(edited.json.contact).toMatchObject({ id: 4004, first_name: "Mia", created_by_parent_id: 3001 });
    const deleted = await call("DELETE", "/lodgeline/1/contact/student/delete", { id: 4005 });
    expect(deleted.json).toEqual({ success: true });
    expect(studentPassData("demo.student").contacts.some((c) => c.id === 4005)).toBe(false);
  });

  it.each<[string, string, unknown, number, string]>([
    ["a school contact", "PUT", { id: 4003, contactInfo: info }, 403, "NOT_YOUR_CONTACT"],
    ["a school contact", "DELETE", { id: 4006 }, 403, "NOT_YOUR_CONTACT"],
    ["a contact another student made", "DELETE", { id: 4999 }, 403, "NOT_YOUR_CONTACT"],
    ["an unknown contact", "PUT", { id: 9999, contactInfo: info }, 404, "CONTACT_NOT_FOUND"],
  ])("refuses to change %s", async (_name, method, body, status, code) => {
    studentPassData("demo.student").contacts.push({ id: 4999, first_name: "Noa", created_by_student: 1999 });
    const path =
      method === "PUT" ? "/lodgeline/1/contact/student/edit" : "/lodgeline/1/contact/student/delete";
    const { status: got, json } = await call(method, path, body);
    expect(got).toBe(status);
    expect(json).toMatchObject({ success: false, error: { code } });
  });

  it.each<[string, unknown]>([
    ["no details", {}],
    ["no last name", { contactInfo: { first_name: "Mia" } }],
    ["a detail that is not text", { contactInfo: { ...info, email: 42 } }],
    ["a detail that is too long", { contactInfo: { ...info, address: "x".repeat(256) } }],
  ])("answers a contact with %s with success false", async (_name, body) => {
    const { status, json } = await call("POST", "/lodgeline/1/contact/student/create", body);
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: false, error: { code: "INVALID_CONTACT" } });
  });

  it("keeps a bounded number of contacts", async () => {
    const contacts = studentPassData("demo.student").contacts;
    while (contacts.length < CONTACTS_MAX) {
      expect(
        (await call("POST", "/lodgeline/1/contact/student/create", { contactInfo: info })).json.success,
      ).toBe(true);
    }
    const full = await call("POST", "/lodgeline/1/contact/student/create", { contactInfo: info });
    expect(full.json).toMatchObject({ success: false, error: { code: "INVALID_CONTACT" } });
    expect(contacts).toHaveLength(CONTACTS_MAX);
  });

  it("keeps each student's contacts apart", async () => {
    const other = await call(
      "PUT",
      "/lodgeline/1/contact/student/edit",
      { id: 4001, contactInfo: info },
      WELLBEING_STUDENT_USERNAME,
    );
    expect(other.status).toBe(404);
  });
});

/*
 * Checks the profile's model functions on small hand-made inputs: contact grouping and order,
 * birth dates, school options and the combined loading state. Contacts come from a builder that
 * sets who made them, and the loading tests build a root state from the reducer's initial one. The
 * date cases change the process's time zone, which is put back after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoadingState } from "../../app/store/loadingState";
import { rootReducer } from "../../app/store/rootReducer";
import type { RootState } from "../../app/store/store";
import { Contact } from "../../whereabouts/model/contact";
import {
  formatBirthDate,
  profileError,
  profileLoadingState,
  splitContacts,
  toSchoolOptions,
} from "./profile";

/**
 * At most one creator field is filled. "school" leaves both null, and that is what places a
 * contact in the school group.
 */
const contact = (
  id: number,
  first: string | undefined,
  last: string,
  made: "student" | "parent" | "school",
) =>
  Contact.fromStore({
    id,
    first_name: first,
    last_name: last,
    created_by_student: made === "student" ? 1001 : null,
    created_by_parent_id: made === "parent" ? 3001 : null,
  }) as Contact;

describe("splitContacts", () => {
  // The input order differs from the expected one in both groups, so neither passes unsorted.
  it("puts the student's and parents' contacts apart from the school's, each by lower-cased first name", () => {
    const { personal, school } = splitContacts([
      contact(1, "bob", "Young", "student"),
      contact(2, "Anna", "Zhu", "parent"),
      contact(3, undefined, "Carter", "student"),
      contact(4, "Zed", "Wilson", "school"),
      contact(5, "alice", "Hayes", "school"),
    ]);
    // No first name: the full name " Carter" is the key, as it stands.
    expect(personal.map((c) => c.id)).toEqual([3, 2, 1]);
    // Keys "alice" and "zed" put 5 before 4. For the personal group the keys are " Carter", "anna"
    // and "bob", and a space sorts before letters, giving 3, 2, 1.
    expect(school.map((c) => c.id)).toEqual([5, 4]);
  });

  // Both keys are "sam", so 7 stays ahead of 8 although last name "B" comes after "A": the last
  // name plays no part.
  it("keeps the store's order for equal keys", () => {
    const { personal } = splitContacts([
      contact(7, "Sam", "B", "student"),
      contact(8, "sam", "A", "student"),
    ]);
    expect(personal.map((c) => c.id)).toEqual([7, 8]);
  });
});

describe("formatBirthDate", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Empty and null values give a dash, while text without a leading date comes back unchanged.
  it.each([
    ["2009-03-05", "05 March 2009"],
    ["2009-03-05T00:00:00.000Z", "05 March 2009"],
    ["2009-03-05T23:30:00-10:00", "05 March 2009"],
    ["", "-"],
    [null, "-"],
    ["soon", "soon"],
  ])("shows %s as %s, whatever the device's zone", (given, shown) => {
    // One zone lies behind UTC and the other 14 hours ahead. Midnight UTC on 5 March is still 4
    // March in Los Angeles, and 23:30 at -10:00 is already 6 March in Kiritimati, so a converted
    // date would show the wrong day.
    for (const tz of ["America/Los_Angeles", "Pacific/Kiritimati"]) {
      process.env.TZ = tz;
      expect(formatBirthDate(given)).toBe(shown);
    }
  });
});

it("maps the accounts to school options in their order", () => {
  expect(
    toSchoolOptions([
      { schoolName: "Harbourview College", userId: 1001 },
      { schoolName: "Ridgeway Grammar", userId: 1003 },
    ]),
  ).toEqual([
    { label: "Harbourview College", value: 1001 },
    { label: "Ridgeway Grammar", value: 1003 },
  ]);
});

describe("profileLoadingState", () => {
  // Session and uiMetadata are fixed as loaded, so only the contacts and the status decide the
  // result.
  const state = (contacts: LoadingState, status = LoadingState.loaded): RootState => {
    // An undefined state makes the reducer return its initial one, which fills the slices the test
    // does not set.
    const base = rootReducer(undefined, { type: "@@test/init" });
    return {
      ...base,
      uiMetadata: { ...base.uiMetadata, loadingState: LoadingState.loaded },
      currentStatus: { ...base.currentStatus, loadingState: status },
      entities: {
        ...base.entities,
        sessionInfo: { loadingState: LoadingState.loaded, entity: {} },
        contacts: { loadingState: contacts, entities: {} },
      },
    };
  };

  // The columns are the contacts' state, the status's state, the expected combined state and
  // whether an error is expected.
  it.each([
    [LoadingState.loaded, LoadingState.loaded, LoadingState.loaded, false],
    [LoadingState.loading, LoadingState.loaded, LoadingState.loading, false],
    [LoadingState.loaded, LoadingState.loading, LoadingState.loading, false],
    // A failed contacts fetch ends the wait with the error view.
    [LoadingState.error, LoadingState.loaded, LoadingState.loaded, true],
  ])("contacts %s and status %s: %s", (contacts, status, expected, hasError) => {
    expect(profileLoadingState(state(contacts, status))).toBe(expected);
    // Read from the same inputs as the state above: failed contacts must give both "loaded" and an
    // error, since either alone would not bring up the error view.
    expect(profileError(state(contacts, status)) !== undefined).toBe(hasError);
  });
});

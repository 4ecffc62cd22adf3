// @vitest-environment node
// The centre's documents against the stand-in's schema over real HTTP, through their transforms:
// what the student may see, in which order, by page and by id, and the two counts.
import { beforeEach, describe, expect, it } from "vitest";
import type { Client } from "urql";
import { signIn, tokenHeaders } from "../../../../server/testing";
import { createGraphQLClient, type TypedQuery } from "../../../app/api/graphql";
import { standInForFile } from "../../mood/testing/standIn";
import { SolaceStatisticField } from "../model/centreRecords";
import { getSupportStaffById } from "./getSupportStaffById";
import { getSupportStaffForStudent } from "./getSupportStaffForStudent";
import { getWellness24x7HelpByIdForStudent } from "./getWellness24x7HelpByIdForStudent";
import { getWellness24x7HelpForStudent } from "./getWellness24x7HelpForStudent";
import { getWellnessArticleByIdForStudent } from "./getWellnessArticleByIdForStudent";
import { getWellnessArticlesForStudent } from "./getWellnessArticlesForStudent";
import {
  articlePageVariables,
  articleProbeVariables,
  featuredArticleVariables,
  featuredHelpVariables,
  featuredStaffVariables,
  helpPageVariables,
  staffPageVariables,
  staffProbeVariables,
} from "./listVariables";
import { updateSolaceStatistics } from "./updateSolaceStatistics";
import { updateWellnessReadingCount } from "./updateWellnessReadingCount";

/**
 * The whole file talks to one server address, while the client is made anew for each test.
 */
const server = standInForFile();
let client: Client;
beforeEach(() => {
  // Signing in again here gives each test its own token headers and its own client.
  client = createGraphQLClient(server.base, tokenHeaders(signIn()));
});

/**
 * Sends the document, then applies its transform by hand, because the plain client returns the
 * untransformed reply. An error reported by the client and an exception thrown by the transform
 * both come back as `error`, so a by-id reply of null, which makes requireRecord throw, can be
 * checked just like a request the server refused.
 */
async function query<R>(request: TypedQuery<any, R, any>, variables: object) {
  // The network-only policy makes the client ask the server rather than answer from a cached
  // result.
  const result = await client.query(request.query, variables, { requestPolicy: "network-only" }).toPromise();
  if (result.error) return { error: result.error };
  try {
    return { data: request.applyTransform(result.data) };
  } catch (failure) {
    return { error: failure as Error };
  }
}

async function counts() {
  const response = await fetch(`${server.base}/__control/wellness-centre`);
  return (await response.json()) as {
    statistics: Record<string, number>;
    readingCounts: Record<string, number>;
  };
}

/**
 * Staff and help services carry a name and articles a title, so one helper serves all three lists.
 * A failed query has no data and gives undefined, which then fails the comparison instead of
 * throwing here.
 */
const names = (records: { name?: string; title?: string }[] | undefined) =>
  records?.map((r) => r.name ?? r.title);

describe("the centre's lists", () => {
  it("gives only the records the student may see, featured first, then by name", async () => {
    // By name alone Alex would lead. Priya comes first because she is the featured one, and the
    // other two follow by name.
    const staff = await query(getSupportStaffForStudent, staffPageVariables({ skip: 0, limit: 8 }));
    // Morgan has no assignment and Drew is another house's: neither is listed.
    expect(names(staff.data)).toEqual(["Priya Sandhu", "Alex Nguyen", "Sam Whitfield"]);
    const helps = await query(getWellness24x7HelpForStudent, helpPageVariables({ skip: 0, limit: 8 }));
    expect(names(helps.data)).toEqual(["Kids Helpline", "Lifeline", "Night Text Line"]);
    // By title alone "Making friends" would lead, since "Mak" sorts before "Man". The two pinned
    // articles precede it.
    const articles = await query(getWellnessArticlesForStudent, articlePageVariables({ skip: 0, limit: 8 }));
    expect(names(articles.data)).toEqual([
      "Managing exam stress",
      "Sleeping well in the boarding house",
      "Making friends at a new school",
    ]);
  });

  it("lists pinned 24/7 help and articles first, each part by its name", async () => {
    // The unpinned record has the earliest name and the pinned pair is given with Zz before Mm.
    // Neither plain name order (Aa, Mm, Zz) nor the order given here (Aa, Zz, Mm) can therefore
    // pass for the expected Mm, Zz, Aa.
    await server.control("wellness-centre", {
      helps: [
        { id: 9201, name: "Aa Line" },
        { id: 9202, name: "Zz Line", pinned: true },
        { id: 9203, name: "Mm Line", pinned: true },
      ],
      articles: [
        { id: 9301, title: "Aa read" },
        { id: 9302, title: "Zz read", pinned: true },
        { id: 9303, title: "Mm read", pinned: true },
      ],
    });
    const helps = await query(getWellness24x7HelpForStudent, helpPageVariables({ skip: 0, limit: 8 }));
    expect(names(helps.data)).toEqual(["Mm Line", "Zz Line", "Aa Line"]);
    const articles = await query(getWellnessArticlesForStudent, articlePageVariables({ skip: 0, limit: 8 }));
    expect(names(articles.data)).toEqual(["Mm read", "Zz read", "Aa read"]);
  });

  it("answers the featured sections and the probes", async () => {
    // The featured requests send a filter and no window, so the filter alone decides how many
    // records come back.
    expect(names((await query(getSupportStaffForStudent, featuredStaffVariables)).data)).toEqual([
      "Priya Sandhu",
    ]);
    expect(names((await query(getWellness24x7HelpForStudent, featuredHelpVariables)).data)).toEqual([
      "Kids Helpline",
      "Lifeline",
    ]);
    expect((await query(getWellnessArticlesForStudent, featuredArticleVariables)).data).toHaveLength(2);
    // The default lists hold three staff members and three articles, so a single record back shows
    // that the probe's limit of 1 is applied.
    expect((await query(getSupportStaffForStudent, staffProbeVariables)).data).toHaveLength(1);
    expect((await query(getWellnessArticlesForStudent, articleProbeVariables)).data).toHaveLength(1);
  });

  it("pages by the window it is asked for, ending with a short page", async () => {
    // Nine records are one more than a page of 8. The names run from "Staff 00" to "Staff 08" in
    // index order and none is marked as featured, so sorting by name leaves just index 8 for the
    // second page. Assigning them to all students keeps visibility out of the test.
    const staff = Array.from({ length: 9 }, (_, index) => ({
      id: 9100 + index,
      name: `Staff ${String(index).padStart(2, "0")}`,
      jobTitle: "Tutor",
      studentAssignment: { allStudents: true, houses: null, personTags: null },
    }));
    // Support staff are set through the "mood" control, unlike help services and articles, which
    // go through "wellness-centre".
    await server.control("mood", { supportStaff: staff });
    const first = await query(getSupportStaffForStudent, staffPageVariables({ skip: 0, limit: 8 }));
    const second = await query(getSupportStaffForStudent, staffPageVariables({ skip: 8, limit: 8 }));
    expect(first.data).toHaveLength(8);
    expect(names(second.data)).toEqual(["Staff 08"]);
  });
});

describe("one record by id", () => {
  it.each([
    ["an unknown staff id", getSupportStaffById, 999],
    ["a staff member of another house", getSupportStaffById, 7005],
    ["a service of another house", getWellness24x7HelpByIdForStudent, 304],
    ["an unpublished article", getWellnessArticleByIdForStudent, 404],
    ["a hidden article", getWellnessArticleByIdForStudent, 405],
  ] as const)("%s is a failed read, not an empty record", async (_case, request, id) => {
    // The rows hold requests with different record types; the cast lets one call accept them all.
    const result = await query(request as TypedQuery<any, unknown, any>, { id });
    expect(result.error).toBeDefined();
  });

  it("maps the details the pages show", async () => {
    const staff = await query(getSupportStaffById, { id: 7001 });
    expect(staff.data?.contactDetails).toMatchObject({
      email: "priya.sandhu@harbourview.example",
      appointmentLink: "https://example.org/book/priya",
    });
    // Both lists must arrive as empty arrays, so null in their place would fail.
    expect(staff.data?.profileVisibilityPermissions).toEqual({
      allStudents: true,
      houses: [],
      personTags: [],
    });
    const help = await query(getWellness24x7HelpByIdForStudent, { id: 303 });
    expect(help.data).toMatchObject({ pinned: false, avatar: "", description: "" });
    const article = await query(getWellnessArticleByIdForStudent, { id: 401 });
    expect(article.data?.tags).toEqual([{ id: 1, name: "Wellbeing", type: "wellnessArticle" }]);
  });
});

describe("the counts", () => {
  it("counts an appointment and a reading, and refuses an article the student may not read", async () => {
    // This reply is not kept; the appointment is checked through the server's counter at the end
    // of the test.
    await client
      .mutation(updateSolaceStatistics.query, { field: SolaceStatisticField.appointmentCount })
      .toPromise();
    const read = await client.mutation(updateWellnessReadingCount.query, { articleId: 401 }).toPromise();
    // Article 405 is the hidden one that the by-id test cannot read either. The refusal arrives as
    // a GraphQL error, with its code under `extensions`.
    const refused = await client.mutation(updateWellnessReadingCount.query, { articleId: 405 }).toPromise();
    expect(read.error).toBeUndefined();
    expect(refused.error?.graphQLErrors[0]?.extensions.code).toBe("NOT_FOUND");
    // Each mutation was awaited, so the counters are read after all three were answered. The enum
    // member is appointmentCount, but the server files the count under appointment_count.
    expect(await counts()).toMatchObject({ statistics: { appointment_count: 1 }, readingCounts: { 401: 1 } });
  });
});

/*
 * Pins down how server records become the centre's own and how article HTML becomes plain text.
 * The record cases feed partial wire objects to the mappers and compare the defaults filled in,
 * the tag types recognised and the visibility lists. The text cases check that words survive, that
 * markup and non-text elements go, and that reading a fragment has no effect on the page.
 */
import { describe, expect, it } from "vitest";
import { supportStaffFromDto } from "../../mood/model/supportStaff";
import { toWellness24x7Help, toWellnessArticle, WellnessContentType } from "./centreRecords";
import { htmlToPlainText } from "./htmlToPlainText";

/**
 * The smallest article the wire type accepts. It leaves out the tags, flags and assignment, so
 * each test spreads it and adds just the field it is about.
 */
const article = { id: 1, title: "T", pinned: false, content: "<p>x</p>", photo: null };

describe("the centre's records", () => {
  it("fills what a 24/7 record leaves out", () => {
    expect(toWellness24x7Help({ id: 3, name: "Line", photo: null })).toEqual({
      id: 3,
      name: "Line",
      pinned: false,
      avatar: "",
      avatarThumbnail: "",
      profileVisibilityPermissions: { allStudents: false, houses: [], personTags: [] },
      description: "",
      contactDetails: { text: "", website: "", email: "", call: "" },
    });
  });

  it.each([
    ["a known type maps to itself", "flourish_survey_question", WellnessContentType.flourishSurveyQuestion],
    ["the article type", "wellnessArticle", WellnessContentType.wellnessArticle],
    ["any other leaves the type out", "wellness_article", undefined],
    ["as does none", null, undefined],
  ])("a tag: %s", (_case, type, expected) => {
    const [tag] = toWellnessArticle({ ...article, tags: [{ id: 9, name: "n", type }] }).tags;
    expect(tag.type).toBe(expected);
    // `toBe(undefined)` would also pass for a key that is present but undefined, so the key's
    // absence is checked separately.
    expect("type" in tag).toBe(expected !== undefined);
  });

  it("gives an article without tags, dates or flags their defaults", () => {
    // `toMatchObject` compares the listed fields alone; the article's other fields may change
    // without touching this test.
    expect(toWellnessArticle({ ...article, tags: null })).toMatchObject({
      tags: [],
      publishedDate: null,
      isPublished: false,
      isHidden: false,
    });
  });

  // One table runs through the help, article and staff mappers, so the three can't drift apart in
  // how they read an assignment. With `allStudents` true, houses [3] and tags [7] both come out
  // empty.
  it.each([
    ["all students drops the lists", { allStudents: true, houses: [3], personTags: [7] }, true, [], []],
    ["a null list is empty", { allStudents: false, houses: null, personTags: [7] }, false, [], [7]],
    ["none given is the default", null, false, [], []],
  ])("visibility: %s", (_case, studentAssignment, allStudents, houses, personTags) => {
    const expected = { allStudents, houses, personTags };
    expect(toWellness24x7Help({ id: 1, name: "n", studentAssignment }).profileVisibilityPermissions).toEqual(
      expected,
    );
    expect(toWellnessArticle({ ...article, studentAssignment }).profileVisibilityPermissions).toEqual(
      expected,
    );
    const staff = supportStaffFromDto({ id: 1, name: "n", jobTitle: "j", studentAssignment });
    expect(staff.profileVisibilityPermissions).toEqual(expected);
  });
});

describe("htmlToPlainText", () => {
  it("keeps the words, decodes references and drops markup", () => {
    expect(htmlToPlainText("<p>Good <strong>sleep</strong> &amp; rest</p>")).toBe("Good sleep & rest");
  });

  it("runs nothing and fetches nothing while it reads", () => {
    const before = document.querySelectorAll("img").length;
    const text = htmlToPlainText(
      '<img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>hi',
    );
    expect(text.endsWith("hi")).toBe(true);
    // The image's error handler and the script both set this one flag, so it stays undefined only
    // if neither has run by now.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(document.querySelectorAll("img").length).toBe(before);
  });

  it("is empty without a fragment", () => {
    expect(htmlToPlainText(undefined)).toBe("");
  });

  // Expected is "Breatheslowly" without a blank: the text of neighbouring paragraphs is joined as
  // it stands, and nothing is put where the element was removed.
  it.each([
    ["a script", "<p>Breathe</p><script>window.__articleScriptRan = true;</script><p>slowly</p>"],
    ["a style sheet", "<p>Breathe</p><style>p { color: red }</style><p>slowly</p>"],
    ["a no-script fallback", "<p>Breathe</p><noscript>Turn on scripts</noscript><p>slowly</p>"],
  ])("leaves out the contents of %s", (_, html) => {
    expect(htmlToPlainText(html)).toBe("Breatheslowly");
  });
});

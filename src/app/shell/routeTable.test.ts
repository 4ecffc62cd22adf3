import { Fragment, isValidElement, type ReactElement } from "react";
import { matchPath } from "react-router-dom";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { i18n, initTranslations } from "../config/i18n/i18n";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { calculateBack } from "./calculateBack";
import { headerComponents, screenComponents } from "./screenRegistry";
import {
  bladeRouteDefinitions,
  bladeRouteEntries,
  bladeRouteTable,
  countMatchingRoutes,
  firstMatchingRouteEntry,
  literalHead,
  matchRoutePattern,
  matchingRouteDefinitions,
  type BladeRouteEntry,
} from "./routeTable";

beforeAll(async () => {
  initTranslations();
  await i18n.changeLanguage("en");
});

afterAll(async () => {
  await i18n.changeLanguage("en");
});

/** A path that the pattern matches in full: digits for numeric parameters, a word for the others. */
function samplePath(pattern: string): string {
  return pattern.replace(/:(\w+)(\(\\d\+\))?\??/g, (_all, _name, digits) => (digits ? "7" : "abc"));
}

const matchedPaths = (pathname: string) => matchingRouteDefinitions(pathname).map((d) => d.path);

describe("the table", () => {
  it("holds 141 routes, each at a level from 1 to 5, with unique patterns", () => {
    expect(bladeRouteDefinitions).toHaveLength(141);
    expect(new Set(bladeRouteDefinitions.map((d) => d.path)).size).toBe(141);
    expect(bladeRouteDefinitions.every((d) => d.level >= 1 && d.level <= 5)).toBe(true);
  });

  it("has 21, 69, 12, 17, 20 and 2 entries under its roots", () => {
    const counts: Record<string, number> = {};
    for (const { path } of bladeRouteDefinitions) {
      const root = "/" + path.split("/")[1];
      counts[root] = (counts[root] ?? 0) + 1;
    }
    expect(counts).toEqual({
      "/new": 21,
      "/home": 69,
      "/notifications": 12,
      "/profile": 17,
      "/wellness": 20,
      "/welcome": 1,
      "/appupdate": 1,
    });
  });

  it("puts every entry before the entries that match a beginning of its paths", () => {
    bladeRouteDefinitions.forEach((definition, index) => {
      for (const other of matchingRouteDefinitions(samplePath(definition.path))) {
        if (other === definition) continue;
        expect([definition.path, bladeRouteDefinitions.indexOf(other) > index]).toEqual([
          definition.path,
          true,
        ]);
      }
    });
  });

  it("gives each route the depth of its paths, one more for the nineteen listed routes", () => {
    const deeper = bladeRouteDefinitions
      .filter((d) => d.level !== countMatchingRoutes(samplePath(d.path)))
      .map((d) => [d.path, d.level - countMatchingRoutes(samplePath(d.path))]);
    expect(deeper.every(([, difference]) => difference === 1)).toBe(true);
    expect(deeper.map(([path]) => path).sort()).toEqual(
      [
        "/home/passes/template/new/:id(\\d+)",
        "/home/passes/leave/:id(\\d+)/template",
        "/home/passes/event/:id(\\d+)/apply",
        "/home/passes/leave/:id(\\d+)/nfc-verification",
        "/home/passes/template/:id(\\d+)",
        "/home/passes/template/edit/:id(\\d+)",
        "/home/passes/template/new",
        "/home/passes/leave/:id(\\d+)",
        "/home/passes/event/:id(\\d+)",
        "/home/passes/:id(\\d+)",
        "/home/passes/:id(\\d+)/nfc-verification",
        "/home/passes/:id(\\d+)/resubmit",
        "/home/passes/:id(\\d+)/:locationId(\\d+)/:leaveTypeId(\\d+)",
        "/home/location/checkin/:locationId(\\d+)/:leaveTypeId(\\d+)",
        "/home/forms/list/out/:id(\\d+)",
        "/home/forms/list/in/:id(\\d+)",
        "/home/forms/:id(\\d+)",
        "/notifications/communications/:id(\\d+)",
        "/wellness/surveys",
      ].sort(),
    );
  });

  // The pages that show one pass, each with its own routes below it.
  const passPages = () => {
    const pages = bladeRouteDefinitions.filter(
      (d) => d.screen === "LeaveDetailsPage" || d.screen === "RecentEventPage",
    );
    expect(pages.length).toBeGreaterThan(0);
    return pages;
  };

  it("opens the NFC verification below every pass page, where the pass page's NFC buttons lead", () => {
    for (const page of passPages()) {
      const [deepest] = matchingRouteDefinitions(`${samplePath(page.path)}/nfc-verification`);
      expect([page.path, deepest?.screen, deepest?.level]).toEqual([
        page.path,
        "NfcVerificationPage",
        page.level + 1,
      ]);
    }
  });

  it("opens a pass type that the chosen place requires below every pass page, so Back leads to the pass", () => {
    for (const page of passPages()) {
      const passPath = samplePath(page.path);
      // A feed event's path names the event, so the pass the new one ends follows it.
      const fromEvent = page.screen === "RecentEventPage";
      const typePath = fromEvent ? `${passPath}/42/9/103` : `${passPath}/9/103`;
      const [deepest] = matchingRouteDefinitions(typePath);
      expect([
        page.path,
        deepest?.screen,
        deepest?.level,
        deepest && matchRoutePattern(deepest.path, typePath)?.params.id,
        calculateBack(typePath).backPath,
      ]).toEqual([page.path, "CheckInLeavePage", page.level + 1, fromEvent ? "42" : "7", passPath]);
    }
  });

  it("opens the resubmission below every pass page, so the blade beside it and Back show that pass", () => {
    for (const page of passPages()) {
      const passPath = samplePath(page.path);
      // A feed event's path names the event: the pass follows it.
      const fromEvent = page.screen === "RecentEventPage";
      const resubmitPath = fromEvent ? `${passPath}/42/resubmit` : `${passPath}/resubmit`;
      const [deepest, beside] = [...matchingRouteDefinitions(resubmitPath)].sort((a, b) => b.level - a.level);
      expect([
        page.path,
        deepest?.screen,
        deepest?.level,
        deepest && matchRoutePattern(deepest.path, resubmitPath)?.params.id,
        beside?.path,
        calculateBack(resubmitPath).backPath,
      ]).toEqual([page.path, "ResubmitPage", page.level + 1, fromEvent ? "42" : "7", page.path, passPath]);
    }
  });

  it("names only screens and header components that the registry knows, and one record parameter at most", () => {
    for (const d of bladeRouteDefinitions) {
      expect(screenComponents[d.screen]).toBeDefined();
      if (d.subtitle) expect(headerComponents[d.subtitle]).toBeDefined();
      if (d.title.kind === "component") expect(headerComponents[d.title.name]).toBeDefined();
      expect([undefined, "id", "leaveTypeId"]).toContain(d.mutatedBy);
    }
  });
});

describe("matching a path", () => {
  it.each<[string, string[]]>([
    ["/home/passes", ["/home/passes", "/home"]],
    ["/home/12", ["/home/:id(\\d+)", "/home"]],
    ["/home/12/nfc-verification", ["/home/:id(\\d+)/nfc-verification", "/home/:id(\\d+)", "/home"]],
    ["/home/passes/leave/7", ["/home/passes/leave/:id(\\d+)", "/home/passes", "/home"]],
    [
      "/home/passes/leave/7/template",
      ["/home/passes/leave/:id(\\d+)/template", "/home/passes/leave/:id(\\d+)", "/home/passes", "/home"],
    ],
    ["/new/location", ["/new/location/:locationId(\\d+)?", "/new"]],
    ["/new/location/12", ["/new/location/:locationId(\\d+)?", "/new"]],
    [
      "/new/location/12/34",
      ["/new/location/:locationId(\\d+)/:leaveTypeId(\\d+)", "/new/location/:locationId(\\d+)?", "/new"],
    ],
    ["/new/mood-check/staff", ["/new/mood-check/staff", "/new/mood-check", "/new"]],
    ["/profile/contact/edit/abc", ["/profile/contact/edit/:id", "/profile"]],
    ["/notifications/broadcast/abc", ["/notifications"]],
    ["/notifications/broadcast/42", ["/notifications/broadcast/:id(\\d+)", "/notifications"]],
    [
      "/wellness/surveys/3/9",
      ["/wellness/surveys/:surveyId(\\d+)/:responseId(\\d+)", "/wellness/surveys", "/wellness"],
    ],
    ["/home/xyz", ["/home"]],
    // case and one trailing slash
    ["/HOME/Passes/", ["/home/passes", "/home"]],
    ["/Profile/PASS/5/", ["/profile/pass/:id(\\d+)", "/profile/pass", "/profile"]],
    // a prefix only at a segment boundary
    ["/home/passesx", ["/home"]],
    ["/homework", []],
    ["/home/12abc", ["/home"]],
    ["/", []],
  ])("%s → %j", (pathname, expected) => {
    expect(matchedPaths(pathname)).toEqual(expected);
    expect(countMatchingRoutes(pathname)).toBe(expected.length);
  });

  it("counts matches whatever the school's claims: messages routes count without the claim", () => {
    expect(countMatchingRoutes("/home/communications/5")).toBe(3);
  });

  it.each([
    ["/home", "/home"],
    ["/home/:id(\\d+)", "/home"],
    ["/new/location/:locationId(\\d+)?", "/new/location"],
    ["/Profile/Contact/edit/:id", "/profile/contact/edit"],
    ["/files/:name.:ext?", "/files"],
    ["/a/b/", "/a/b"],
    ["(.*)", ""],
    ["/café", ""],
  ])("takes %s to begin every matching path with %j", (pattern, head) => {
    expect(literalHead(pattern)).toBe(head);
  });

  it("answers as the router's own matching does for every pattern of the table", () => {
    const shapes = (path: string) => [
      path,
      path.toUpperCase(),
      `${path}/`,
      `${path}//`,
      `${path}/more`,
      `${path}x`,
      path.slice(0, -1),
      path.replace(/\/[^/]*$/, ""),
      path.replace(/7/g, "x"),
      path.replace(/[a-z]/, "\u017f"),
      `${path.slice(0, 3)}é${path.slice(3)}`,
    ];
    const paths = new Set([
      "",
      "/",
      "//home",
      "home",
      ...bladeRouteDefinitions.flatMap((d) => shapes(samplePath(d.path))),
    ]);
    let matches = 0;
    for (const definition of bladeRouteDefinitions) {
      for (const pathname of paths) {
        const expected = matchPath(pathname, {
          path: definition.path,
          exact: false,
          strict: false,
          sensitive: false,
        });
        const actual = matchRoutePattern(definition.path, pathname);
        if (expected) matches += 1;
        expect(actual, `${definition.path} on ${pathname}`).toEqual(expected);
      }
    }
    // Enough paths do match for the comparison to mean something.
    expect(matches).toBeGreaterThan(1000);
  });
});

describe("titles", () => {
  const titleOf = (entries: BladeRouteEntry[], path: string) => entries.find((e) => e.path === path)?.title;

  it.each<[string, string, string]>([
    ["/new/pass/list", "New Leave", "New Pass"],
    ["/new/pass/list/leave/:id(\\d+)", "New Leave", "New Pass"],
    ["/profile/pass", "Leave History", "Pass History"],
    ["/new/pass/list/template/new", "Leave Template", "Pass Template"],
    ["/home/passes", "Leaves", "Passes"],
    ["/home/wellness", "Wellbeing", "Wellness"],
    ["/home/wellness/chatbot", "Wellbeing", "Wellness bot"],
    ["/home/wellness/wellness-center", "Wellbeing Center", "Wellness Center"],
    ["/wellness/wellness-center", "Wellbeing Center", "Wellness Center"],
    ["/wellness", "Wellness", "Wellness"],
    ["/wellness/chatbot", "Wellness bot", "Wellness bot"],
    ["/notifications/broadcast/:id(\\d+)", "Broadcast", "Broadcast"],
    ["/new/mood-check/staff", "Who Can View", "Who Can View"],
    ["/profile/settings/change-pin", "Change PIN", "Change PIN"],
    ["/home/location", "Location", "Location"],
  ])("%s: %s for a school with its own words, else %s", (path, withWords, withDefaults) => {
    const own = bladeRouteEntries(undefined, undefined, new PassDisplayName("leave"), "Wellbeing");
    const plain = bladeRouteEntries(undefined, undefined, new PassDisplayName("pass"), undefined);
    expect(titleOf(own, path)).toBe(withWords);
    expect(titleOf(plain, path)).toBe(withDefaults);
  });

  it("draws the home title and subtitle with components, and has a title on every other entry", () => {
    const entries = bladeRouteEntries();
    const home = entries.find((e) => e.path === "/home")!;
    expect(home.title).toBeUndefined();
    expect(home.titleComponent).toBe(headerComponents.Greeting);
    expect(home.subtitleComponent).toBe(headerComponents.StatusBanner);
    for (const entry of entries) expect(Boolean(entry.title) !== Boolean(entry.titleComponent)).toBe(true);
  });

  it.each([
    ["/home/wellness", "Wellness"],
    ["/home/wellness/wellness-center", "Wellness Center"],
  ])("reads an empty wellness term as none: %s is %s", (path, title) => {
    expect(titleOf(bladeRouteEntries(undefined, undefined, new PassDisplayName("pass"), ""), path)).toBe(
      title,
    );
  });

  it("reads a wording it has no word for as the default one", () => {
    const entries = bladeRouteEntries(undefined, undefined, new PassDisplayName("permit"), undefined);
    expect([titleOf(entries, "/new/pass/list"), titleOf(entries, "/home/passes")]).toEqual([
      "New Pass",
      "Passes",
    ]);
  });

  it("translates the titles once per language and choice of words, and again when the texts change", () => {
    const words = new PassDisplayName("leave");
    bladeRouteEntries(undefined, undefined, words, "Wellbeing");
    const t = vi.spyOn(i18n, "t");
    bladeRouteEntries(undefined, "/back", words, "Wellbeing");
    bladeRouteEntries(2, undefined, new PassDisplayName("leave"), "Wellbeing");
    expect(t).not.toHaveBeenCalled();
    bladeRouteEntries(undefined, undefined, new PassDisplayName("pass"), "Wellbeing");
    expect(t).toHaveBeenCalled();

    const original = i18n.t("new_form");
    try {
      i18n.addResource("en", "translation", "new_form", "Another Form");
      expect(titleOf(bladeRouteEntries(undefined, undefined, words, "Wellbeing"), "/new/form/list")).toBe(
        "Another Form",
      );
    } finally {
      i18n.addResource("en", "translation", "new_form", original);
    }
    expect(titleOf(bladeRouteEntries(undefined, undefined, words, "Wellbeing"), "/new/form/list")).toBe(
      original,
    );
  });

  it("gives the first matching route of a path as the whole table gives it, with the same title", () => {
    const words = new PassDisplayName("leave");
    const paths = [
      ...bladeRouteDefinitions.map((d) => samplePath(d.path)),
      "/HOME/Passes/",
      "/homework",
      "/",
    ];
    for (const pathname of paths) {
      const fromTable = bladeRouteEntries(undefined, "/back", words, "Wellbeing").find(
        (entry) => matchRoutePattern(entry.path, pathname) !== null,
      );
      expect(firstMatchingRouteEntry(pathname, "/back", words, "Wellbeing"), pathname).toEqual(fromTable);
    }
  });

  it("translates in the current language, again after a switch", async () => {
    await i18n.changeLanguage("zh");
    const zhTitle = titleOf(bladeRouteEntries(), "/new/form/list");
    await i18n.changeLanguage("en");
    expect(zhTitle).toBe(i18n.t("new_form", { lng: "zh" }));
    expect(zhTitle).not.toBe("New Form");
    expect(titleOf(bladeRouteEntries(), "/new/form/list")).toBe("New Form");
  });
});

describe("bladeRouteTable", () => {
  function RouteProbe(_props: BladeRouteEntry) {
    return null;
  }

  it("gives one element per route, in order, with the level and back path filled in", () => {
    const table = bladeRouteTable(RouteProbe, 3, "/home/passes", new PassDisplayName("pass"), undefined);
    expect(table.type).toBe(Fragment);
    const children = (table.props as { children: ReactElement<BladeRouteEntry>[] }).children;
    expect(children).toHaveLength(141);
    expect(children.every((c) => isValidElement(c) && c.type === RouteProbe)).toBe(true);
    expect(children.map((c) => c.props.path)).toEqual(bladeRouteDefinitions.map((d) => d.path));
    expect(children.every((c) => c.props.currentLevel === 3)).toBe(true);

    const withoutBack = children.filter((c) => c.props.backPath === undefined).map((c) => c.props.path);
    expect(withoutBack.sort()).toEqual([
      "/appupdate",
      "/home",
      "/new",
      "/notifications",
      "/profile",
      "/welcome",
    ]);
  });

  it("with a set of patterns, gives just those routes in table order, as the whole table gives them", () => {
    const words = new PassDisplayName("leave");
    const childrenOf = (table: ReactElement) =>
      (table.props as { children: ReactElement<BladeRouteEntry>[] }).children.map((c) => c.props);
    const only = new Set(["/home/passes/leave/:id(\\d+)", "/home", "/home/passes", "/nowhere"]);
    const some = childrenOf(bladeRouteTable(RouteProbe, 2, undefined, words, "Wellbeing", only));
    const all = childrenOf(bladeRouteTable(RouteProbe, 2, undefined, words, "Wellbeing"));
    expect(some).toHaveLength(3);
    expect(some).toEqual(all.filter((entry) => only.has(entry.path)));
  });

  it("carries the record parameter and the claims of each route", () => {
    const entries = bladeRouteEntries();
    const byPath = (path: string) => entries.find((e) => e.path === path)!;
    expect(byPath("/new/location/:locationId(\\d+)/:leaveTypeId(\\d+)").mutatedBy).toBe("leaveTypeId");
    expect(byPath("/home/passes/leave/:id(\\d+)").mutatedBy).toBe("id");
    expect(byPath("/home/wellness/mood-checks/:id(\\d+)").mutatedBy).toBeUndefined();
    expect(byPath("/new").requiredFeatures).toEqual([
      "check_ins",
      "basic_pass",
      "form_builder",
      "mood_checks",
      "student_support",
    ]);
    expect(byPath("/home/communications").requiredFeatures).toEqual(["messages"]);
    expect(byPath("/home").requiredFeatures).toBeUndefined();
  });
});

/*
 * Checks the connected profile page as a student sees it, from a real store and router down to the
 * DOM, with the network replaced by canned replies. renderProfile seeds the store, mounts the page
 * at a chosen path and hands back the store, the recorded requests and the spies. Tests then
 * press, type or dispatch, and read the result by role, text or class. Since the seeded entities
 * are already loaded, most waiting is for the page to draw, not for data. The hint cookie and the
 * stubs outlive a single render, so they are cleared after each test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Cookies from "js-cookie";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { pageNavigation } from "../../app/config/platform";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { createAppStore } from "../../app/store/store";
import { defaultAvatar } from "../../ui/pictures";
import { checkedInAt, schoolState } from "../../whereabouts/testing/checkInFixtures";
import { okReply, stubApi } from "../../test/stubApi";
import { afterLanguageSwitch } from "../../test/languageSwitch";
import { translatePage } from "../../test/pageTranslator";
import { ProfilePageBinding } from "./ProfilePage";

// Expectations below are written in the displayed English words, so the translations must be set
// up before the first render.
beforeAll(() => {
  initTranslations();
});
// The cookie jar belongs to the document, which the tests of this file share. The last test ends
// with the hint cookie still set on purpose; without the removal here such a cookie would open the
// hint in whichever test ran next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Cookies.remove("multiUserStudentAccountSummaryTooltip");
});

/**
 * The id 1001 ties the fixtures together: it is the signed-in account, the first entry in the list
 * of schools, and the creator of one of the personal contacts further down.
 */
const ava: WireRecord = {
  id: 1001,
  user_id: 1001,
  first_name: "Ava",
  last_name: "Thornton",
  email: "ava@example.org",
  birth_date: "2009-03-05",
  phone_number: "",
  mobile_number: "+61 400 111 222",
  pin_number: "",
  release_log_notification: true,
};
/**
 * The first entry carries the session's own user id, so choosing it must send nothing, while
 * choosing the second must send 1003.
 */
const schools = [
  { schoolName: "Harbourview College", userId: 1001 },
  { schoolName: "Ridgeway Grammar", userId: 1003 },
];

interface Options {
  session?: WireRecord;
  /**
   * Null stands for a school that has not arrived yet. It differs from leaving the option out: a
   * destructuring default replaces only undefined, so null goes through to the store as it is.
   */
  school?: WireRecord | null;
  claims?: string[];
  /**
   * The word "error" seeds a failed fetch in place of a list of records.
   */
  contacts?: WireRecord[] | "error";
  search?: string;
  /**
   * Any path under /profile draws the page too; a deeper one plays the part of another blade lying
   * on top.
   */
  path?: string;
}

/**
 * Builds a fresh store and mounts the page in it. The options cover what the page depends on: who
 * is signed in, the school and its claims, the contacts and the address. Call it once per test,
 * after setting any cookie the page should find when it opens.
 */
function renderProfile({
  session = ava,
  school = { id: 1, name: "Harbourview College" },
  claims,
  contacts = [],
  search = "",
  path = "/profile",
}: Options = {}) {
  // Two endpoints get replies: the credential fetched when the page opens and the switch of user.
  // A test can put another reply into the returned replies after rendering, as long as the request
  // has not been made yet.
  const { sent, replies } = stubApi({
    "/1/user/lodgeline/credential": okReply({ credential: { type: "lodgeline" } }),
    "/1/session/switch-user": okReply(),
  });
  // The starting status is a check-in at Banksia House, so a test that dispatches another place
  // can tell the old status from the new one.
  const base = schoolState({ claims, status: checkedInAt(12, "Banksia House") });
  // Only the entities the page reads are replaced; the rest of the base state stays. Contacts are
  // stored as a map keyed by the id as a string, so a record with id 2 sits under "2", and two
  // records with the same id would leave just the later one.
  const store = createAppStore({
    ...base,
    entities: {
      ...base.entities,
      sessionInfo: { loadingState: LoadingState.loaded, entity: session },
      school: { loadingState: LoadingState.loaded, entity: school },
      house: { loadingState: LoadingState.loaded, entity: { id: 3, name: "Banksia House" } },
      contacts:
        contacts === "error"
          ? { loadingState: LoadingState.error, entities: {} }
          : {
              loadingState: LoadingState.loaded,
              entities: Object.fromEntries(contacts.map((record) => [String(record.id), record])),
            },
    },
  });
  const logout = vi.fn();
  const scroll = vi.fn();
  // A new spy is put on the prototype at each render, so its count starts from zero and covers
  // scrolling on whichever element the page picks.
  Element.prototype.scrollIntoView = scroll;
  // The /profile route has no exact flag, so it matches deeper paths as well and reports isExact
  // as false there. The second route has no path, so it matches everywhere and prints the current
  // pathname, which lets a test see whether a click navigated.
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path + search]}>
        <Route
          path="/profile"
          render={(route) => (
            <ProfilePageBinding {...({ ...route, isTransitioning: false, logout } as object)} />
          )}
        />
        <Route render={({ location }) => <output data-testid="where">{location.pathname}</output>} />
      </MemoryRouter>
    </Provider>,
  );
  return { store, sent, replies, logout, scroll };
}

/**
 * Finds the label of a row by its text and reads the element right after it. A missing or repeated
 * label throws in getByText, so a wrong row cannot pass as an empty value.
 */
const rowValue = (key: string) =>
  screen.getByText(key, { selector: ".note" }).nextElementSibling?.textContent;

describe("ProfilePage", () => {
  it("shows the account of a student of one school with its details, links and fetches", async () => {
    const { sent, logout } = renderProfile({ claims: ["form_builder"] });
    expect(await screen.findByRole("heading", { name: "Ava Thornton" })).toBeInTheDocument();
    expect(screen.getByText("Banksia House", { selector: ".my-account__status" })).toBeInTheDocument();
    expect(rowValue("School")).toBe("Harbourview College");
    expect(rowValue("House")).toBe("Banksia House");
    expect(rowValue("Date of Birth")).toBe("05 March 2009");
    expect(rowValue("Home Phone")).toBe("-");
    expect(rowValue("PIN Number")).toBe("Not Set");
    // With one school the name is a plain row; the button that opens the school list appears only
    // for an account with several.
    expect(screen.queryByRole("button", { name: /Harbourview/ })).toBeNull();
    // This request comes from the page's own opening, once its socket is ready, and not from
    // anything the test did.
    expect(sent.map((request) => request.path)).toContain("/1/user/lodgeline/credential");

    // Only the form claim: the heading and one record link.
    expect(screen.getByRole("heading", { name: "My Records" })).toBeInTheDocument();
    const links = screen.getAllByRole("link").map((link) => link.getAttribute("href"));
    // The list is in document order and complete, so an extra link fails as well. The new contact
    // address comes twice: once around the New button, and once inside the sentence that takes the
    // place of the missing personal contacts. Of the four possible record links only the form one
    // is left by the claim.
    expect(links).toEqual([
      "/profile/contact/new",
      "/profile/contact/new",
      "/profile/form",
      "/profile/settings/change-password",
      "/profile/settings/change-pin",
      "/profile/settings/change-language",
      "/profile/help",
    ]);
    expect(document.querySelector(".notification-bullet")).not.toBeNull();
    expect(screen.getByText("You don't have any school made contacts.")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "the server's photo, as given",
      "https://photos.example.org/a b(1)');x.png",
      "https://photos.example.org/a b(1)');x.png",
    ],
    ["the default picture for an empty address", "", defaultAvatar],
    ["the default picture without an address", null, defaultAvatar],
  ])("shows %s in an image, never in a style", async (_label, photo, shown) => {
    // The first address holds a space, a quote and brackets, characters that would break up a CSS
    // url(). As an image source it has to arrive unchanged.
    renderProfile({ session: { ...ava, photo_thumbnail: photo } });
    await screen.findByRole("heading", { name: "Ava Thornton" });
    expect(document.querySelector("img.my-account__photo")?.getAttribute("src")).toBe(shown);
    // Gathers the inline styles of the whole document, so the address would be found on whichever
    // element carried it.
    const styled = [...document.querySelectorAll<HTMLElement>("[style]")].map((node) => node.style.cssText);
    expect(styled.join(" ")).not.toContain("photos.example.org");
  });

  it("lists personal and school contacts apart, and hides My Records without a record claim", async () => {
    // Records 1 and 2 name a student or a parent as their creator and count as personal; record 3
    // names neither and counts as a school contact. The "messages" claim is not one of the record
    // claims.
    renderProfile({
      claims: ["messages"],
      contacts: [
        { id: 1, first_name: "bob", last_name: "Young", created_by_student: 1001 },
        { id: 2, first_name: "Anna", last_name: "Zhu", created_by_parent_id: 3001, relationship: "Aunt" },
        { id: 3, first_name: "Margaret", last_name: "Wilson" },
      ],
    });
    const tiles = await screen.findAllByRole("link", { name: /Anna|bob|Margaret/ });
    // Personal contacts come first, then the school's. Record 2 precedes record 1 although it was
    // given later, so the page does not simply keep the order of the input.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      "Anna ZhuAunt",
      "bob YoungNo Relationship",
      "Margaret WilsonNo Relationship",
    ]);
    expect(tiles[0]).toHaveAttribute("href", "/profile/contact/edit/2");
    expect(screen.queryByRole("heading", { name: "My Records" })).toBeNull();
  });

  it("draws once the school arrives, and again when the claims change", async () => {
    // The session is already loaded here, which shows that the school alone holds the page back.
    const { store } = renderProfile({ school: null, claims: ["messages"] });
    expect(screen.queryByRole("heading", { name: "Ava Thornton" })).toBeNull();
    act(() =>
      store.dispatch({ type: "SCHOOL_ENTITY_SUCCESS", school: { id: 1, name: "Harbourview College" } }),
    );
    expect(await screen.findByRole("heading", { name: "Ava Thornton" })).toBeInTheDocument();
    // The claim goes from "messages" to "check_ins", so a link that was absent must appear without
    // the page being opened again.
    act(() => store.dispatch({ type: "FEATURE_CLAIMS_SUCCESS", featureClaims: ["check_ins"] }));
    expect(await screen.findByRole("link", { name: "Location" })).toBeInTheDocument();
  });

  // A check-in made elsewhere (an NFC tag read on this screen, a refetch after the socket came back)
  // changes the status without a new loading state.
  it.each([
    ["an update", { type: "CURRENT_LOCATION_UPDATE", locationStatus: checkedInAt(7, "Library") }],
    ["a refetch", { type: "CURRENT_LOCATION_SUCCESS", locationStatus: checkedInAt(7, "Library") }],
  ])("shows the new status after %s", async (_case, action) => {
    const { store } = renderProfile();
    expect(await screen.findByText("Banksia House", { selector: ".my-account__status" })).toBeInTheDocument();
    // The status goes from Banksia House to Library while the contacts, session, school and claims
    // stay as they were, so the redraw has to come from the status itself.
    act(() => store.dispatch(action));
    expect(await screen.findByText("Library", { selector: ".my-account__status" })).toBeInTheDocument();
  });

  it("on a translated page the contacts heading and the settings links follow a change of language", async () => {
    renderProfile();
    // The pattern is anchored only at the start, because the heading also contains the New button
    // and its text.
    const heading = await screen.findByRole("heading", { name: /^My Contacts/ });
    // The translation of the page must happen before the language switch: the point is whether
    // React can still update text whose nodes have been swapped under it.
    translatePage(heading);
    translatePage(screen.getByRole("link", { name: "Change Language" }));
    await afterLanguageSwitch("zh", () => {
      expect(document.querySelector(".profile__contacts-title")).toHaveTextContent(/^我的联系人/);
      expect(screen.queryByRole("link", { name: "Change Language" })).toBeNull();
    });
  });

  it("disables New while a blade is open above it", async () => {
    // The address lies below /profile, so the route still matches but isExact is false, and that
    // is what turns the button off.
    renderProfile({ path: "/profile/settings/change-pin" });
    expect(await screen.findByRole("button", { name: "New" })).toBeDisabled();
  });

  // Assistive technology activates the link around the button, not the button itself.
  it.each([
    ["the top blade", "/profile", false, "/profile/contact/new"],
    ["below another blade", "/profile/settings/change-pin", true, "/profile/settings/change-pin"],
  ])(
    "on %s the link around New is out of use exactly when its button is",
    async (_case, path, off, after) => {
      renderProfile({ path });
      const button = await screen.findByRole("button", { name: "New" });
      const link = button.closest("a")!;
      // The two attributes are compared as a pair so that they cannot drift apart: false with no
      // aria-disabled on the top blade, true with "true" below another one.
      expect([button.hasAttribute("disabled"), link.getAttribute("aria-disabled")]).toEqual([
        off,
        off ? "true" : null,
      ]);
      // The click goes straight to the anchor. Through the disabled button it might never reach
      // the link, and the test would pass without proving anything.
      act(() => link.click());
      expect(screen.getByTestId("where")).toHaveTextContent(after);
    },
  );

  it("ends a failed contacts fetch with the error and Try Again", async () => {
    // Only the contacts are in error; the session and the school are loaded, so one failed fetch
    // is enough to bring up the error view.
    renderProfile({ contacts: "error" });
    expect(await screen.findByRole("button", { name: "Try Again" })).toBeInTheDocument();
  });

  it.each([
    ["once per opening when asked to", "?records", 1],
    ["not at all when not asked", "", 0],
  ])("scrolls to My Records %s", async (_name, search, times) => {
    const { scroll, store } = renderProfile({ search });
    await screen.findByRole("heading", { name: "My Records" });
    // Another contacts result arrives after the page has had its chance to scroll. The count of 1
    // then shows that later updates do not scroll again, and 0 that they do not start scrolling
    // unasked.
    act(() => store.dispatch({ type: "CONTACT_ENTITY_SUCCESS", contacts: {} }));
    expect(scroll).toHaveBeenCalledTimes(times);
  });

  describe("with several schools", () => {
    const several = { ...ava, multi_users: schools, pin_number: "set" };

    it("switches to another school, and sends nothing for the school already signed in", async () => {
      // Navigation is replaced by a spy, so the test can see the restart at "/" without leaving
      // the document.
      const assign = vi.spyOn(pageNavigation, "assign").mockImplementation(() => undefined);
      const { sent } = renderProfile({ session: several });
      const selector = await screen.findByRole("button", { name: /Harbourview College/ });
      expect(screen.queryByText("School", { selector: ".dictionary .note" })).toBeNull();
      expect(rowValue("PIN Number")).toBe("••••");

      await userEvent.click(selector);
      // The name stands both on the selector button and in the open list, so the search is
      // narrowed to the list.
      await userEvent.click(within(screen.getByRole("listbox")).getByText("Harbourview College"));
      expect(sent.some((request) => request.path === "/1/session/switch-user")).toBe(false);

      // The selector is pressed a second time because the first choice has ended that use of the
      // list.
      await userEvent.click(screen.getByRole("button", { name: /Harbourview College/ }));
      await userEvent.click(screen.getByText("Ridgeway Grammar"));
      // Navigation follows only after the reply to the switch has been handled, hence the wait.
      await vi.waitFor(() => expect(assign).toHaveBeenCalledWith("/"));
      expect(sent.find((request) => request.path === "/1/session/switch-user")?.body).toEqual({
        userId: 1003,
      });
    });

    it("waits on its loading view while the switch is on its way, and shows the error view when refused", async () => {
      const assign = vi.spyOn(pageNavigation, "assign").mockImplementation(() => undefined);
      const { replies } = renderProfile({ session: several });
      // Does nothing until the switch request is made; the reply function below then replaces it
      // with one that settles that request. This lets the test look at the page while the answer
      // is still pending.
      let refuse: () => void = () => undefined;
      replies["/1/session/switch-user"] = () =>
        new Promise<Response>(
          (resolve) =>
            (refuse = () =>
              resolve(new Response(JSON.stringify({ success: false, error: { message: "No" } })))),
        );
      await userEvent.click(await screen.findByRole("button", { name: /Harbourview College/ }));
      await userEvent.click(screen.getByText("Ridgeway Grammar"));
      // The old school's page takes no more taps meanwhile.
      await vi.waitFor(() => expect(screen.queryByRole("heading", { name: "Ava Thornton" })).toBeNull());
      refuse();
      // The refusal comes with the default HTTP status 200, so it is the success: false in the
      // body that has to lead to the error view.
      expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
      expect(assign).not.toHaveBeenCalled();
    });

    // A press on the student's name counts as outside the hint. It removes the cookie too, so the
    // hint does not return at the next opening.
    it("shows the hint while its cookie is there, until a press outside it", async () => {
      Cookies.set("multiUserStudentAccountSummaryTooltip", "true");
      renderProfile({ session: several });
      expect(await screen.findByText("Switch schools from this dropdown selection.")).toBeInTheDocument();
      await userEvent.click(screen.getByRole("heading", { name: "Ava Thornton" }));
      expect(Cookies.get("multiUserStudentAccountSummaryTooltip")).toBeUndefined();
      await vi.waitFor(() =>
        expect(screen.queryByText("Switch schools from this dropdown selection.")).toBeNull(),
      );
    });

    it("closed by the keyboard, the hint hands the focus to the school list", async () => {
      Cookies.set("multiUserStudentAccountSummaryTooltip", "true");
      renderProfile({ session: several });
      expect(await screen.findByText("Switch schools from this dropdown selection.")).toBeInTheDocument();
      // Focus is placed on Close directly, and Enter then presses it as a keyboard user would.
      // Without the handover checked below, focus would be lost along with the vanished button.
      screen.getByRole("button", { name: "Close" }).focus();
      await userEvent.keyboard("{Enter}");
      await vi.waitFor(() =>
        expect(screen.queryByText("Switch schools from this dropdown selection.")).toBeNull(),
      );
      expect(screen.getByRole("button", { name: /Harbourview College/ })).toHaveFocus();
    });

    it("by the keyboard alone, Escape on the school list dismisses the hint for good", async () => {
      Cookies.set("multiUserStudentAccountSummaryTooltip", "true");
      renderProfile({ session: several });
      expect(await screen.findByText("Switch schools from this dropdown selection.")).toBeInTheDocument();
      // Its Close floats at the end of the page, out of reach of Tab from the list it points at.
      await userEvent.tab();
      // Looked up anew each time, so the focus checks before and after Escape concern the button
      // then on the page.
      const schoolList = () => screen.getByRole("button", { name: /Harbourview College/ });
      expect(schoolList()).toHaveFocus();
      await userEvent.keyboard("{Escape}");
      expect(Cookies.get("multiUserStudentAccountSummaryTooltip")).toBeUndefined();
      await vi.waitFor(() =>
        expect(screen.queryByText("Switch schools from this dropdown selection.")).toBeNull(),
      );
      expect(schoolList()).toHaveFocus();
    });

    // The press on the heading would dismiss a visible hint. Here it must leave the cookie alone,
    // so the student still gets the hint once the profile is on top again.
    it("keeps the hint back, cookie and all, while a blade lies over the profile", async () => {
      Cookies.set("multiUserStudentAccountSummaryTooltip", "true");
      renderProfile({ session: several, path: "/profile/settings/change-pin" });
      await userEvent.click(await screen.findByRole("heading", { name: "Ava Thornton" }));
      expect(screen.queryByText("Switch schools from this dropdown selection.")).toBeNull();
      expect(Cookies.get("multiUserStudentAccountSummaryTooltip")).toBe("true");
    });
  });
});

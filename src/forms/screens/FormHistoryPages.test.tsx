/*
 * Draws the forms hub and the form history against a real store with stubbed API replies, and
 * checks what a student sees as requests succeed, fail or stay open. A test sets the replies by
 * path, draws a route over a store seeded with held lists, then waits for links, notes or alerts.
 * Later events come as a late answer, a swapped reply, or an action dispatched straight to the
 * store in place of the home's own request. Replies must be stubbed before drawing, since the
 * screens send their requests as they open. Headings and submission times depend on the pinned
 * clock and on English being the current language.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { i18n, initTranslations } from "../../app/config/i18n/i18n";
import { changeLanguage } from "../../app/config/language";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import { createAppStore } from "../../app/store/store";
import { okReply, stubApi } from "../../test/stubApi";
import { pinSchoolClock } from "../../test/schoolClock";
import { TEST_SCHOOL_ZONE } from "../../ui/forms/time/timeTestSupport";
import { formsStoreWithLists } from "../testing/formFixtures";
import { FormHistoryRoute, FormsHubRoute } from "./FormHistoryPages";

// Late on a Sunday in the school's zone: a record of the evening is still today's.
const NOW = "2027-03-07T23:30:00+11:00";
// Headings such as "Today" are worded against the current time. Without a pinned clock these
// records of March 2027 would fall under other headings as real time moves on.
pinSchoolClock(NOW, TEST_SCHOOL_ZONE);
beforeAll(() => initTranslations());
// Takes back globals stubbed through vitest, so that one test's stubs do not carry over into the
// next.
afterEach(() => vi.unstubAllGlobals());

/**
 * These paths key the stubbed replies and are also compared with the path of each sent request
 * when a test counts requests.
 */
const SUBMITTED = "/1/student-api/form/get-submitted-forms";
const FORM_LISTS = "/1/student-api/form-collection/get-inbound-forms";
/**
 * Ninety minutes before the pinned NOW and on the same school day, so a record sent then reads
 * "Today at 10:00pm".
 */
const now = "2027-03-07T22:00:00+11:00";

/**
 * The path serves as both the location and the route's pattern, so the screen gets a match whose
 * url is that path. The screens draw no tiles without a match, and build their record links from
 * its url.
 */
function draw(store: ReturnType<typeof createAppStore>, path: string, Screen: any) {
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Route path={path} render={(route) => <Screen {...route} isTransitioning={false} />} />
      </MemoryRouter>
    </Provider>,
  );
}

describe("the forms hub", () => {
  it("lists awaiting and new forms by title, then the submitted forms, and empties them on close", async () => {
    stubApi({
      [SUBMITTED]: okReply({ forms: [{ id: 9, title: "Excursion consent", submitted_at: now }] }),
      [FORM_LISTS]: okReply({
        outboundForms: [],
        inboundForms: [
          { id: 3, title: "beta" },
          { id: 1, title: "Alpha" },
          { id: 2, title: "alpha" },
        ],
      }),
    });
    // As the home leaves it: the outbound forms alone.
    const store = formsStoreWithLists({}, {});
    // The reply gives the inbound forms as 3, 1, 2, and the page must show them as 1, 2, 3:
    // "Alpha", "alpha", "beta".
    const { unmount } = draw(store, "/home/forms", FormsHubRoute);
    expect(await screen.findByText("Excursion consent")).toBeInTheDocument();
    expect(screen.getByText("You don't have any awaiting forms.")).toBeInTheDocument();
    // Role queries return links in document order, so one exact comparison checks the sorting, the
    // place of the submitted form after the others, and that no further link is drawn.
    const rows = screen.getAllByRole("link").map((link) => link.getAttribute("href"));
    expect(rows).toEqual([
      "/home/forms/list/in/1",
      "/home/forms/list/in/2",
      "/home/forms/list/in/3",
      "/home/forms/9",
    ]);
    unmount();
    // The page is gone by now, so the emptying is read from the store: unmounting dispatches the
    // reset of the record history.
    expect(store.getState().formRecordHistory.entities).toEqual({});
  });
  it("asks for the forms to fill in over the held lists without putting them back to loading", async () => {
    // The home beneath the hub waits on the lists' loading state: it would turn to its placeholders.
    let answer!: (reply: Response) => void;
    stubApi({
      [SUBMITTED]: okReply({ forms: [{ id: 9, title: "Excursion consent", submitted_at: now }] }),
      // The promise stays open until the test calls answer, which is set only when the hub sends
      // this request. Calling it earlier would throw.
      [FORM_LISTS]: () => new Promise((resolve) => (answer = resolve)),
    });
    const store = formsStoreWithLists({}, { 7: { id: 7, title: "Camp consent", is_submitted: false } });
    const states: LoadingState[] = [];
    // Subscribed before drawing so that the hub's first request is recorded too. Keeping each
    // state catches a brief turn to loading that a look at the final state would miss.
    store.subscribe(() => states.push(store.getState().newFormPage.formTypes.loadingState));
    draw(store, "/home/forms", FormsHubRoute);
    // Waiting for the record first gives the two absence checks below their meaning: they would
    // also pass on a page that had not drawn its tiles yet.
    expect(await screen.findByRole("link", { name: /Excursion consent/ })).toBeInTheDocument();
    // Its own placeholders meanwhile, not the held outbound form beside "No forms available.".
    expect(screen.queryByRole("link", { name: /Camp consent/ })).toBeNull();
    expect(screen.queryByText("No forms available.")).toBeNull();
    // The async act lets the reply be read and the resulting store and state updates run before
    // the test goes on. The awaiting form takes its title from the campaign's template, its id
    // from the nested form.
    await act(async () =>
      answer(
        new Response(
          JSON.stringify({
            success: true,
            outboundForms: [{ forms: [{ id: 7 }], campaign: { form_template: { title: "Camp consent" } } }],
            inboundForms: [{ id: 1, title: "Leave request" }],
          }),
        ),
      ),
    );
    expect(await screen.findByRole("link", { name: /Leave request/ })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Camp consent/ })).toBeInTheDocument();
    expect(states).not.toContain(LoadingState.loading);
  });

  it("names its lists' placeholders as loading for screen readers while it asks for them", async () => {
    let answer!: (reply: Response) => void;
    stubApi({
      [SUBMITTED]: okReply({ forms: [{ id: 9, title: "Excursion consent", submitted_at: now }] }),
      [FORM_LISTS]: () => new Promise((resolve) => (answer = resolve)),
    });
    draw(formsStoreWithLists({}, {}), "/home/forms", FormsHubRoute);
    const record = await screen.findByRole("link", { name: /Excursion consent/ });
    // The lists' own status, not the page's loading view, which has gone.
    const status = screen.getByRole("status", { name: "Loading" });
    // The status wraps the lists' placeholders alone. If it also held the record, history that has
    // already loaded would be announced as loading.
    expect(status).not.toContainElement(record);
    expect(status.querySelector(".is-loading, [aria-hidden='true']")).not.toBeNull();
    // The extra call is needed because okReply returns a function that makes the reply, while
    // answer takes the Response itself.
    await act(async () =>
      answer(okReply({ outboundForms: [], inboundForms: [{ id: 1, title: "Leave request" }] })()),
    );
    expect(await screen.findByRole("link", { name: /Leave request/ })).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("still says its lists failed after the home's reply for the awaiting forms alone comes in", async () => {
    stubApi({
      [SUBMITTED]: okReply({ forms: [] }),
      [FORM_LISTS]: () => new Response("down", { status: 500, statusText: "Server Error" }),
    });
    const store = formsStoreWithLists({}, {});
    draw(store, "/home/forms", FormsHubRoute);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // Stands in for the home's reply, which carries outbound forms alone. The slice takes it as a
    // success, but the hub's "failed" is kept in its own component state and must outlast it.
    act(() => {
      store.dispatch({
        type: ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS,
        outboundForms: { 7: { id: 7, title: "Camp consent", is_submitted: false } },
      } as never);
    });
    // The new tile shows that the dispatched forms reached the page, so the alert found next is
    // one that survived the update.
    expect(await screen.findByRole("link", { name: /Camp consent/ })).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "There was an issue while loading this page, please try again.",
    );
    // The forms to start never came.
    expect(screen.queryByText("No forms available.")).toBeNull();
  });

  it("keeps its lists when the home's own request fails after the hub's came in", async () => {
    stubApi({
      [SUBMITTED]: okReply({ forms: [] }),
      [FORM_LISTS]: okReply({ outboundForms: [], inboundForms: [{ id: 1, title: "Leave request" }] }),
    });
    const store = formsStoreWithLists({}, {});
    draw(store, "/home/forms", FormsHubRoute);
    expect(await screen.findByRole("link", { name: /Leave request/ })).toBeInTheDocument();
    // The reverse case: the slice now holds an error, yet the hub's own request succeeded, so its
    // status stays "shown" and the lists stay drawn.
    act(() => {
      store.dispatch({
        type: ActionType.FORM_TYPES_TO_SUBMIT_ERROR,
        error: { type: "HTTP_ERROR", message: "down", retry: false, originalErr: null },
      } as never);
    });
    expect(screen.getByRole("link", { name: /Leave request/ })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the forms to fill in when the submitted forms fail, the history showing what it holds", async () => {
    const api = stubApi({
      // A function makes a new Response for each request, since a response body can be read only
      // once.
      [SUBMITTED]: () => new Response("down", { status: 500, statusText: "Server Error" }),
      [FORM_LISTS]: okReply({
        outboundForms: [{ forms: [{ id: 7 }], campaign: { form_template: { title: "Camp consent" } } }],
        inboundForms: [{ id: 1, title: "Leave request" }],
      }),
    });
    draw(formsStoreWithLists({}, {}), "/home/forms", FormsHubRoute);
    expect(await screen.findByRole("link", { name: /Camp consent/ })).toHaveAttribute(
      "href",
      "/home/forms/list/out/7",
    );
    expect(screen.getByRole("link", { name: /Leave request/ })).toBeInTheDocument();
    expect(screen.getByText("You don't have any Form history.")).toBeInTheDocument();
    // The hub's mapped props carry no error from the history, so a failed history must not replace
    // the forms to fill in with the full error view.
    expect(screen.queryByText("Error Encountered")).toBeNull();
    // One request means the failed history was not asked for again while the page was being drawn.
    expect(api.sent.filter((request) => request.path === SUBMITTED)).toHaveLength(1);
  });

  it("says the forms to fill in failed above the ones held, and Try Again asks for them alone", async () => {
    const down = () => new Response("down", { status: 500, statusText: "Server Error" });
    const api = stubApi({
      [SUBMITTED]: okReply({ forms: [{ id: 9, title: "Excursion consent", submitted_at: now }] }),
      [FORM_LISTS]: down,
    });
    // The home's reply gave an awaiting form before the hub asked.
    draw(
      formsStoreWithLists({}, { 7: { id: 7, title: "Camp consent", is_submitted: false } }),
      "/home/forms",
      FormsHubRoute,
    );
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent("There was an issue while loading this page, please try again.");
    expect(screen.getByRole("link", { name: /Excursion consent/ })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Camp consent/ })).toBeInTheDocument();
    // Nothing held is not told as nothing to fill in.
    expect(screen.queryByText("No forms available.")).toBeNull();
    // (once the loading view, which has the heading, has faded out)
    await waitFor(() => expect(screen.queryByText("New Form")).toBeNull());
    expect(screen.queryByText("Error Encountered")).toBeNull();

    // Asked again, the lists show their placeholders while the submitted forms stay; a second failure
    // says so again.
    let answer!: (reply: Response) => void;
    // Replacing the entry changes the answer to the next request. Holding it open lets the test
    // look at the page between the click and the second failure.
    api.replies[FORM_LISTS] = () => new Promise((resolve) => (answer = resolve));
    const tryAgain = screen.getByRole("button", { name: "Try Again" });
    // A scripted click does not move the focus. The handler notes a retry only when the button is
    // the active element, so without this line the focus would not be brought back later.
    tryAgain.focus();
    act(() => tryAgain.click());
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(screen.getByRole("link", { name: /Excursion consent/ })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try Again" })).toBeNull();
    await act(async () => answer(down()));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // The first button left the page while the lists were asked for. The new one is the first
    // reachable control after the heading, as the alert before it holds only text, so it takes the
    // lost focus.
    await waitFor(() => expect(screen.getByRole("button", { name: "Try Again" })).toHaveFocus());

    api.replies[FORM_LISTS] = okReply({
      outboundForms: [],
      inboundForms: [{ id: 1, title: "Leave request" }],
    });
    // No focus call is needed here: the button already has the focus from the step above, so this
    // click also counts as a keyboard retry.
    act(() => screen.getByRole("button", { name: "Try Again" }).click());
    const form = await screen.findByRole("link", { name: /Leave request/ });
    expect(screen.getByText("You don't have any awaiting forms.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Excursion consent/ })).toBeInTheDocument();
    // The keyboard goes on from where Try Again stood.
    await waitFor(() => expect(form).toHaveFocus());
    expect(api.sent.filter((request) => request.path === SUBMITTED)).toHaveLength(1);
    // Three list requests: the one on opening, the retry that failed and the retry that succeeded.
    // The submitted forms were asked for once, on opening.
    expect(api.sent.filter((request) => request.path === FORM_LISTS)).toHaveLength(3);
  });
  it("keeps the held forms to start under their heading when the lists fail, leaving out one already submitted", async () => {
    stubApi({
      [SUBMITTED]: okReply({ forms: [] }),
      [FORM_LISTS]: () => new Response("down", { status: 500, statusText: "Server Error" }),
    });
    // The first argument holds the inbound forms, the second the outbound. Form 7 is already
    // submitted, so the awaiting list is empty although the store holds an outbound form.
    draw(
      formsStoreWithLists(
        { 1: { id: 1, title: "Leave request" } },
        { 7: { id: 7, title: "Camp consent", is_submitted: true } },
      ),
      "/home/forms",
      FormsHubRoute,
    );
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    const form = screen.getByRole("link", { name: /Leave request/ });
    expect(form).toHaveAttribute("href", "/home/forms/list/in/1");
    // The heading beside the form, not the loading view's, which may still be fading out.
    expect(screen.getAllByText("New Form").some((title) => title.parentElement?.contains(form))).toBe(true);
    expect(screen.queryByRole("link", { name: /Camp consent/ })).toBeNull();
    // While the lists failed, no awaiting form held is not told as none awaiting.
    expect(screen.queryByText("You don't have any awaiting forms.")).toBeNull();
  });
});

describe("the form history", () => {
  it("shows the submitted forms under day headings, or the empty note", async () => {
    stubApi({ [SUBMITTED]: okReply({ forms: [] }) });
    const store = formsStoreWithLists({}, {});
    draw(store, "/profile/form", FormHistoryRoute);
    expect(await screen.findByText("You don't have any Form history.")).toBeInTheDocument();
    // Puts a record in while the page is open. The changed entities make the cached groups be
    // worked out again, so the empty note gives way to a tile.
    act(() => {
      store.dispatch({
        type: ActionType.HISTORY_FORM_RECORD_SUCCESS,
        formRecords: { 9: { id: 9, title: "Excursion consent", submitted_at: now } },
      } as never);
    });
    expect(await screen.findByRole("link", { name: /Excursion consent/ })).toHaveAttribute(
      "href",
      "/profile/form/9",
    );
    // Under its day's heading.
    const record = screen.getByRole("link", { name: /Excursion consent/ });
    const heading = screen.getByText("Today");
    // The comparison returns a bit mask, and the FOLLOWING bit is set when the record comes after
    // the heading in the document. The result is zero if the order is reversed.
    expect(heading.compareDocumentPosition(record) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("left open past midnight, words its headings and submission times from the new day", async () => {
    stubApi({ [SUBMITTED]: okReply({ forms: [{ id: 9, title: "Excursion consent", submitted_at: now }] }) });
    draw(formsStoreWithLists({}, {}), "/profile/form", FormHistoryRoute);
    expect(await screen.findByText("Today")).toBeInTheDocument();
    expect(screen.getByText(/^Submitted Today at 10:00pm/)).toBeInTheDocument();
    // Woken after the night: no timer ran meanwhile, the page is shown again.
    vi.setSystemTime(new Date("2027-03-08T00:30:00+11:00"));
    // The clock went from 23:30 to 00:30 without a new record, so the day alone must change the
    // wording. The void drops the boolean that dispatchEvent returns, as act expects nothing or a
    // promise.
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByText("Yesterday")).toBeInTheDocument();
    expect(screen.getByText(/^Submitted Yesterday at 10:00pm/)).toBeInTheDocument();
  });

  it("words its headings in a language that came after the forms were read, once it is mapped again", async () => {
    stubApi({ [SUBMITTED]: okReply({ forms: [{ id: 9, title: "Excursion consent", submitted_at: now }] }) });
    const store = formsStoreWithLists({}, {});
    draw(store, "/profile/form", FormHistoryRoute);
    expect(await screen.findByText("Today")).toBeInTheDocument();
    // The language's texts are loaded before the switch, so that the headings have Chinese wording
    // to turn to.
    await i18n.loadLanguages(["zh"]);
    try {
      await act(() => changeLanguage("zh"));
      // The same forms asked for again: the slice changes, its records stay.
      act(() => void store.dispatch({ type: ActionType.HISTORY_FORM_RECORD_REQUEST } as never));
      // The request action changes the slice, which lets the props be mapped again, but leaves its
      // entities as they were. The groups are therefore rebuilt because the history context
      // changed with the language.
      expect(screen.getByText("今天")).toBeInTheDocument();
      expect(screen.queryByText("Today")).toBeNull();
    } finally {
      // The language is shared by the tests in this file. Restoring it in the finally block keeps
      // a failed check here from breaking later ones that look for English text.
      await act(() => changeLanguage("en"));
    }
  });

  it("groups older forms by month, and lists a form without a time last among today's", async () => {
    stubApi({
      [SUBMITTED]: okReply({
        forms: [
          { id: 4, title: "Camp medical", submitted_at: "2026-12-10T09:00:00+11:00" },
          { id: 5, title: "Undated form" },
          { id: 9, title: "Excursion consent", submitted_at: now },
        ],
      }),
    });
    draw(formsStoreWithLists({}, {}), "/profile/form", FormHistoryRoute);
    await screen.findByText("Camp medical");
    // The loading view fades out beside the tiles.
    await waitFor(() => expect(screen.queryByText("Earlier Today")).toBeNull());
    // A selector list returns its matches in document order, so headings and tiles come out as one
    // sequence: text for a heading, address for a tile. It shows both the order of groups and
    // which tiles stand under which heading.
    const order = [...document.querySelectorAll(".blade-title, a[href^='/profile/form/']")].map((node) =>
      node.tagName === "A" ? node.getAttribute("href") : node.textContent,
    );
    expect(order).toEqual([
      expect.stringMatching(/Today/),
      "/profile/form/9",
      "/profile/form/5",
      "Last December",
      "/profile/form/4",
    ]);
  });

  // The whole history comes in one reply: a long one must not put every tile in the page at once.
  it.each([
    ["the history", "/profile/form", FormHistoryRoute],
    ["the hub", "/home/forms", FormsHubRoute],
  ])("%s mounts only the first of a thousand submitted forms", async (_name, path, Screen) => {
    const day = 86_400_000;
    // Form 1 has the time of now and each later one is a day older, down to form 1000 at 999 days
    // back, so the records spread over many headings in the history.
    const forms = Array.from({ length: 1000 }, (_, index) => ({
      id: index + 1,
      title: `Form ${index + 1}`,
      submitted_at: new Date(Date.parse(now) - index * day).toISOString(),
    }));
    stubApi({
      [SUBMITTED]: okReply({ forms }),
      [FORM_LISTS]: okReply({ outboundForms: [], inboundForms: [] }),
    });
    draw(formsStoreWithLists({}, {}), path, Screen);
    // The word boundary keeps "Form 10" or "Form 100" from matching as well, which would make this
    // single-match query fail.
    await screen.findByRole("link", { name: /Form 1\b/ });
    // In the hub this prefix would also match links to forms to fill in, but both lists are empty
    // here, so the count covers submitted forms alone.
    const drawn = document.querySelectorAll(`a[href^='${path}/']`).length;
    // Guards the upper limit below, which a page without a single tile would also meet.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

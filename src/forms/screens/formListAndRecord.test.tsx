/*
 * Draws the connected form pages in a memory router, on a real store, with the server's replies
 * stubbed by path. Each test sets its replies first, then renders, and waits for text on screen or
 * for a change in the store before it asserts. Some tests replace a reply halfway, to play a retry
 * or a slow answer. The last group needs no server: it renders the feed's tiles directly and
 * checks where they lead.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { ActionType } from "../../app/store/actionTypes";
import { okReply, stubApi } from "../../test/stubApi";
import { withTestSchoolZone } from "../../ui/forms/time/timeTestSupport";
import { renderFormNotification } from "../components/FormNotificationTile";
import { FormCollectionForm } from "../model/formCollectionForm";
import { formsStore, formsStoreWithLists } from "../testing/formFixtures";
import { FormRecordRoute } from "./FormRecordPage";
import { NewFormListRoute } from "./NewFormListPage";

withTestSchoolZone();
// The tests look for English wording such as "Try Again", so the translations must be in place
// before the first render.
beforeAll(() => initTranslations());
// Without the restore, calls recorded on window.open in one test would still count in the next,
// and the test that expects no call would fail.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const LISTS = "/1/student-api/form-collection/get-inbound-forms";
const RECORD = "/1/student-api/form/get-form-by-id";

/**
 * The router starts at its default path and no match is passed, so the pages rely on their
 * fallbacks: the id prop for a record, the fixed list path for the list.
 */
const draw = (store: ReturnType<typeof formsStore>, ui: JSX.Element) =>
  render(
    <Provider store={store}>
      <MemoryRouter>{ui}</MemoryRouter>
    </Provider>,
  );

describe("the new-form list", () => {
  it("lists the awaiting forms (not one submitted meanwhile) and the inbound forms by title", async () => {
    // The reply puts "beta" first and the page must put it last, which shows that the order comes
    // from the titles and not from the server.
    stubApi({
      [LISTS]: okReply({
        inboundForms: [
          { id: 3, title: "beta" },
          { id: 1, title: "Alpha" },
          { id: 2, title: "alpha" },
        ],
        outboundForms: [
          { forms: [{ id: 31 }], campaign: { form_template: { title: "Medical" } } },
          { forms: [{ id: 32 }], campaign: { form_template: { title: "Survey" } } },
        ],
      }),
    });
    const store = formsStore();
    draw(store, <NewFormListRoute />);
    // The submission below needs form 32 to be in the store already, so the loaded list is awaited
    // first.
    await screen.findByText("Medical");
    store.dispatch({ type: ActionType.OUTBOUND_FORM_TYPE_SUBMIT_SUCCESS, id: 32 });
    await waitFor(() => expect(screen.queryByText("Survey")).toBeNull());
    // Text and address are read in page order, after "Survey" has gone: the one awaiting form
    // comes first, then the three inbound ones.
    const links = screen.getAllByRole("link").map((link) => [link.textContent, link.getAttribute("href")]);
    expect(links.map(([text]) => text)).toEqual(["Medical", "Alpha", "alpha", "beta"]);
    expect(links[0][1]).toBe("/new/form/list/out/31");
    expect(links[1][1]).toBe("/new/form/list/in/1");
  });

  it("starts with New Form when nothing awaits", async () => {
    stubApi({ [LISTS]: okReply({ inboundForms: [], outboundForms: [] }) });
    draw(formsStore(), <NewFormListRoute />);
    expect(await screen.findByText("No forms available.")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText("Awaiting Your Submission")).toBeNull());
  });

  it("shows the error view after a failed first fetch, not an empty list, and Try Again asks again", async () => {
    // A function, so that each request gets a Response of its own; a body can be read only once.
    const failing = () => new Response("", { status: 500 });
    const { replies } = stubApi({ [LISTS]: failing });
    draw(formsStore(), <NewFormListRoute />);
    expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
    expect(screen.queryByText("No forms available.")).toBeNull();
    // Replaced before the click, so the second request succeeds where the first one failed.
    replies[LISTS] = okReply({ inboundForms: [{ id: 1, title: "Alpha" }], outboundForms: [] });
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("Alpha")).toBeInTheDocument();
  });
  it("keeps a held awaiting form on screen when a refresh fails", async () => {
    stubApi({ [LISTS]: () => new Response("", { status: 500 }) });
    // The store starts with form 31 already loaded, so the failing request is a refresh and not a
    // first fetch.
    const store = formsStoreWithLists({}, { 31: { id: 31, title: "Medical", is_submitted: false } });
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={["/home/new"]}>
          <Route path="/home/new" render={(route) => <NewFormListRoute {...route} />} />
        </MemoryRouter>
      </Provider>,
    );
    // A failed refresh changes nothing on screen, so the store is watched instead. Checked any
    // earlier, the missing error view would prove nothing.
    await waitFor(() => expect(store.getState().newFormPage.formTypes.error).not.toBeNull());
    expect(screen.queryByText("Error Encountered")).toBeNull();
    // The list is mounted on "/home/new", yet the link still starts with the list's own path.
    expect(screen.getByRole("link", { name: /Medical/ })).toHaveAttribute("href", "/new/form/list/out/31");
  });
});

describe("the submitted form page", () => {
  // The two signatures differ in their value: one is an inline image, the other a web address. The
  // time is given in 24-hour form, and the two checkbox values have to come out as one joined
  // text.
  const form = {
    id: 501,
    title: "Consent",
    submitted_at: "2027-03-01T09:00:00Z",
    success_messages: [{ header: "Thank you!", body: "<p>Got it</p>" }],
    form_elements: [
      { id: 1, order: 1, type: "signature", title: "Signed", value: "data:image/png;base64,AAAA" },
      { id: 2, order: 2, type: "signature", title: "Unsafe", value: "https://evil.test/x.png" },
      { id: 3, order: 3, type: "time", title: "At", value: "14:05:00" },
      { id: 4, order: 4, type: "file_upload", title: "Files", value: [{ id: 9003, name: "cert.pdf" }] },
      { id: 5, order: 5, type: "checkbox", title: "Diet", value: ["Veg", "Gluten free"] },
    ],
  };

  it("shows the messages, every answer and the submission, and opens a file's web link without opener", async () => {
    stubApi({
      [RECORD]: okReply({ form }),
      "/1/student-api/form/get-file-url-for-form": okReply({ link: "https://files.test/abc" }),
    });
    // The mock keeps the test from opening a real window; null is also what a browser returns when
    // noopener is given.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    draw(formsStore(), <FormRecordRoute id="501" />);
    expect(await screen.findByRole("heading", { name: "Thank you!" })).toBeInTheDocument();
    expect(screen.getByText("02:05 PM")).toBeInTheDocument();
    expect(screen.getByText("Veg, Gluten free")).toBeInTheDocument();
    // Two signatures but one picture: the value with a web address is not drawn, and the single
    // "No response" below stands in its place.
    expect(document.querySelectorAll("img")).toHaveLength(1);
    expect(screen.getByText("No response")).toBeInTheDocument();
    expect(screen.getByText("Submitted")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "cert.pdf" }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith("https://files.test/abc", "_blank", "noopener,noreferrer"),
    );
  });

  it("never opens a link that is not a web address", async () => {
    stubApi({
      [RECORD]: okReply({ form }),
      "/1/student-api/form/get-file-url-for-form": okReply({ link: "javascript:alert(1)" }),
    });
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    draw(formsStore(), <FormRecordRoute id="501" />);
    await userEvent.click(await screen.findByRole("button", { name: "cert.pdf" }));
    // There is no event to wait for when nothing should happen. The short pause lets the link's
    // reply arrive and be handled; without it the check would pass before the page had decided
    // anything.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open).not.toHaveBeenCalled();
  });

  it("moves to another form without showing the one before, with its description and no submission", async () => {
    const { sent, replies } = stubApi({ [RECORD]: okReply({ form }) });
    const store = formsStore();
    // Both renders use the same store, so form 501 is still held there when the page is asked for
    // 502.
    const page = (id: string) => (
      <Provider store={store}>
        <MemoryRouter>
          <FormRecordRoute id={id} />
        </MemoryRouter>
      </Provider>
    );
    const { rerender } = render(page("501"));
    expect(await screen.findByRole("heading", { name: "Consent" })).toBeInTheDocument();
    // The second reply is held back by hand: answer is a no-op until the request comes in, then it
    // becomes the function that resolves it. That gives the test a moment in which 502 has been
    // asked for and has not arrived.
    let answer = () => {};
    replies[RECORD] = () =>
      new Promise<Response>((resolve) => {
        const draft = { id: 502, title: "Trip", description: "For the museum visit", form_elements: [] };
        answer = () => resolve(okReply({ form: draft })());
      });
    rerender(page("502"));
    // One request for 501 and one for 502. Only after the second has gone out is answer the real
    // one, and the check that "Consent" is gone falls while its reply is pending.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(screen.queryByRole("heading", { name: "Consent" })).toBeNull();
    answer();
    expect(await screen.findByRole("heading", { name: "Trip" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "For the museum visit" })).toBeInTheDocument();
    // Form 502 has no submitted_at, so its timeline must not claim a submission.
    expect(screen.queryByText("Submitted")).toBeNull();
  });

  it("shows the error view for a form the server does not hold", async () => {
    // The request itself succeeds but its body has no form, and that must end in the error view as
    // well.
    stubApi({ [RECORD]: okReply({}) });
    draw(formsStore(), <FormRecordRoute id="77" />);
    expect(await screen.findByText("There was an error loading this form.")).toBeInTheDocument();
  });
});

describe("the feed's tile of a form", () => {
  it("opens the form under the list it is shown in, and under the feed by default", () => {
    // The assertion is for the type checker, as fromStore may give no form. The same form is drawn
    // twice, with "/home" as its base path and without one, and the paths expected below differ in
    // that part alone.
    const form = FormCollectionForm.fromStore(
      { id: 301, title: "Medical", description: "Check it" },
      "outbound",
    )!;
    draw(
      formsStore(),
      <>
        {renderFormNotification(form, "a", "/home")}
        {renderFormNotification(form, "b")}
      </>,
    );
    const links = screen.getAllByRole("link").map((link) => link.getAttribute("href"));
    expect(links).toEqual(["/home/form/301", "/notifications/form/301"]);
    expect(screen.getAllByText("Check it")).toHaveLength(2);
  });
});

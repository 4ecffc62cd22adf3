/*
 * Drives the password, PIN and contact pages through a real app store and router, with the network
 * and the alert dialog replaced. A test builds a store from fixture state, draws a page at a path,
 * acts as a student would, and then checks the screen, the requests that went out or the store.
 * Where a request has to be caught halfway, its stubbed reply is a promise whose resolver the test
 * keeps, so locking and double presses can be checked before the answer arrives. The alert list
 * and the stubbed globals are shared between tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryHistory } from "history";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter, Route, Router } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { contactEntityError } from "../../passes/model/contactActions";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { createAppStore, type AppStore } from "../../app/store/store";
import { schoolState } from "../../whereabouts/testing/checkInFixtures";
import { dropFocusOfDisabledControls } from "../../test/focusFixup";
import { okReply, stubApi, type Replies } from "../../test/stubApi";
import { ChangePasswordPageBinding, ChangePinPageBinding } from "./AccountSettingsPages";
import { EditProfileContactPageBinding, NewProfileContactPageBinding } from "./ProfileContactPages";

/**
 * Vitest lifts the mock below above the imports, so the array its factory uses has to be hoisted
 * too; a plain const would not be initialised if the factory ran first.
 */
const alerts = vi.hoisted(() => [] as string[]);
// Spreads the real module first and then overrides one export, so other users of the platform
// module keep its real behaviour. Messages land in the list instead of a dialog.
vi.mock("../../app/config/platform", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAlert: async (message: string) => {
    alerts.push(message);
  },
}));

// The tests find fields and buttons by their translated text, so the translations have to be in
// place before the first page is drawn.
beforeAll(() => {
  initTranslations();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place because the mocked function holds this same array; a message left over would
  // break the exact list comparison in a later test.
  alerts.length = 0;
});

/**
 * Starts from the school fixture and replaces just the credential and the contacts, both marked as
 * loaded so that pages have no need to wait. Contacts are keyed by their id as a string: id 4001
 * is stored under "4001", and of two records with the same id the later one wins.
 */
function storeWith(credential: WireRecord | null, contacts: WireRecord[] = []): AppStore {
  const base = schoolState();
  return createAppStore({
    ...base,
    profilePage: { loadingState: LoadingState.loaded, error: null, credential },
    entities: {
      ...base.entities,
      contacts: {
        loadingState: LoadingState.loaded,
        entities: Object.fromEntries(contacts.map((record) => [String(record.id), record])),
      },
    },
  });
}

/**
 * Spreads the path's parameters into the props next to the route's own, as the page bindings take
 * them. With the pattern "/profile/contact/edit/:id", the path "/profile/contact/edit/4001" gives
 * the page id "4001", a string and not a number.
 */
function show(store: AppStore, path: string, pattern: string, screenFor: (props: any) => ReactNode) {
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Route
          path={pattern}
          render={(route) => screenFor({ ...route, ...route.match.params, isTransitioning: false })}
        />
      </MemoryRouter>
    </Provider>,
  );
}

const passwordPage = (store: AppStore) =>
  show(store, "/profile/settings/change-password", "/profile/settings/change-password", (props) => (
    <ChangePasswordPageBinding {...props} />
  ));
const pinPage = (store: AppStore) =>
  show(store, "/profile/settings/change-pin", "/profile/settings/change-pin", (props) => (
    <ChangePinPageBinding {...props} />
  ));

describe("password and PIN pages", () => {
  it("leaves the password page empty for single sign-on and asks only for the PIN", () => {
    const store = storeWith({ type: "lodgeline_sso" });
    passwordPage(store);
    // A masked password input has no textbox role, so this query alone could miss one; the label
    // check that follows covers that case. Both must run before the PIN page is drawn, because the
    // two pages then share one document.
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByText("Old Password")).toBeNull();
    pinPage(store);
    expect(screen.getByLabelText("PIN Number")).toHaveAttribute("maxLength", "4");
    expect(screen.queryByLabelText("Your Current Password")).toBeNull();
  });

  it("tells the password manager which field holds the current password and which the new one", () => {
    passwordPage(storeWith({ type: "lodgeline" }));
    pinPage(storeWith({ type: "lodgeline" }));
    const tokens = [
      ["Old Password", "current-password"],
      ["New Password", "new-password"],
      ["Confirm New Password", "new-password"],
      ["Your Current Password", "current-password"],
      ["PIN Number", "off"],
    ];
    // The label sits on both sides of the comparison so that a failure names the field. A string
    // label is matched in full, so "New Password" does not also pick up "Confirm New Password".
    for (const [label, token] of tokens)
      expect([label, screen.getByLabelText(label).getAttribute("autocomplete")]).toEqual([label, token]);
  });

  it("gives the PIN, and no password, the phone's digit keypad, every field still masked", () => {
    passwordPage(storeWith({ type: "lodgeline" }));
    pinPage(storeWith({ type: "lodgeline" }));
    const keyboards = [
      "Old Password",
      "New Password",
      "Confirm New Password",
      "Your Current Password",
      "PIN Number",
    ].map((label) => {
      const field = screen.getByLabelText(label);
      // A null in the third place means the attribute is absent, which leaves the phone its
      // ordinary keyboard.
      return [label, field.getAttribute("type"), field.getAttribute("inputmode")];
    });
    expect(keyboards).toEqual([
      ["Old Password", "password", null],
      ["New Password", "password", null],
      ["Confirm New Password", "password", null],
      ["Your Current Password", "password", null],
      ["PIN Number", "password", "numeric"],
    ]);
  });

  it("shows the first failing check of each field, then changes the password", async () => {
    const { sent } = stubApi({ "/1/user/lodgeline/login/info": okReply() });
    passwordPage(storeWith({ type: "lodgeline" }));
    // Seven characters, one short of the minimum of eight, while the confirmation gets eight: one
    // click then shows the missing, too short and mismatch messages together.
    await userEvent.type(screen.getByLabelText("New Password"), "1234567");
    await userEvent.type(screen.getByLabelText("Confirm New Password"), "12345678");
    await userEvent.click(screen.getByRole("button", { name: "Change Password" }));
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual([
      "Old Password — Required",
      "New Password — Must be at least 8 characters long",
      "Confirm New Password — Password does not match",
    ]);
    // A form that fails its own checks must not reach the server.
    expect(sent).toHaveLength(0);

    // From here the labels are matched by their beginning, so an error message after the name does
    // no harm. The anchor still keeps "Confirm New Password" out of the match for "New Password".
    await userEvent.type(screen.getByLabelText(/^Old Password/), "demo-password");
    // Typing adds to what the field already holds: "1234567" becomes "12345678", which is long
    // enough and equal to the confirmation typed earlier.
    await userEvent.type(screen.getByLabelText(/^New Password/), "8");
    await userEvent.click(screen.getByRole("button", { name: "Change Password" }));
    expect(await screen.findByText("Your password was succesfully changed!")).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it("hands the focus back to the field Enter was pressed in once a refused change has unlocked it", async () => {
    // A placeholder until the request goes out; the stub then swaps in a function that refuses the
    // change. Calling it earlier would do nothing.
    let answer = () => {};
    stubApi({
      "/1/user/lodgeline/login/info": () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(new Response(JSON.stringify({ success: false })));
        }),
    });
    // Has to be watching before the form locks, since it reacts to the disabled attribute
    // changing. Without it jsdom would leave the focus on the locked field and the wait for the
    // body below would time out.
    dropFocusOfDisabledControls();
    passwordPage(storeWith({ type: "lodgeline" }));
    await userEvent.type(screen.getByLabelText(/^Old Password/), "not-my-password");
    await userEvent.type(screen.getByLabelText(/^New Password/), "a-brand-new-password");
    const confirm = screen.getByLabelText(/^Confirm New Password/);
    await userEvent.type(confirm, "a-brand-new-password{Enter}");
    await waitFor(() => expect(confirm).toBeDisabled());
    // Proves the focus was really lost before the reply is let go. Otherwise the last check could
    // pass simply because the field had kept it.
    await waitFor(() => expect(document.activeElement).toBe(document.body));
    answer();
    await waitFor(() => expect(alerts).toEqual(["Your password was incorrect."]));
    await waitFor(() => expect(confirm).toHaveFocus());
  });

  // The two credential types take different routes: lodgeline sends the current password first and
  // the PIN second, while lodgeline_sso goes straight to the PIN. Each is tried with the button
  // and with Enter.
  it.each([
    { type: "lodgeline", firstPath: "/1/user/lodgeline/login/info", press: "button" },
    { type: "lodgeline", firstPath: "/1/user/lodgeline/login/info", press: "Enter" },
    { type: "lodgeline_sso", firstPath: "/1/details/student/pinNumber", press: "button" },
    { type: "lodgeline_sso", firstPath: "/1/details/student/pinNumber", press: "Enter" },
  ])("sends one PIN change for a double $press press ($type)", async ({ type, firstPath, press }) => {
    // Collects one resolver per request in the order they were sent, so the test can answer the
    // password check and the PIN change separately.
    const answers: (() => void)[] = [];
    const hold = () =>
      new Promise<Response>((resolve) => {
        answers.push(() => resolve(new Response(JSON.stringify({ success: true }))));
      });
    const { sent } = stubApi({ "/1/user/lodgeline/login/info": hold, "/1/details/student/pinNumber": hold });
    pinPage(storeWith({ type }));
    // The single sign-on form has no current password field, so looking it up there would throw.
    if (type === "lodgeline")
      await userEvent.type(screen.getByLabelText(/^Your Current Password/), "demo-password");
    const pin = screen.getByLabelText(/^PIN Number/);
    await userEvent.type(pin, "1234");
    // Sends the bare event and then waits 20 ms, so that a wrongly sent second request has time to
    // show up in the list before it is counted.
    const pressOnce = async () => {
      if (press === "Enter") fireEvent.keyDown(pin, { key: "Enter", code: "Enter" });
      else fireEvent.click(screen.getByRole("button", { name: "Change PIN" }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    };
    await pressOnce();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The first reply moves a lodgeline change on to the PIN; the form stays locked until that ends too.
    if (type === "lodgeline") {
      // Accepts the current password, upon which the page sends the PIN itself. The wait makes
      // sure the extra presses below fall during that second request.
      answers[0]();
      await waitFor(() => expect(sent).toHaveLength(2));
    }
    await pressOnce();
    await pressOnce();
    // Comparing the whole ordered list catches both a repeated request and one sent to the wrong
    // place: two paths for lodgeline, one for lodgeline_sso.
    expect(sent.map((request) => request.path)).toEqual(
      type === "lodgeline" ? [firstPath, "/1/details/student/pinNumber"] : [firstPath],
    );
    // The newest held request is the PIN change in both cases: the second of two for lodgeline,
    // the sole one for lodgeline_sso.
    answers.at(-1)!();
    expect(await screen.findByText("Your PIN number was succesfully changed!")).toBeInTheDocument();
  });

  it("shows the error tile when the credential failed and the loading tile before it came", () => {
    const base = storeWith(null);
    // Builds a second store from the first one's state with just the profile page slice replaced:
    // loading has ended, yet there is an error and no credential.
    const failed = createAppStore({
      ...base.getState(),
      profilePage: {
        loadingState: LoadingState.loaded,
        credential: null,
        error: { type: "API_ERROR", message: "x", retry: false, originalErr: null } as never,
      },
    });
    pinPage(failed);
    expect(screen.getByRole("button", { name: "Try Again" })).toBeInTheDocument();
  });
});

describe("contact pages", () => {
  // This contact carries the id of the student who created it and can be edited and deleted; the
  // school's contact below has no such field and is shown read-only.
  const own = { id: 4001, first_name: "Sophie", last_name: "Carter", created_by_student: 1001 };
  const school = { id: 4003, first_name: "Margaret", last_name: "Wilson", relationship: "Homestay" };
  const editPage = (store: AppStore, id: number) =>
    show(store, `/profile/contact/edit/${id}`, "/profile/contact/edit/:id", (props) => (
      <EditProfileContactPageBinding {...props} />
    ));

  it("shows a school contact read-only with only its filled rows", () => {
    editPage(storeWith(null, [school]), 4003);
    expect(screen.getByText("Contact Details")).toBeInTheDocument();
    expect(screen.getByText("Homestay")).toBeInTheDocument();
    // The school record has a relationship but no email, so the one row appears and the other is
    // left out.
    expect(screen.queryByText("Email")).toBeNull();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
  });

  it("saves only once changed, and sends one save for a double press", async () => {
    let release: () => void = () => undefined;
    const replies: Replies = {
      "/1/contact/student/edit": () =>
        new Promise((resolve) => {
          release = () =>
            resolve(new Response(JSON.stringify({ success: true, contact: { ...own, last_name: "Lee" } })));
        }),
      "/1/contact/student/delete": okReply(),
    };
    const { sent } = stubApi(replies);
    const store = storeWith(null, [own]);
    editPage(store, 4001);
    const save = screen.getByRole("button", { name: "Save" });
    expect(save).toBeDisabled();
    await userEvent.clear(screen.getByLabelText("Last Name"));
    await userEvent.type(screen.getByLabelText("Last Name"), "Lee");
    await userEvent.click(save);
    // Locked while the request runs: a second press sends nothing.
    await userEvent.click(screen.getByRole("button", { name: /Save|Loading/ }));
    // Counted by path, so that other requests the page might make do not affect the result.
    expect(sent.filter((request) => request.path === "/1/contact/student/edit")).toHaveLength(1);
    release();
    expect(await screen.findByText("Contact Saved")).toBeInTheDocument();
  });

  // Each row gives the wording for the title, the path to hold and the presses to make. The
  // presses include the repeated one, so both happen before the held reply is released.
  it.each([
    [
      "Enter pressed again in a field",
      "/1/contact/student/edit",
      async () => {
        await userEvent.clear(screen.getByLabelText("Last Name"));
        await userEvent.type(screen.getByLabelText("Last Name"), "Lee{Enter}");
        await userEvent.type(screen.getByLabelText("Last Name"), "{Enter}");
      },
    ],
    [
      "Yes pressed again",
      "/1/contact/student/delete",
      async () => {
        await userEvent.click(screen.getByRole("button", { name: "Delete" }));
        // Found once before the first click, so the second press goes to the same element whatever
        // its label says by then.
        const yes = screen.getByRole("button", { name: "Yes, Delete Contact" });
        await userEvent.click(yes);
        fireEvent.click(yes);
      },
    ],
  ])("sends one request for %s while the first runs", async (_case, path, press) => {
    let release: () => void = () => undefined;
    const { sent } = stubApi({
      [path]: () =>
        new Promise((resolve) => {
          release = () =>
            resolve(new Response(JSON.stringify({ success: true, contact: { ...own, last_name: "Lee" } })));
        }),
    });
    editPage(storeWith(null, [own]), 4001);
    await press();
    expect(sent.filter((request) => request.path === path)).toHaveLength(1);
    release();
  });

  it("confirms a delete, goes back on No, and shows the deleted message after Yes", async () => {
    stubApi({ "/1/contact/student/delete": okReply() });
    const store = storeWith(null, [own]);
    editPage(store, 4001);
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(screen.getByText("Are you sure you want to delete Sophie Carter?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    // Awaited because the first form, with its Delete button, has to come back after No before the
    // second attempt can start.
    await userEvent.click(await screen.findByRole("button", { name: "Delete" }));
    await userEvent.click(screen.getByRole("button", { name: "Yes, Delete Contact" }));
    expect(await screen.findByText("Your contact has been deleted.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try Again" })).toBeNull();
    // The message alone would not prove the removal, so the store is checked too, under the string
    // form of the id.
    expect(store.getState().entities.contacts.entities["4001"]).toBeUndefined();
  });

  // The contacts have loaded, so an unknown id such as 999 is a final answer and must not look
  // like loading.
  it("shows the error tile for an id not among the contacts", () => {
    editPage(storeWith(null, [own]), 999);
    expect(screen.getByRole("button", { name: "Try Again" })).toBeInTheDocument();
  });

  it("creates one contact for a double press", async () => {
    let release: () => void = () => undefined;
    const { sent } = stubApi({
      "/1/contact/student/create": () =>
        new Promise((resolve) => {
          release = () =>
            resolve(
              new Response(
                JSON.stringify({ success: true, contact: { id: 9, first_name: "Mia", last_name: "Lopez" } }),
              ),
            );
        }),
    });
    show(storeWith(null, []), "/profile/contact/new", "/profile/contact/new", (props) => (
      <NewProfileContactPageBinding {...props} />
    ));
    const create = screen.getByRole("button", { name: "Create Contact" });
    expect(create).toBeDisabled();
    await userEvent.type(screen.getByLabelText("First Name"), "Mia");
    await userEvent.type(screen.getByLabelText("Last Name"), "Lopez");
    await userEvent.dblClick(create);
    // Comes after the double click because the real resolver exists only once the request has been
    // sent; released before that, the reply would stay pending and the message would not appear.
    release();
    expect(await screen.findByText("Contact Created")).toBeInTheDocument();
    expect(sent.filter((request) => request.path === "/1/contact/student/create")).toHaveLength(1);
  });

  it.each([
    [
      "the contact page",
      "/profile/contact/edit/4001",
      EditProfileContactPageBinding,
      async () => {
        await userEvent.clear(screen.getByLabelText("Last Name"));
        await userEvent.type(screen.getByLabelText("Last Name"), "Lee");
        await userEvent.click(screen.getByRole("button", { name: "Save" }));
      },
      "Contact Saved",
      "Save",
    ],
    [
      "the new-contact page",
      "/profile/contact/new",
      NewProfileContactPageBinding,
      async () => {
        await userEvent.type(screen.getByLabelText("First Name"), "Mia");
        await userEvent.type(screen.getByLabelText("Last Name"), "Lopez");
        await userEvent.click(screen.getByRole("button", { name: "Create Contact" }));
      },
      "Contact Created",
      "Create Contact",
    ],
  ] as const)(
    "%s opened again while its blade still slides out shows its form, not the last visit's outcome",
    async (_page, path, Page, send, outcome, submit) => {
      const contact = { success: true, contact: { ...own, last_name: "Lee" } };
      stubApi({ "/1/contact/student/edit": okReply(contact), "/1/contact/student/create": okReply(contact) });
      // The test keeps the history itself so that it can leave the path and return to it. The page
      // is drawn without a Route around it, so a change of path does not unmount it.
      const history = createMemoryHistory({ initialEntries: [path] });
      // As a blade holds it: the screen stays drawn, with its match, while the path is elsewhere.
      const match = { url: path, path, isExact: true, params: { id: "4001" } };
      render(
        <Provider store={storeWith(null, [own])}>
          <Router history={history}>
            <Page
              id="4001"
              match={match}
              history={history}
              location={history.location}
              isTransitioning={false}
            />
          </Router>
        </Provider>,
      );
      await send();
      expect(await screen.findByText(outcome)).toBeInTheDocument();
      // Leaving and returning are separate steps so that the page is drawn once with the other
      // path. Put together, the two changes could be merged into one update and the page might not
      // notice it had been left.
      act(() => history.push("/profile"));
      act(() => history.push(path));
      await waitFor(() => expect(screen.queryByText(outcome)).toBeNull());
      expect(screen.getByRole("button", { name: submit })).toBeInTheDocument();
    },
  );

  it.each([
    [
      "the contact page",
      "/profile/contact/edit/4001",
      "/profile/contact/edit/:id",
      EditProfileContactPageBinding,
    ],
    ["the new-contact page", "/profile/contact/new", "/profile/contact/new", NewProfileContactPageBinding],
  ])(
    "%s shows the error view, not its loading tile for good, when the contacts failed, and Try Again asks again",
    async (_page, path, pattern, Page) => {
      // The stub's table of replies is kept so that the answer can be changed midway: status 500
      // at first, then a list of contacts once the error view is up.
      const { replies } = stubApi({
        "/1/student-api/core-data/get-profile-entities": () => new Response("", { status: 500 }),
      });
      const store = storeWith(null);
      // The store starts with its contacts marked as loaded, so the failure is put in by
      // dispatching the action before the page is drawn.
      store.dispatch(contactEntityError());
      show(store, path, pattern, (props) => <Page {...props} />);
      const tryAgain = screen.getByRole("button", { name: "Try Again" });
      // Has to be swapped before the click, as the new request should meet the good reply. The
      // list includes contact 4001, the one the edit path asks for; without it that page would
      // still offer Try Again.
      replies["/1/student-api/core-data/get-profile-entities"] = okReply({ contacts: [own] });
      await userEvent.click(tryAgain);
      await waitFor(() => expect(store.getState().entities.contacts.loadingState).toBe(LoadingState.loaded));
      await waitFor(() => expect(screen.queryByRole("button", { name: "Try Again" })).toBeNull());
    },
  );
});

/*
 * Drives the host and endorsement fields inside a real redux-form and checks both what is drawn
 * and what ends up in the form's values. Each render gets its own store, filled with a logged-in
 * student and the school's word for a pass. Two outside effects are replaced: alerts are collected
 * in an array, and tests that save a contact stub `fetch`. Both are cleared after each test, so
 * the order of the tests does not matter.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { reducer as formReducer } from "redux-form";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../../app/api/apiInfo";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { installFormReducer } from "../../app/store/formSlice";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";
import { renderInForm } from "../../ui/forms/formTestHarness";
import { Contact, ContactSnapshot, Parent } from "../../whereabouts/model/contact";
import { StaffMember } from "../../whereabouts/model/staffMember";
import { EndorsementFieldBinding, type EndorsementFieldBindingProps } from "./EndorsementField";
import { HostContactFieldBinding } from "./HostContactField";
import { LEAVE_CONTACT_FORM } from "./LeaveContactForm";
import { fieldControlId } from "../../ui/forms/fieldProps";
import { FormNameProvider } from "../../ui/forms/useFieldId";

/**
 * `vi.mock` is moved above the imports when the file runs, so an ordinary constant would not exist
 * yet when its factory needs it. `vi.hoisted` moves the array up as well.
 */
const alerts = vi.hoisted(() => [] as string[]);
// Keeps the module's real exports and replaces just the alert, since other code in the tree may
// use the rest.
vi.mock("../../app/config/platform", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAlert: async (message: string) => {
    alerts.push(message);
  },
}));

// Has to run before a form is drawn, because redux-form keeps its values in the store through this
// reducer.
beforeAll(() => {
  installFormReducer(formReducer);
});

afterEach(() => {
  // Empties the array in place: the mocked alert holds this very array, so it has to stay the same
  // object.
  alerts.length = 0;
  vi.unstubAllGlobals();
});

/**
 * The two addresses differ on purpose, so that the save test can tell which one the contact
 * request used.
 */
const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test",
};

/**
 * The creator decides the group: student 7 for own contacts, no creator for the school's, a parent
 * id for parents' contacts. Parent 20 exists below and 99 does not. Zoe stands before Adam so that
 * a list left in record order would be noticed.
 */
const contactRecords: WireRecord[] = [
  { id: 1, first_name: "zoe", last_name: "Own", email: "z@example.com", created_by_student: 7 },
  { id: 2, first_name: "Adam", last_name: "Own", created_by_student: 7 },
  { id: 3, first_name: "Sam", last_name: "School" },
  { id: 4, first_name: "Pat", last_name: "ByMum", created_by_parent_id: 20 },
  { id: 5, first_name: "Lee", last_name: "ByStranger", created_by_parent_id: 99 },
];
const contacts = contactRecords.map((record) => Contact.fromStore(record) as Contact);
const parents = [Parent.fromStore({ id: 20, first_name: "Mum", last_name: "T" }) as Parent];

/**
 * The inner store is created merely to take the default entities from it, so that replacing the
 * school leaves the rest intact.
 */
function appStore(passWord = "leave") {
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: apiInfo, loadingState: LoadingState.loaded },
    entities: {
      ...createAppStore().getState().entities,
      school: { loadingState: LoadingState.loaded, entity: { leave_display_name: passWord } },
    },
  });
}

function renderHostField(options: {
  /** The name a drawn form gives its fields, as the pass form's does. */
  inNamedForm?: boolean;
  /**
   * Becomes the form's initial `contact`, so a test can start with a host already chosen.
   */
  value?: unknown;
  canSelf?: boolean;
  canParent?: boolean;
  hostDetails?: WireRecord;
}) {
  const store = appStore();
  const field = () => (
    <HostContactFieldBinding
      name="contact"
      fieldName="contact"
      label="Host"
      formName="harness"
      possibleContacts={contacts}
      parents={parents}
      hostDetails={options.hostDetails}
      canStudentSelectSelfCreatedHost={options.canSelf}
      canStudentSelectParentCreatedHost={options.canParent}
    />
  );
  // The named variant puts a form name in context around the field, which is how an enclosing form
  // could wrongly lend its name to the nested contact form.
  return renderInForm(
    () => (options.inNamedForm ? <FormNameProvider value="harness">{field()}</FormNameProvider> : field()),
    { store, initialValues: { contact: options.value } },
  );
}

/**
 * Turns the select into pairs of group label and option texts in page order, so one comparison
 * covers grouping, sorting and wording.
 */
const groupLabels = () =>
  [...screen.getByRole("combobox").querySelectorAll("optgroup")].map((group) => [
    group.label,
    [...group.querySelectorAll("option")].map((option) => option.textContent),
  ]);

/**
 * Fills in a contact and presses save, without waiting for the answer. Needs a field drawn with
 * `canSelf`, since the "New Contact" button is missing otherwise.
 */
async function makeNewContact() {
  await userEvent.click(screen.getByRole("button", { name: "New Contact" }));
  await userEvent.type(screen.getByLabelText(/First Name/), "Mia");
  await userEvent.type(screen.getByLabelText(/Last Name/), "New");
  await userEvent.type(screen.getByLabelText(/Relationship/), "Aunt");
  await userEvent.type(screen.getByLabelText(/Email/), "m@x.com");
  await userEvent.click(screen.getByRole("button", { name: "Save Contact" }));
}

describe("HostContactField", () => {
  it("gives the new contact's fields ids of the contact form, also inside a form that names its fields", async () => {
    // Both names are in play here: "harness" from the surrounding form and the contact form's own.
    // The id must be built from the latter.
    renderHostField({ inNamedForm: true, canSelf: true });
    await userEvent.click(screen.getByRole("button", { name: "New Contact" }));
    expect(screen.getByLabelText(/First Name/)).toHaveAttribute(
      "id",
      fieldControlId(LEAVE_CONTACT_FORM, "contactFirstName"),
    );
  });

  it("groups own contacts then the school's, without parents' when those are not allowed", () => {
    // Contacts 4 and 5 were made by parents and must vanish altogether, not slip into the school's
    // group.
    renderHostField({ canSelf: true, canParent: false });
    expect(groupLabels()).toEqual([
      ["My Contacts", ["Adam Own", "zoe Own"]],
      ["School Contacts", ["Sam School"]],
    ]);
  });

  it("groups parents' contacts by parent, an unknown parent by that name", () => {
    // Contacts 1 and 2 drop out here, and with them the button for making another. Parent 99
    // matches nobody in `parents`, so that contact gets the fallback label instead of being lost.
    renderHostField({ canSelf: false, canParent: true });
    expect(groupLabels()).toEqual([
      ["School Contacts", ["Sam School"]],
      ["Parent Contacts (Mum T)", ["Pat ByMum"]],
      ["Parent Contacts (Unknown Parent)", ["Lee ByStranger"]],
    ]);
    expect(screen.queryByRole("button", { name: "New Contact" })).toBeNull();
  });

  it("shows a copied host as the contact it came from, and none when that contact is gone", () => {
    // The snapshot has an id of its own, 80, which is not among the choices. The select must
    // follow `original_id` to contact 2.
    const copied = ContactSnapshot.fromStore({
      id: 80,
      original_id: 2,
      first_name: "Old",
      last_name: "Copy",
    });
    const { unmount } = renderHostField({ value: copied, canSelf: true });
    expect(screen.getByRole("combobox")).toHaveValue("2");
    // With two fields on the page, `getByRole` would find two comboboxes and throw.
    unmount();
    // No contact has the id 404. The field then counts as empty, and the copy's own details must
    // not show either.
    const orphan = ContactSnapshot.fromStore({
      id: 81,
      original_id: 404,
      first_name: "Gone",
      email: "g@x.com",
    });
    renderHostField({ value: orphan, canSelf: true });
    expect(screen.getByRole("combobox")).toHaveValue("");
    expect(screen.queryByText("g@x.com")).toBeNull();
  });

  it("lists a preset host from elsewhere under Other Contacts, with its details", () => {
    // Unlike the copy whose source is gone, this snapshot has no `original_id` at all. It is then
    // offered as a choice itself, in a group after the others.
    const preset = ContactSnapshot.fromStore({
      id: 82,
      first_name: "Dr",
      last_name: "Who",
      relationship: "Doctor",
    });
    renderHostField({ value: preset, canSelf: true });
    expect(groupLabels().at(-1)).toEqual(["Other Contacts", ["Dr Who"]]);
    expect(screen.getByText("Doctor")).toBeInTheDocument();
  });

  it("stores the chosen contact and offers Edit for the student's own only", async () => {
    const { values } = renderHostField({ canSelf: true });
    await userEvent.selectOptions(screen.getByRole("combobox"), "1");
    // The form holds the whole model, not the id that the select's option carries.
    expect(values().contact).toBeInstanceOf(Contact);
    expect(values().contact.id).toBe(1);
    expect(screen.getByText("z@example.com")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Edit" })).toBeInTheDocument();
    await userEvent.selectOptions(screen.getByRole("combobox"), "3");
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
  });

  it("asks only for the details the pass type wants, and requires those it must have", async () => {
    // Three settings are covered: "off" removes the field, "required" makes it mandatory, and the
    // home phone, which is not mentioned, is still offered.
    renderHostField({ canSelf: true, hostDetails: { mobileNumber: "off", address: "required" } });
    await userEvent.click(screen.getByRole("button", { name: "New Contact" }));
    // The selector pins the match to the field's static text, so a button with the same words
    // cannot satisfy it.
    expect(screen.getByText("New Contact", { selector: ".static-value" })).toBeInTheDocument();
    expect(screen.queryByLabelText(/Mobile Phone/)).toBeNull();
    expect(screen.getByLabelText(/Home Phone/)).toBeInTheDocument();
    // Saving the untouched form is what brings up the validation errors.
    await userEvent.click(screen.getByRole("button", { name: "Save Contact" }));
    const address = screen.getByLabelText(/Address/);
    expect(address).toHaveAttribute("aria-invalid", "true");
    expect(within(address.closest("label") as HTMLElement).getByRole("alert")).toHaveTextContent("Required");
  });

  it("selects a newly saved contact as the host and closes the contact form", async () => {
    const saved = {
      id: 50,
      first_name: "Mia",
      last_name: "New",
      relationship: "Aunt",
      email: "m@x.com",
      created_by_student: 7,
    };
    // The unused parameters give the mock's calls a type, without which reading the first argument
    // below would not compile. Each call builds a new `Response` because a body can be read once.
    const fetchMock = vi.fn(
      async (_url: string, _init?: RequestInit) =>
        new Response(JSON.stringify({ success: true, contact: saved })),
    );
    vi.stubGlobal("fetch", fetchMock);
    const { values } = renderHostField({ canSelf: true });
    await makeNewContact();
    // The save is asynchronous and the form has no contact until it ends, hence the waiting and
    // the optional chaining.
    await waitFor(() => expect(values().contact?.id).toBe(50));
    expect(fetchMock.mock.calls[0][0]).toBe("https://old.test/1/contact/student/create");
    await waitFor(() => expect(screen.queryByRole("button", { name: "Save Contact" })).toBeNull());
  });

  it("keeps the contact form open with the student's values when the server says no", async () => {
    // The refusal lies in the body: the response itself has the default status 200, so the field
    // must look at `success` and not just at the HTTP status.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify({ success: false, error: { message: "Name taken" } }))),
    );
    renderHostField({ canSelf: true });
    await makeNewContact();
    // The alert joins a fixed sentence with the server's own message.
    await waitFor(() => expect(alerts).toEqual(["There was a issue when saving the contact. Name taken"]));
    expect(screen.getByLabelText(/First Name/)).toHaveValue("Mia");
  });
});

const staff = (id: number, first: string) => new StaffMember(id, first, "S");

describe("EndorsementField", () => {
  // Ann is included although she is also the assigned endorser below, which shows that assigned
  // staff are left out of the choices.
  const possibleStaff = [staff(1, "Ann"), staff(2, "Ben"), staff(3, "Cat"), staff(4, "Dan")];

  // `props` is spread last and can override any default. `contact` is the host already in the
  // form, and leaving out `passWord` gives the store's default, "leave".
  function renderEndorsements(
    props: Partial<EndorsementFieldBindingProps> = {},
    contact?: unknown,
    passWord?: string,
  ) {
    return renderInForm(
      () => (
        <EndorsementFieldBinding
          name="endorsement"
          formName="harness"
          assignedStaff={[staff(1, "Ann")]}
          possibleStaff={possibleStaff}
          showAdhocStaff
          {...props}
        />
      ),
      { store: appStore(passWord), initialValues: { contact } },
    );
  }

  it("puts the staff already attached to a resubmitted request in the value, without delete buttons", async () => {
    const { values } = renderEndorsements({ assignedAdHocStaff: [staff(2, "Ben"), staff(3, "Cat")] });
    // The form starts without an endorsement value; the field fills it in from the attached staff,
    // so the test waits for it to appear.
    await waitFor(() => expect(values().endorsement?.map((s: StaffMember) => s.id)).toEqual([2, 3]));
    expect(screen.getByText("Ben S")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Delete/ })).toBeNull();
  });

  it("adds a chosen staff member, drops them from the choices, and deletes them again", async () => {
    const { values } = renderEndorsements();
    // Looked up again on each use, so the checks read the current select and not an earlier
    // element.
    const select = () => screen.getByLabelText(/Add Another Endorser/);
    // Disabled options are skipped, which leaves the ones a student can really choose.
    const choices = () => [...select().querySelectorAll("option:not([disabled])")].map((o) => o.textContent);
    expect(choices()).toEqual(["Ben S", "Cat S", "Dan S"]);
    await userEvent.selectOptions(select(), "3");
    expect(values().endorsement.map((s: StaffMember) => s.id)).toEqual([3]);
    expect(choices()).toEqual(["Ben S", "Dan S"]);
    // The select goes back to empty after each pick: it is a way to add, and the chosen people
    // live in the form's value.
    expect(select()).toHaveValue("");
    await userEvent.click(screen.getByRole("button", { name: "Delete Cat S" }));
    expect(values().endorsement).toEqual([]);
    expect(choices()).toEqual(["Ben S", "Cat S", "Dan S"]);
  });

  // With Ben and Cat added, deleting Ben moves the focus to Cat's button, while deleting Cat, with
  // nobody after her, moves it to the add select. The targets are functions because this table is
  // built before anything is drawn.
  it.each([
    ["one above another", "Delete Ben S", () => screen.getByRole("button", { name: "Delete Cat S" })],
    ["the last", "Delete Cat S", () => screen.getByLabelText(/Add Another Endorser/)],
  ])("deleting %s by the keyboard hands the focus to what takes its place", async (_name, button, next) => {
    renderEndorsements({}, undefined);
    const select = screen.getByLabelText(/Add Another Endorser/);
    await userEvent.selectOptions(select, "2");
    await userEvent.selectOptions(select, "3");
    // Focus and Enter stand in for a keyboard user, who would lose their place if the focus
    // vanished with the deleted button.
    screen.getByRole("button", { name: button }).focus();
    await userEvent.keyboard("{Enter}");
    expect(screen.queryByRole("button", { name: button })).toBeNull();
    expect(next()).toHaveFocus();
  });

  it("locked with the form: no delete buttons and the add select disabled", () => {
    // Drawn directly, since `renderEndorsements` can preset a contact but not the endorsements.
    // Cat has to be in the value to prove that she stays visible while her button goes.
    renderInForm(
      () => (
        <EndorsementFieldBinding
          name="endorsement"
          formName="harness"
          assignedStaff={[]}
          possibleStaff={possibleStaff}
          showAdhocStaff
          isDisabled
        />
      ),
      { store: appStore(), initialValues: { endorsement: [staff(3, "Cat")] } },
    );
    expect(screen.getByText("Cat S")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Delete/ })).toBeNull();
    expect(screen.getByLabelText(/Add Another Endorser/)).toBeDisabled();
  });

  it("shows the host row as required while there is no host, then the host chosen in the form", async () => {
    const mum = Parent.fromStore({ id: 9, first_name: "Mum", last_name: "T" }) as Parent;
    const rows = () => [...document.querySelectorAll(".form__endorsement-row")];
    const { unmount } = renderEndorsements({
      showHost: true,
      hostRequired: true,
      showParents: true,
      parents: [mum],
    });
    // Rows come in a fixed order of host, parents, then staff, and the missing host still takes
    // the first place.
    expect(rows().map((row) => row.textContent)).toEqual(["Required Host", "Mum T Parent", "Ann S Staff"]);
    expect(rows()[0]).toHaveClass("none", "error");
    expect(screen.getByText("This Leave requires permission before approval.")).toBeInTheDocument();
    unmount();
    // With `isEvent` the sentence says "Pass" even though the school's word here is still "leave".
    renderEndorsements({ showHost: true, hostRequired: true, isEvent: true }, contacts[2]);
    expect(rows()[0]).toHaveTextContent("Sam School Host");
    expect(screen.getByText("This Pass requires permission before approval.")).toBeInTheDocument();
  });

  it("a school wording outside the known ones asks permission for a Pass, not for a blank", () => {
    // "permit" is set as the school's word, yet the sentence falls back to "Pass".
    renderEndorsements({ showHost: true, hostRequired: true }, undefined, "permit");
    expect(screen.getByText("This Pass requires permission before approval.")).toBeInTheDocument();
  });
});

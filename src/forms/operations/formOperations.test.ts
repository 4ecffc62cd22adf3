/*
 * Runs the form thunks against stubbed replies and checks what they leave in the store and what
 * they send. Lists give bare entries, details add elements to an entry, and a submission marks it,
 * so the tests dispatch in that order and then refresh to see what survives. A test can swap a
 * path's reply between dispatches and count the requests sent. Several tests hold back an early
 * reply to prove that a later ask wins.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstAnsweredLast } from "../../test/firstAnsweredLast";
import { okReply, stubApi } from "../../test/stubApi";
import { formsStore } from "../testing/formFixtures";
import { fetchInboundFormByIdIfNeeded, fetchOutboundFormByIdIfNeeded } from "./fetchFormDetails";
import { fetchFormLists } from "./fetchAllFormLists";
import { fetchRecentForms } from "./fetchFormLists";
import { fetchFormRecordById, fetchSubmittedFormRecords } from "./fetchFormRecords";
import { submitInboundForm, submitOutboundForm } from "./submitForm";

// Puts the replaced globals back, so one test's replies can't answer the next test's requests.
afterEach(() => vi.unstubAllGlobals());

/**
 * Each argument is one campaign's list of form ids, and the title carries the campaign's position:
 * campaigns([], [31, 32, 33]) makes Campaign 0 without forms and Campaign 1 with three.
 */
const campaigns = (...ids: number[][]) =>
  ids.map((forms, index) => ({
    forms: forms.map((id) => ({ id, requested_at: "2027-03-01T09:00:00Z" })),
    campaign: { form_template: { title: `Campaign ${index}`, description: "d" } },
  }));

describe("the lists of forms to fill in", () => {
  it("lists each campaign once under its first form, and both maps hold exactly the listed ids", async () => {
    stubApi({
      "/1/student-api/form-collection/get-inbound-forms": okReply({
        inboundForms: [{ id: 4, title: "Excursion", description: "x" }],
        outboundForms: campaigns([], [31, 32, 33]),
      }),
    });
    const store = formsStore();
    await store.dispatch(fetchFormLists());
    const { entities, loadingState } = store.getState().newFormPage.formTypes;
    expect(loadingState).toBe("loaded");
    // Campaign 0 has no first form to be keyed by and is skipped; 32 and 33 are missing because a
    // campaign is entered under its first form alone.
    expect(Object.keys(entities.outbound)).toEqual(["31"]);
    expect(entities.outbound[31]).toMatchObject({ title: "Campaign 1", is_submitted: false });
    // The reply holds no is_submitted; the thunk adds it as false to each entry it builds.
    expect(entities.inbound).toEqual({
      4: { id: 4, title: "Excursion", description: "x", is_submitted: false },
    });
  });

  it("keeps loaded details across a refresh that still lists the form, and the inbound map on the recent fetch", async () => {
    const { replies } = stubApi({
      "/1/student-api/form-collection/get-inbound-forms": okReply({
        inboundForms: [{ id: 4, title: "Excursion" }],
        outboundForms: campaigns([31]),
      }),
      "/1/student-api/form/get-outbound-form-for-submission": okReply({
        form: { id: 31, campaign: { form_template: { title: "T", form_elements: [] } } },
      }),
    });
    const store = formsStore();
    await store.dispatch(fetchFormLists());
    // The list entry for 31 has no form_elements yet, which is what makes this conditional fetch
    // send a request.
    await store.dispatch(fetchOutboundFormByIdIfNeeded(31));
    replies["/1/student-api/form-collection/get-recent-forms"] = okReply({ outboundForms: campaigns([31]) });
    await store.dispatch(fetchRecentForms());
    const { entities } = store.getState().newFormPage.formTypes;
    // The recent list carries no elements, so finding them here shows that the refresh merged into
    // the held entry instead of replacing it.
    expect(entities.outbound[31].form_elements).toEqual([]);
    // The recent fetch's payload has no inboundForms key at all. An empty map there would instead
    // say that no inbound form is listed.
    expect(Object.keys(entities.inbound)).toEqual(["4"]);
  });

  it("takes a refresh as the server lists it: a submitted form still listed is open again, one dropped goes with its details", async () => {
    const { replies } = stubApi({
      "/1/student-api/form-collection/get-inbound-forms": okReply({
        inboundForms: [],
        outboundForms: campaigns([31], [32]),
      }),
      "/1/student-api/form/get-outbound-form-for-submission": okReply({
        form: { id: 32, campaign: { form_template: { title: "T", form_elements: [] } } },
      }),
      "/1/student-api/submit-outbound-form": okReply({ savedForm: { success_messages: [] } }),
    });
    const store = formsStore();
    await store.dispatch(fetchFormLists());
    // Gives 32 its details first, so that its later removal is tested on a fully loaded entry and
    // not just on a bare one.
    await store.dispatch(fetchOutboundFormByIdIfNeeded(32));
    await store.dispatch(submitOutboundForm(31, [], {}));
    expect(store.getState().newFormPage.formTypes.entities.outbound[31].is_submitted).toBe(true);
    // List entries always say not submitted; the server, not the device, decides what is awaited.
    replies["/1/student-api/form-collection/get-recent-forms"] = okReply({ outboundForms: campaigns([31]) });
    await store.dispatch(fetchRecentForms());
    const { outbound } = store.getState().newFormPage.formTypes.entities;
    // Merging keeps details only for ids still in the reply: 32 is gone, elements included.
    expect(Object.keys(outbound)).toEqual(["31"]);
    expect(outbound[31].is_submitted).toBe(false);
  });

  // The home, the tasks and the feed each ask at opening, and the hub at each visit.
  it.each([
    ["the recent forms", fetchRecentForms, "/1/student-api/form-collection/get-recent-forms"],
    ["both lists", fetchFormLists, "/1/student-api/form-collection/get-inbound-forms"],
  ])("keeps %s of the later ask when the earlier one's reply comes last", async (_name, fetchIt, path) => {
    // The first request gets 31 and later ones get 32, so the id left in the store tells which
    // reply was used. The inbound list is there because fetchFormLists throws when it is not an
    // array; the recent fetch doesn't read it.
    const late = firstAnsweredLast((isFirst) =>
      okReply({ inboundForms: [], outboundForms: campaigns(isFirst ? [31] : [32]) })(),
    );
    stubApi({ [path]: late.respond });
    const store = formsStore();
    // Not awaited: this reply is held until answerFirst is called, so waiting here would block the
    // test.
    const first = store.dispatch(fetchIt());
    await store.dispatch(fetchIt());
    late.answerFirst();
    await first;
    const { entities, loadingState } = store.getState().newFormPage.formTypes;
    // The loading state is checked too, since dropping the older reply must not leave the list
    // looking as if it were still loading.
    expect([loadingState, Object.keys(entities.outbound)]).toEqual(["loaded", ["32"]]);
  });

  // On a slow network the list asked at opening may come back after the student submitted from it.
  it.each([
    ["the recent forms", fetchRecentForms, "/1/student-api/form-collection/get-recent-forms"],
    ["both lists", fetchFormLists, "/1/student-api/form-collection/get-inbound-forms"],
  ])(
    "keeps a submitted form out of %s when a reply read before the submission comes after it",
    async (_name, fetchIt, path) => {
      // The first reply still lists 31, as the server saw it before the submission; a later ask
      // gets 32 alone.
      const late = firstAnsweredLast((isFirst) =>
        okReply({ inboundForms: [], outboundForms: campaigns(isFirst ? [31, 32] : [32]) })(),
      );
      stubApi({
        [path]: late.respond,
        "/1/student-api/submit-outbound-form": okReply({ savedForm: { success_messages: [] } }),
      });
      const store = formsStore();
      const listed = store.dispatch(fetchIt());
      // A submission resolves to undefined on failure, so the truthy result proves it went through
      // while the list was still pending.
      expect(await store.dispatch(submitOutboundForm(31, [], {}))).toBeTruthy();
      late.answerFirst();
      await listed;
      // The held ask settling does not have to mean that loading is over, so the test polls for
      // the state.
      await vi.waitFor(() => expect(store.getState().newFormPage.formTypes.loadingState).toBe("loaded"));
      // Gives work already queued one more turn, so a late write of the old list would show up in
      // the check below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(Object.keys(store.getState().newFormPage.formTypes.entities.outbound)).toEqual(["32"]);
    },
  );

  it("fails on a list that is not a list, and sends nothing without a session", async () => {
    const { sent } = stubApi({
      "/1/student-api/form-collection/get-recent-forms": okReply({ outboundForms: { id: 1 } }),
    });
    const store = formsStore();
    await store.dispatch(fetchRecentForms());
    // An object fails the array check in listOf. That TypeError is thrown while the payload is
    // built, and it ends up in the slice as an error instead of rejecting the dispatch.
    expect(store.getState().newFormPage.formTypes.error).toMatchObject({ type: "JS_ERROR" });
    const signedOut = formsStore({ tokenValid: false });
    await signedOut.dispatch(fetchRecentForms());
    expect(signedOut.getState().newFormPage.formTypes.error?.message).toBe("Error: apiInfo token is invalid");
    // Counts across both stores: the one request is the first store's, so the signed-out fetch
    // stopped before sending.
    expect(sent).toHaveLength(1);
  });
});

describe("the details of a form", () => {
  it("fetches again while a details error is held, and a success clears it", async () => {
    // Replies are functions because a Response body can be read once; each request needs a fresh
    // one.
    const { sent, replies } = stubApi({
      "/1/student-api/form-collection/get-inbound-form-by-id": () => new Response("", { status: 500 }),
    });
    const store = formsStore();
    await store.dispatch(fetchInboundFormByIdIfNeeded(4));
    expect(store.getState().newFormPage.formTypes.detailsError).toMatchObject({ type: "HTTP_ERROR" });
    replies["/1/student-api/form-collection/get-inbound-form-by-id"] = okReply({
      formCollection: {
        id: 4,
        response_receipts: "always",
        form_template: { id: 900, title: "T", form_elements: [] },
      },
    });
    await store.dispatch(fetchInboundFormByIdIfNeeded(4));
    // By now the elements are held and the error is cleared, so this call sends nothing. That is
    // why the count below is two: the failure and the retry.
    await store.dispatch(fetchInboundFormByIdIfNeeded(4));
    const { detailsError, entities } = store.getState().newFormPage.formTypes;
    expect(detailsError).toBeNull();
    // The template has its own id, 900. The collection's id is written after the template is
    // spread, so 4 wins; the other order would file the details under the wrong form.
    expect(entities.inbound[4]).toMatchObject({ id: 4, title: "T", response_receipts: "always" });
    expect(sent).toHaveLength(2);
  });

  // Form 4's details fail; the form opened next has its details held already.
  it.each<[string, (id: number) => ReturnType<typeof fetchInboundFormByIdIfNeeded>, number, string]>([
    [
      "of the same kind",
      fetchInboundFormByIdIfNeeded,
      5,
      "/1/student-api/form-collection/get-inbound-form-by-id",
    ],
    [
      "of the other kind",
      fetchOutboundFormByIdIfNeeded,
      31,
      "/1/student-api/form/get-outbound-form-for-submission",
    ],
  ])(
    "fetches a held form %s again while another form's details error is held",
    async (_kind, fetchIt, id, path) => {
      // Holds both reply shapes at once: the inbound thunk reads form_template at the top, the
      // outbound one reads it under campaign.
      const details = {
        id,
        form_template: { title: "T", form_elements: [] },
        campaign: { form_template: { title: "T", form_elements: [] } },
      };
      const { sent } = stubApi({
        "/1/student-api/form-collection/get-inbound-form-by-id": (url) =>
          url.searchParams.get("id") === "4"
            ? new Response("", { status: 500 })
            : okReply({ formCollection: details })(),
        "/1/student-api/form/get-outbound-form-for-submission": okReply({ form: details }),
      });
      const store = formsStore();
      await store.dispatch(fetchIt(id));
      await store.dispatch(fetchInboundFormByIdIfNeeded(4));
      expect(store.getState().newFormPage.formTypes.detailsError).toMatchObject({ type: "HTTP_ERROR" });
      await store.dispatch(fetchIt(id));
      // The third request goes out although the form's elements are already held, because a held
      // error of form 4 also counts as needing details. Without it, that error would stay in the
      // slice.
      expect(sent.map((request) => request.path)).toEqual([
        path,
        "/1/student-api/form-collection/get-inbound-form-by-id",
        path,
      ]);
      expect(store.getState().newFormPage.formTypes.detailsError).toBeNull();
    },
  );
});

describe("the submissions", () => {
  // The types are the model's names. On the wire, radio becomes multiple_choice and file becomes
  // file_upload, while the values pass unchanged.
  const inputs = [
    { id: 11, type: "radio" as never, value: "Yes" },
    { id: 12, type: "file" as never, value: [{ id: 5, name: "a.pdf" }] },
  ];

  it("sends the wire types and the receipt only when it was touched", async () => {
    const { sent } = stubApi({
      "/1/student-api/submit-inbound-form": okReply({ savedForm: { success_messages: [] } }),
      "/1/student-api/submit-outbound-form": okReply({ savedForm: { success_messages: [] } }),
    });
    const store = formsStore();
    await store.dispatch(submitInboundForm(4, inputs, {}));
    await store.dispatch(submitOutboundForm(31, [], { emailReceipt: false }));
    expect(sent[0].body).toEqual({
      formCollectionId: 4,
      formElementValueInputs: [
        { formValueInput: { type: "multiple_choice", value: "Yes" }, formElementId: 11 },
        { formValueInput: { type: "file_upload", value: [{ id: 5, name: "a.pdf" }] }, formElementId: 12 },
      ],
    });
    // An explicit false has to be sent. Testing the option for truth would drop it and make a
    // refusal look like an untouched option.
    expect(sent[1].body).toEqual({ formId: 31, formElementValueInputs: [], emailReceipts: false });
  });

  it("yields nothing and leaves the store alone on a failure or a lost session", async () => {
    stubApi({ "/1/student-api/submit-outbound-form": () => new Response("", { status: 401 }) });
    const store = formsStore();
    const before = store.getState().newFormPage;
    expect(await store.dispatch(submitOutboundForm(31, [], {}))).toBeUndefined();
    const signedOut = formsStore({ tokenValid: false });
    expect(await signedOut.dispatch(submitInboundForm(4, [], {}))).toBeUndefined();
    // Compares by identity, so even an equal copy of the slice would fail: a failed submission
    // must not change it at all.
    expect(store.getState().newFormPage).toBe(before);
    expect(signedOut.getState().newFormPage.formTypes.detailsError).toBeNull();
  });
});

describe("the submitted forms", () => {
  it("keeps the held records on an empty reply, and the history still ends", async () => {
    const { replies } = stubApi({
      "/1/student-api/form/get-submitted-forms": okReply({
        forms: [{ id: 1, submitted_at: "2027-01-01T00:00:00Z" }],
      }),
    });
    const store = formsStore();
    await store.dispatch(fetchSubmittedFormRecords());
    // Swaps in an empty history for the second fetch, which must end the loading without wiping
    // record 1.
    replies["/1/student-api/form/get-submitted-forms"] = okReply({ forms: [] });
    await store.dispatch(fetchSubmittedFormRecords());
    expect(store.getState().formRecordHistory).toMatchObject({
      entities: { 1: { id: 1 } },
      loadingState: "loaded",
      hasReachedEnd: true,
    });
  });
});

describe("one submitted form", () => {
  it("reports a reply without a form as Record not found", async () => {
    stubApi({ "/1/student-api/form/get-form-by-id": okReply({}) });
    const store = formsStore();
    await store.dispatch(fetchFormRecordById(8));
    // The request itself succeeds here. The thunk throws an ApiError of its own when form is
    // absent, hence API_ERROR and not the JS_ERROR of a plain exception.
    expect(store.getState().formRecordPage.error).toMatchObject({
      type: "API_ERROR",
      message: "Record not found",
    });
  });

  it("drops a slow reply for an id asked before the last", async () => {
    // Starts as an empty function and becomes the real release once request 1 reaches the handler.
    // Calling it earlier would do nothing, and the first dispatch would then never settle.
    let releaseFirst: () => void = () => {};
    stubApi({
      "/1/student-api/form/get-form-by-id": async (url) => {
        const id = Number(url.searchParams.get("formId"));
        if (id === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
        return new Response(JSON.stringify({ success: true, form: { id, title: `Form ${id}` } }));
      },
    });
    const store = formsStore();
    const first = store.dispatch(fetchFormRecordById(1));
    // Awaited in full, so record 2 is in the store before the reply for 1 is let go.
    await store.dispatch(fetchFormRecordById(2));
    releaseFirst();
    await first;
    expect(store.getState().formRecordPage.record).toMatchObject({ id: 2 });
  });
});

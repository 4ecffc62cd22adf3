// The record page of a past mood check against the stand-in over real HTTP: details, comments, posting.
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installConsoleData } from "../../../app/config/consoleData";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { createAppStore } from "../../../app/store/store";
import { colors } from "../../../ui/tokens";
import { HighlightedText } from "../components/record/HighlightedText";
import { LOAD_MORE_DEBOUNCE_MS } from "../components/record/MoodCheckComments";
import { moodSettings } from "../model/moodSettingsFixture";
import { MoodCheckRecord } from "./MoodCheckRecord";
import { StandInProviders, standInForFile } from "../testing/standIn";

const server = standInForFile();
beforeAll(() => {
  initTranslations();
});
afterEach(() => {
  installConsoleData(window).setValue("featureFlags", {});
  vi.restoreAllMocks();
});

const control = server.control;
// Holds the next reply of the operation back a while, so what shows during a load can be seen.
const delayOnce = (operation: string) =>
  control("fault", { path: "/1/graphql", operation, kind: "delay", ms: 300, times: 1 });
const WAIT = { timeout: 4000 };

/** The variables of every comments request the page sent, in order. */
function commentRequests(): () => { skip: number; limit: number; moodCheckId: number }[] {
  const spy = vi.spyOn(globalThis, "fetch");
  return () =>
    spy.mock.calls.flatMap(([input, init]) => {
      const url = new URL(String(input instanceof Request ? input.url : input));
      const body = typeof init?.body === "string" ? JSON.parse(init.body) : undefined;
      const query: string = body?.query ?? url.searchParams.get("query") ?? "";
      if (!query.includes("GetMoodCheckCommentsForStudent")) return [];
      const variables = body?.variables ?? JSON.parse(url.searchParams.get("variables") ?? "{}");
      return [variables];
    });
}

function renderRecord(id: number, { allowComments = true }: { allowComments?: boolean } = {}) {
  const store = createAppStore();
  store.dispatch(
    makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, {
      settings: { ...moodSettings(), allowComments },
    }),
  );
  const tree = (recordId: number) => (
    <MemoryRouter initialEntries={["/wellness", `/wellness/mood-check-details/${recordId}`]}>
      <StandInProviders store={store} standIn={server}>
        <MoodCheckRecord id={String(recordId)} />
      </StandInProviders>
    </MemoryRouter>
  );
  const view = render(tree(id));
  return { rerenderWith: (next: number) => view.rerender(tree(next)) };
}

/**
 * The loader stands at the top while the list is empty and below the window once comments are drawn,
 * until the returned call brings it into view.
 */
function loaderBelowWindow(): () => void {
  let isLoaderBelow = true;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const pushedDown =
      this.classList.contains("loading-comments") &&
      isLoaderBelow &&
      document.querySelector(".mood-check-comment") !== null;
    return DOMRect.fromRect({ y: pushedDown ? 2000 : 0, height: 20, width: 100 });
  });
  return () => {
    isLoaderBelow = false;
  };
}

const section = (title: string) => screen.getByRole("heading", { name: title }).parentElement!;
const commentTexts = () =>
  [...document.querySelectorAll(".mood-check-comment")].map(
    (item) => item.querySelector("span")?.textContent,
  );
const staffLines = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ message: `Comment ${from + i}` }));

describe("the record page", () => {
  it("shows the check's mood, influences, note, follow-up answer and bars, then its comments", async () => {
    renderRecord(102);
    expect(await screen.findByRole("heading", { name: "Mood Check Record" })).toBeInTheDocument();
    expect(screen.getByText(/^Create time: \d\d\.\d\d(am|pm) \d\d \w{3} \d{4}$/)).toBeInTheDocument();
    expect(within(section("Mood Status")).getByText("Anxious")).toBeInTheDocument();
    expect(within(section("Influences")).getByText("School work")).toBeInTheDocument();
    expect(within(section("Note")).getByText("Maths test tomorrow.")).toBeInTheDocument();
    expect(within(section("Want staff to follow up")).getByText("Yes")).toBeInTheDocument();
    expect(screen.getByRole("meter", { name: "Your Energy" })).toHaveAttribute("aria-valuenow", "70");

    await waitFor(() => expect(commentTexts()).toHaveLength(3), WAIT);
    expect(commentTexts()[1]).toBe("Yes please, that would help.");
    const [staff, mine] = document.querySelectorAll(".mood-check-comment");
    expect(mine).toHaveClass("is-mine");
    expect(staff).not.toHaveClass("is-mine");
    expect(within(staff as HTMLElement).getByText("Priya Sandhu")).toBeInTheDocument();
    expect(
      within(staff as HTMLElement).getByText(
        /^Created at \d{1,2}:\d\d (am|pm), (Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day, \d{1,2}(st|nd|rd|th) \w{3} \d{4}\s?$/,
      ),
    ).toBeInTheDocument();
    // Three comments: the list has ended.
    await waitFor(() => expect(document.querySelector(".loading-comments")).toBeNull());
    expect(screen.getByRole("textbox", { name: "Your comment" })).toBeInTheDocument();
  });

  it("no influences reads --, an empty note has no section, energy 5 and happiness 6 are 50 % and 60 %", async () => {
    await control("mood", {
      moodChecks: [
        { id: 901, emotion: "calm", quadrant: "green", energy: 5, happiness: 6, influences: [], note: "" },
      ],
    });
    renderRecord(901);
    await screen.findByRole("heading", { name: "Influences" });
    expect(within(section("Influences")).getByText("--")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Note" })).toBeNull();
    // No answer recorded: no follow-up section.
    expect(screen.queryByRole("heading", { name: "Want staff to follow up" })).toBeNull();
    expect(screen.getByRole("meter", { name: "Your Energy" })).toHaveAttribute("aria-valuenow", "50");
    expect(screen.getByRole("meter", { name: "Your Happiness" })).toHaveAttribute("aria-valuenow", "60");
    expect(screen.getAllByText("50%")).toHaveLength(1);

    await screen.findByText("No Comments.", undefined, WAIT);
  });

  it("a note with quotes and markup is shown as written", async () => {
    await control("mood", {
      moodChecks: [{ id: 902, emotion: "calm", quadrant: "green", note: 'She said "fine" <b>ok</b>' }],
    });
    renderRecord(902);
    expect(await screen.findByText('She said "fine" <b>ok</b>')).toBeInTheDocument();
    expect(document.querySelector(".mood-check-details b")).toBeNull();
  });

  it("with comments off: no comments part, no comments request and no box", async () => {
    installConsoleData(window).setValue("featureFlags", { "mood-check-comments": false });
    const requests = commentRequests();
    renderRecord(102);
    await screen.findByRole("heading", { name: "Note" });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requests()).toEqual([]);
    expect(document.querySelector(".mood-check-comments")).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("with commenting disallowed: the notice above the comments, and no box", async () => {
    renderRecord(102, { allowComments: false });
    await waitFor(() => expect(commentTexts()).toHaveLength(3), WAIT);
    const part = document.querySelector(".mood-check-comments")!;
    expect(part.firstElementChild).toHaveTextContent("Commenting has been disabled.");
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "Comment" })).toBeNull();
  });

  it("exactly 8 comments: the loader stays until the next page comes back empty", async () => {
    await control("mood", { comments: { 104: staffLines(8) } });
    const requests = commentRequests();
    renderRecord(104);
    await waitFor(() => expect(commentTexts()).toHaveLength(8), WAIT);
    await waitFor(
      () =>
        expect(requests().map(({ skip, limit }) => [skip, limit])).toEqual([
          [0, 8],
          [8, 8],
        ]),
      WAIT,
    );
    await waitFor(() => expect(document.querySelector(".loading-comments")).toBeNull());
    expect(commentTexts()).toHaveLength(8);
    expect(screen.queryByText("No Comments.")).toBeNull();
  });

  it("a first page that pushes the loader out of view waits for a scroll that brings it back", async () => {
    await control("mood", { comments: { 104: staffLines(20) } });
    const requests = commentRequests();
    const bringLoaderIntoView = loaderBelowWindow();
    renderRecord(104);
    await waitFor(() => expect(commentTexts()).toHaveLength(8), WAIT);
    await new Promise((resolve) => setTimeout(resolve, LOAD_MORE_DEBOUNCE_MS + 400));
    expect(requests().map(({ skip, limit }) => [skip, limit])).toEqual([[0, 8]]);
    expect(commentTexts()).toHaveLength(8);
    // The loader waits for a scroll: no load runs, so it is no "Loading" status meanwhile.
    expect(document.querySelector(".loading-comments")).not.toBeNull();
    expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();

    await delayOnce("getMoodCheckCommentsForStudent");
    bringLoaderIntoView();
    act(() => {
      window.dispatchEvent(new Event("scroll"));
    });
    const status = await screen.findByRole("status", { name: "Loading" }, WAIT);
    expect(status).toHaveClass("loading-comments");
    await waitFor(() => expect(commentTexts()).toHaveLength(16), WAIT);
    expect(requests()[1]).toMatchObject({ skip: 8, limit: 8 });
  });

  it("pages on while the loader is in view, and after a post reads everything again with the new one", async () => {
    await control("mood", { comments: { 104: staffLines(20) } });
    const requests = commentRequests();
    renderRecord(104);
    await waitFor(() => expect(commentTexts()).toHaveLength(20), WAIT);
    await waitFor(() => expect(document.querySelector(".loading-comments")).toBeNull());
    expect(requests().map(({ skip, limit }) => [skip, limit])).toEqual([
      [0, 8],
      [8, 8],
      [16, 8],
    ]);
    expect(commentTexts()[19]).toBe("Comment 20");

    const box = screen.getByRole("textbox", { name: "Your comment" });
    const button = screen.getByRole("button", { name: "Comment" });
    await userEvent.type(box, "   ");
    expect(button).toBeDisabled();
    await userEvent.type(box, "Thanks for checking in");
    await userEvent.click(button);
    await waitFor(() => expect(commentTexts()).toHaveLength(21), WAIT);
    expect(commentTexts()[20]).toBe("Thanks for checking in");
    expect(requests().at(-1)).toMatchObject({ moodCheckId: 104, skip: 0, limit: 25 });
    expect(box).toHaveValue("");
    // 21 of 25 came back: the list has ended and nothing already shown was cut.
    expect(document.querySelector(".loading-comments")).toBeNull();
  });

  it("a failed post says so and keeps the text for another try; the box takes at most 1,000 characters", async () => {
    await control("fault", {
      path: "/1/graphql",
      operation: "CreateStudentMoodCheckComment",
      kind: "graphqlError",
      times: 1,
    });
    renderRecord(102);
    await waitFor(() => expect(commentTexts()).toHaveLength(3), WAIT);
    const box = screen.getByRole("textbox", { name: "Your comment" });
    await userEvent.type(box, "See you then");
    await userEvent.click(screen.getByRole("button", { name: "Comment" }));
    await waitFor(() => expect(box).toBeEnabled());
    expect(box).toHaveValue("See you then");
    expect(screen.getByRole("alert")).toHaveTextContent("Your comment was not posted. Please try again.");
    expect(commentTexts()).toHaveLength(3);

    await userEvent.click(screen.getByRole("button", { name: "Comment" }));
    await waitFor(() => expect(commentTexts()).toHaveLength(4), WAIT);
    expect(box).toHaveValue("");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(box).toHaveAttribute("maxlength", "1000");
  });

  it("comments that cannot be loaded say so when none are shown", async () => {
    await control("fault", {
      path: "/1/graphql",
      operation: "GetMoodCheckCommentsForStudent",
      kind: "graphqlError",
    });
    renderRecord(102);
    expect(await screen.findByText("Error loading comments.", undefined, WAIT)).toBeInTheDocument();
    expect(document.querySelector(".loading-comments")).toBeNull();
  });

  it("a later page that fails takes the loader away and keeps the comments shown, without the error text", async () => {
    await control("mood", { comments: { 104: staffLines(20) } });
    const requests = commentRequests();
    const bringLoaderIntoView = loaderBelowWindow();
    renderRecord(104);
    await waitFor(() => expect(commentTexts()).toHaveLength(8), WAIT);
    await control("fault", {
      path: "/1/graphql",
      operation: "GetMoodCheckCommentsForStudent",
      kind: "graphqlError",
      times: 1,
    });
    bringLoaderIntoView();
    act(() => {
      window.dispatchEvent(new Event("scroll"));
    });
    await waitFor(() => expect(requests()).toHaveLength(2), WAIT);
    await waitFor(() => expect(document.querySelector(".loading-comments")).toBeNull(), WAIT);
    expect(commentTexts()).toHaveLength(8);
    expect(screen.queryByText("Error loading comments.")).toBeNull();
  });

  it("another record's id clears the comments and loads that record's from its first page", async () => {
    await control("mood", { comments: { 104: staffLines(20) } });
    const requests = commentRequests();
    const { rerenderWith } = renderRecord(104);
    await waitFor(() => expect(commentTexts()).toHaveLength(20), WAIT);
    act(() => rerenderWith(107));
    await waitFor(
      () => expect(within(section("Mood Status")).getByText("Stressed")).toBeInTheDocument(),
      WAIT,
    );
    await waitFor(
      () => expect(commentTexts()).toEqual(["Let's look at your calendar together this week."]),
      WAIT,
    );
    expect(
      requests()
        .filter(({ moodCheckId }) => moodCheckId === 107)
        .map(({ skip, limit }) => [skip, limit]),
    ).toEqual([[0, 8]]);
  });

  it("a record that is not the student's leaves the page empty", async () => {
    const requests = commentRequests();
    renderRecord(301);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(document.querySelector(".mood-check-record")).toBeNull();
    expect(requests()).toEqual([]);
  });
});

describe("HighlightedText", () => {
  it("draws markup and pattern characters as text, the words in the highlight colour", () => {
    const { container } = render(
      <HighlightedText
        text={'<img src=x onerror="alert(1)"> I feel (hopeless)... really HOPELESS'}
        wordsToHighlight={["(hopeless)", "hopeless", "<img"]}
      />,
    );
    expect(container.querySelector("img")).toBeNull();
    expect([...container.querySelectorAll("mark")].map((mark) => mark.textContent)).toEqual([
      "<img",
      "(hopeless)",
      "HOPELESS",
    ]);
    expect(container.querySelector("mark")).toHaveStyle({ color: colors.red.red800 });
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"> I feel (hopeless)... really HOPELESS');
  });
});

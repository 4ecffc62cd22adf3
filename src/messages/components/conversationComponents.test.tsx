import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { nextFrame } from "../../test/nextFrame";
import { i18n, initTranslations } from "../../app/config/i18n/i18n";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import { createAppStore } from "../../app/store/store";
import type {
  Conversation,
  ConversationMessage,
  ConversationParticipant,
} from "../../app/store/conversationRecords";
import { initialConversationsState } from "../model/conversation";
import { ConversationsProvider } from "../operations/ConversationsProvider";
import { ConversationList } from "./ConversationList";
import { ConversationPanel } from "./ConversationPanel";
import { hasNonBlankText, MessageComposer } from "./MessageComposer";
import { ParticipantAvatarStack } from "./ParticipantAvatar";
import { translatePage } from "../../test/pageTranslator";

vi.mock("../operations/sendConversationMessage", () => ({
  sendConversationMessage: (message: unknown) => () => {
    sent.push(message);
    return new Promise(() => undefined);
  },
}));
// Each list page asked for is recorded and answered with the next of the counts queued; settled at
// once, or when `held` settles.
const listPages = vi.hoisted(() => ({
  asked: [] as number[],
  counts: [] as number[],
  held: null as Promise<void> | null,
}));
vi.mock("../operations/fetchConversations", () => ({
  fetchConversations: (page: number, onCount?: (count: number) => void) => () => {
    listPages.asked.push(page);
    onCount?.(listPages.counts.shift() ?? 0);
    return listPages.held ?? Promise.resolve();
  },
}));
// Each older page asked for is recorded and answered with the next outcome queued: a count of messages
// (none of them new to the store, as when a page repeats held ones) or a failure.
const olderPages = vi.hoisted(() => ({ asked: [] as number[], outcomes: [] as (number | "fail")[] }));
vi.mock("../operations/fetchConversationMessages", () => ({
  fetchConversationMessages:
    (id: number, page: number, onPage: (conversationId: number, count: number) => void) => () => {
      olderPages.asked.push(page);
      const outcome = olderPages.outcomes.shift() ?? 0;
      if (outcome === "fail") return Promise.reject(new Error("Could not fetch conversation!"));
      onPage(id, outcome);
      return Promise.resolve();
    },
}));
// Counts the rows and bubbles drawn: each draw of a row titles it once, and each of a bubble in a
// direct conversation names its sender once for a screen reader.
const titles = vi.hoisted(() => ({ drawn: 0, senders: 0 }));
vi.mock("./participantNames", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./participantNames")>();
  return {
    ...actual,
    conversationTitle: (...args: Parameters<typeof actual.conversationTitle>) => {
      titles.drawn += 1;
      return actual.conversationTitle(...args);
    },
    senderName: (...args: Parameters<typeof actual.senderName>) => {
      titles.senders += 1;
      return actual.senderName(...args);
    },
  };
});
// Counts the day labels drawn: each draw of one asks once whether its day is today.
const dayLabels = vi.hoisted(() => ({ drawn: 0 }));
vi.mock("../../ui/dateFormats", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../ui/dateFormats")>();
  return {
    ...actual,
    isToday: (...args: Parameters<typeof actual.isToday>) => {
      dayLabels.drawn += 1;
      return actual.isToday(...args);
    },
  };
});
vi.mock("../operations/updateLastSeen", () => ({ updateLastSeen: () => () => Promise.resolve() }));
const sent: unknown[] = [];

const ME = 1001;
const staff = (id: number, extra: Partial<ConversationParticipant> = {}): ConversationParticipant => ({
  id,
  firstName: "Morgan",
  lastName: `Reyes${id}`,
  staffId: 2000 + id,
  hasAccount: true,
  ...extra,
});
const own: ConversationParticipant = {
  id: 9,
  firstName: "Ava",
  lastName: "Thornton",
  studentId: ME,
  hasAccount: true,
};

const at = (iso: string, id: number | string, sentBy: number, content = `m${id}`): ConversationMessage => ({
  id,
  content,
  conversationId: 1,
  date: iso,
  sentBy,
});

function conversation(fields: Partial<Conversation>): Conversation {
  return {
    id: 1,
    name: null,
    type: "direct",
    participants: [staff(1), own],
    messages: [at("2027-01-01T10:00:00", 1, 1)],
    unreadMessageCount: 0,
    creatorParticipantId: 1,
    createdAt: "2026-12-20T09:00:00",
    ...fields,
  };
}

function renderWith(ui: ReactNode, conversations: Conversation[], id?: string, connected = false) {
  const fresh = createAppStore().getState();
  const store = createAppStore({
    socketConnectionStatus: {
      ...fresh.socketConnectionStatus,
      lastConnectedTime: connected ? { valueOf: () => 1 } : null,
    },
    entities: {
      ...fresh.entities,
      sessionInfo: { loadingState: LoadingState.loaded, entity: { id: ME } },
      conversations: {
        ...initialConversationsState,
        loadingState: LoadingState.loaded,
        entity: { tile: { isVisible: true, isUnread: false }, data: conversations },
      },
    },
  });
  render(
    <Provider store={store}>
      <MemoryRouter>
        <ConversationsProvider id={id}>{ui}</ConversationsProvider>
      </MemoryRouter>
    </Provider>,
  );
  return store;
}

beforeAll(async () => {
  initTranslations();
  await i18n.changeLanguage("en");
});
beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2027-01-01T12:00:00"), toFake: ["Date"] });
  sent.length = 0;
  listPages.asked.length = 0;
  listPages.held = null;
  olderPages.asked.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the conversation list", () => {
  it("titles rows by name or by the others' names, caps the count and prefixes a group's sender", () => {
    const group = conversation({
      id: 2,
      name: "Boarders",
      type: "group",
      participants: [staff(1), own, staff(3, { deleted: true })],
      messages: [at("2027-01-01T11:00:00", 5, 3, "Dinner at 6")],
      unreadMessageCount: 120,
    });
    renderWith(<ConversationList />, [
      conversation({ unreadMessageCount: 0 }),
      group,
      conversation({ id: 3, messages: [] }),
    ]);
    const rows = screen.getAllByRole("link");
    expect(rows).toHaveLength(2);
    expect(within(screen.getByRole("list")).getAllByRole("listitem")).toHaveLength(2);
    expect(rows[0]).toHaveTextContent("Morgan Reyes1");
    expect(rows[0].querySelector(".count")).toBeNull();
    expect(within(rows[1]).getByText("99+")).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent("Morgan Reyes3: Dinner at 6");
    expect(rows[1]).toHaveAttribute("href", "/home/communications/2");
    // Read out, the row is named by its title; the count says what it counts rather than trailing the
    // message as a bare number.
    expect(rows[1]).toHaveAccessibleName("Boarders");
    expect(rows[1]).toHaveAccessibleDescription(/Dinner at 6 99\+ unread messages$/);
  });

  it("left open, ages each row's latest message as the clock moves on", () => {
    renderWith(<ConversationList />, [conversation({})]);
    const row = screen.getByRole("link");
    expect(row).toHaveTextContent("2h ago");
    vi.setSystemTime(new Date("2027-01-01T15:00:00"));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(row).toHaveTextContent("5h ago");
  });

  it("on a translated page a row shows the latest message and its sender as they change", () => {
    const group = conversation({
      type: "group",
      participants: [staff(1), staff(3), own],
      messages: [at("2027-01-01T11:00:00", 1, 1, "Dinner at 6")],
    });
    const store = renderWith(<ConversationList />, [group]);
    const row = screen.getByRole("link");
    expect(row).toHaveTextContent("Morgan Reyes1: Dinner at 6");
    translatePage(row);
    act(() => {
      store.dispatch({
        type: ActionType.NEW_MESSAGE,
        message: at("2027-01-01T11:30:00", 2, 3, "On my way"),
      } as never);
    });
    expect(row.querySelector(".conversation-row__note")).toHaveTextContent(/^Morgan Reyes3: On my way$/);
  });

  it("reads one unread message as one", () => {
    renderWith(<ConversationList />, [conversation({ unreadMessageCount: 1 })]);
    expect(screen.getByRole("link")).toHaveAccessibleDescription(/ 1 unread message$/);
  });

  it("draws only the new rows when a page more of a long list arrives", () => {
    const held = Array.from({ length: 200 }, (_, index) => conversation({ id: index + 1 }));
    const store = renderWith(<ConversationList />, held);
    expect(screen.getAllByRole("link")).toHaveLength(200);
    titles.drawn = 0;
    act(() => {
      store.dispatch({
        type: ActionType.CONVERSATION_SUCCESS,
        conversations: [conversation({ id: 201, name: "Page two" })],
      } as never);
    });
    expect(screen.getAllByRole("link")).toHaveLength(201);
    expect(screen.getByText("Page two")).toBeInTheDocument();
    expect(titles.drawn).toBe(1);
  });

  // jsdom lays nothing out: a 600 px box that scrolls, rows of 100 px.
  function layOutBox() {
    vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    vi.spyOn(Element.prototype, "clientHeight", "get").mockImplementation(function (this: Element) {
      return this.classList.contains("conversation-list") ? 600 : 0;
    });
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      const box = this.closest<HTMLElement>(".conversation-list");
      const top = this.classList.contains("paged-list") ? -(box?.scrollTop ?? 0) : 0;
      const height = this.hasAttribute("data-row-key") ? 100 : 0;
      return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top } as DOMRect;
    });
  }

  /** "Talk 1" … in the laid-out box; gives how to scroll the box, the rows drawn for it in the next frame. */
  function renderTalks(count: number) {
    layOutBox();
    const held = Array.from({ length: count }, (_, index) =>
      conversation({ id: index + 1, name: `Talk ${index + 1}` }),
    );
    renderWith(<ConversationList />, held);
    const box = document.querySelector<HTMLElement>(".conversation-list")!;
    return async (y: number) => {
      box.scrollTop = y;
      fireEvent.scroll(box);
      await nextFrame();
    };
  }

  it("of a thousand conversations mounts those near the box's view; scrolling reaches every one", async () => {
    layOutBox();
    const held = Array.from({ length: 1000 }, (_, index) =>
      conversation({ id: index + 1, name: `Talk ${index + 1}`, unreadMessageCount: index === 999 ? 150 : 0 }),
    );
    renderWith(<ConversationList />, held);
    const box = document.querySelector<HTMLElement>(".conversation-list")!;
    const first = screen.getByRole("link", { name: "Talk 1" });
    expect(screen.getAllByRole("link").length).toBeLessThan(100);
    act(() => first.focus());

    titles.drawn = 0;
    for (let y = 0; y <= 100_000; y += 2000) {
      box.scrollTop = y;
      fireEvent.scroll(box);
      await nextFrame();
    }
    const last = screen.getByRole("link", { name: "Talk 1000" });
    expect(within(last).getByText("99+")).toBeInTheDocument();
    expect(last.closest('[role="listitem"]')).toHaveAttribute("aria-posinset", "1000");
    expect(last.closest('[role="listitem"]')).toHaveAttribute("aria-setsize", "1000");
    expect(screen.getAllByRole("link").length).toBeLessThan(200);
    // Each row on the way was drawn once, not again at every scroll.
    expect(titles.drawn).toBeLessThan(1100);
    // The row the keyboard is on stays, so Tab goes on from it.
    expect(first).toBe(document.activeElement);
    expect(first.isConnected).toBe(true);
  });

  it("keeps the focus on a row Tab reached after the box was scrolled away from the row that had it", async () => {
    const scrollTo = renderTalks(1000);
    act(() => screen.getByRole("link", { name: "Talk 3" }).focus());
    await scrollTo(50_000);
    // Tab from the row that had the focus: the next link in the page's order.
    const links = screen.getAllByRole("link");
    const next = links[links.indexOf(document.activeElement as HTMLElement) + 1];
    act(() => next.focus());
    await scrollTo(50_100);
    expect(next.isConnected).toBe(true);
    expect(next).toBe(document.activeElement);
  });

  it("scrolled half-way down a long list, Tab from above comes in at the first conversation and Shift+Tab from below at the last", async () => {
    await renderTalks(1000)(50_000);
    // The keys follow the page's order: the first and the last link the list holds.
    const links = screen.getAllByRole("link");
    expect(links.length).toBeLessThan(100);
    expect(screen.getByRole("link", { name: "Talk 500" })).toBeInTheDocument();
    expect(links[0]).toBe(screen.queryByRole("link", { name: "Talk 1" }));
    expect(links[links.length - 1]).toBe(screen.queryByRole("link", { name: "Talk 1000" }));
  });

  it("Tab on the last conversation asks for the next page and goes on to its first conversation", async () => {
    layOutBox();
    // Far from the box's end: only the keyboard asks.
    vi.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(3000);
    let settle = () => {};
    listPages.held = new Promise((resolve) => (settle = resolve));
    listPages.counts.push(25);
    const held = Array.from({ length: 30 }, (_, index) =>
      conversation({ id: index + 1, name: `Talk ${index + 1}` }),
    );
    const store = renderWith(<ConversationList />, held);
    expect(listPages.asked).toEqual([]);
    act(() => screen.getByRole("link", { name: "Talk 30" }).focus());
    await userEvent.setup().tab();
    expect(listPages.asked).toEqual([2]);
    expect(document.activeElement).toBe(screen.getByRole("link", { name: "Talk 30" }));

    await act(async () => {
      store.dispatch({
        type: ActionType.CONVERSATION_SUCCESS,
        conversations: [31, 32].map((id) => conversation({ id, name: `Talk ${id}` })),
      } as never);
      settle();
    });
    expect(document.activeElement).toBe(screen.getByRole("link", { name: "Talk 31" }));
  });

  it("shows the empty picture only when no conversation is held", () => {
    renderWith(<ConversationList />, []);
    expect(screen.getByText("You have no conversations yet")).toBeInTheDocument();
  });

  it.each([
    ["ends within reach without scrolling", 300, [2, 3, 4]],
    ["fills the box", 2000, []],
  ])("asks for further pages at once when the list %s", async (_, contentHeight, pages) => {
    vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(600);
    vi.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(contentHeight);
    listPages.counts = [25, 25, 4];
    renderWith(<ConversationList />, [conversation({})]);
    // The list looks in the frame after each draw: a frame per page, and one more to stop.
    for (let frame = 0; frame <= 4; frame += 1) await nextFrame();
    expect(listPages.asked).toEqual(pages);
  });

  it.each([
    [2, 2, false, ""],
    [5, 3, true, "5"],
    [1200, 3, true, "999"],
  ])("a group of %i shows %i photos and a count bubble: %s", (count, photos, bubble, text) => {
    const people = Array.from({ length: count }, (_, i) => staff(i + 1));
    const { container } = render(<ParticipantAvatarStack participants={people} />);
    expect(container.querySelectorAll("img")).toHaveLength(photos);
    expect(container.textContent).toBe(bubble ? text : "");
  });
});

describe("the conversation screen", () => {
  const panel = (c: Conversation, connected = true) =>
    renderWith(<ConversationPanel activeConversation={c} />, [c], String(c.id), connected);

  it("draws only the bubbles of a page of older messages as it lands", () => {
    const messages = Array.from({ length: 100 }, (_, i) =>
      at(`2027-01-01T10:${String(i % 60).padStart(2, "0")}:00`, 200 - i, i % 2 ? 1 : 9),
    );
    const store = panel(conversation({ messages }));
    expect(document.querySelectorAll(".message-bubble")).toHaveLength(100);
    titles.senders = 0;
    act(() => {
      store.dispatch({
        type: ActionType.HISTORIC_MESSAGES,
        messages: [at("2027-01-01T09:00:00", 1, 1)],
      } as never);
    });
    expect(document.querySelectorAll(".message-bubble")).toHaveLength(101);
    expect(titles.senders).toBe(1);
  });

  it("draws again only the day a page of older messages lands in, its earlier bubbles left as drawn", () => {
    const days = ["2026-12-30", "2026-12-31", "2027-01-01"];
    const messages = Array.from({ length: 90 }, (_, i) =>
      at(`${days[Math.floor(i / 30)]}T10:${String(i % 30).padStart(2, "0")}:00`, 1000 - i, i % 2 ? 1 : 9),
    );
    const store = panel(conversation({ type: "group", participants: [staff(1), own, staff(3)], messages }));
    const labels = () => [...document.querySelectorAll(".message-day-label")].map((l) => l.textContent);
    expect(labels()).toEqual(["Wednesday, 30 Dec", "Yesterday", "Today"]);
    dayLabels.drawn = 0;
    act(() => {
      store.dispatch({
        type: ActionType.HISTORIC_MESSAGES,
        messages: [at("2026-12-30T09:00:00", 1, 3, "first of all")],
      } as never);
    });
    expect(dayLabels.drawn).toBe(1);
    expect(labels()).toEqual(["Wednesday, 30 Dec", "Yesterday", "Today"]);
    const first = document.querySelector(".message-group .message-bubble");
    expect(first).toHaveTextContent("Morgan Reyes3");
    expect(first).toHaveTextContent("first of all");
  });

  it("opens at its newest message with the box fitted, its heights read once the frame has laid it out", () => {
    // A height read as the screen is drawn lays the whole page out in the opening's own task.
    const heights = vi.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(3000);
    const boxHeights = vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(600);
    const reports: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(report: ResizeObserverCallback) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const messages = Array.from({ length: 30 }, (_, i) =>
      at(`2027-01-01T10:${String(i).padStart(2, "0")}:00`, 100 - i, i % 2 ? 1 : 9),
    );
    panel(conversation({ messages }));
    const list = document.querySelector<HTMLElement>(".message-list")!;
    const box = document.querySelector<HTMLTextAreaElement>(".message-composer textarea")!;
    expect(heights).not.toHaveBeenCalled();
    expect(boxHeights).not.toHaveBeenCalled();
    expect(list.scrollTop).toBe(0);
    act(() => reports.forEach((report) => report([], {} as ResizeObserver)));
    expect(list.scrollTop).toBe(3000);
    expect(box.style.height).toBe("3000px");
    // Typing fits the box at once, as before.
    heights.mockReturnValue(44);
    fireEvent.change(box, { target: { value: "one\ntwo" } });
    expect(box.style.height).toBe("44px");
  });

  it("lets a bubble skip its drawing out of sight only once a frame has drawn it", async () => {
    const store = panel(conversation({ messages: [at("2027-01-01T10:00:00", 2, 1)] }));
    const drawn = () =>
      [...document.querySelectorAll<HTMLElement>(".message-bubble")].map((row) => "drawn" in row.dataset);
    expect(drawn()).toEqual([false]);
    await nextFrame();
    await nextFrame();
    expect(drawn()).toEqual([true]);
    act(() => {
      store.dispatch({
        type: ActionType.HISTORIC_MESSAGES,
        messages: [at("2027-01-01T09:00:00", 1, 1)],
      } as never);
    });
    expect(drawn()).toEqual([false, true]);
    await nextFrame();
    expect(drawn()).toEqual([false, true]);
    await nextFrame();
    expect(drawn()).toEqual([true, true]);
  });

  it.each([
    ["fits the box", 600, [25, 25, 4], [2, 3, 4]],
    ["fills the box", 2000, [25, 25, 4], [2]],
    ["fits the box, but a page fails", 600, ["fail" as const, 25], [2]],
  ])(
    "with the top marker in view, asks for older pages as each lands while the history %s",
    async (_, contentHeight, outcomes, pages) => {
      // Every marker shows in full as soon as it is watched, and is never seen to move after.
      class SeenAtOnce {
        constructor(private readonly report: IntersectionObserverCallback) {}
        observe() {
          this.report(
            [{ isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry],
            this as never,
          );
        }
        disconnect() {}
      }
      vi.stubGlobal("IntersectionObserver", SeenAtOnce);
      vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(600);
      vi.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(contentHeight);
      olderPages.outcomes = outcomes;
      const messages = Array.from({ length: 25 }, (_, i) =>
        at(`2027-01-01T10:${String(i).padStart(2, "0")}:00`, i, 1),
      );
      panel(conversation({ messages }));
      for (let step = 0; step < 4; step++) await act(async () => undefined);
      expect(olderPages.asked).toEqual(pages);
      // No page is on its way now: the dots that wait for the marker are no "Loading" status.
      expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();
    },
  );

  it("groups messages by day, hides a message of no participant and keeps line breaks as text", () => {
    panel(
      conversation({
        messages: [
          at("2027-01-01T11:00:00", 3, 9, "<b>mine</b>\nsecond line"),
          at("2026-12-31T09:00:00", 2, 1),
          at("2026-12-28T09:00:00", 1, 1),
          at("2027-01-01T11:30:00", 4, 77, "from nobody"),
        ],
      }),
    );
    expect([...document.querySelectorAll(".message-day-label")].map((l) => l.textContent)).toEqual([
      "Monday, 28 Dec",
      "Yesterday",
      "Today",
    ]);
    expect(screen.queryByText("from nobody")).toBeNull();
    const mine = screen.getByText(/<b>mine<\/b>/);
    expect(mine.textContent).toBe("<b>mine</b>\nsecond line");
    expect(mine.closest(".message-bubble")).toHaveClass("is-mine");
    // Fewer than 25 held: complete, so the start line shows with its calendar date.
    expect(screen.getByText(/started the conversation on/)).toHaveTextContent("Sunday, 20th Dec at 9:00am");
  });

  it("left open past midnight, labels the day's messages Yesterday before any new one comes", () => {
    panel(conversation({ messages: [at("2026-12-31T09:00:00", 1, 1), at("2027-01-01T11:00:00", 2, 1)] }));
    const labels = () => [...document.querySelectorAll(".message-day-label")].map((l) => l.textContent);
    expect(labels()).toEqual(["Yesterday", "Today"]);
    vi.setSystemTime(new Date("2027-01-02T00:00:30"));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(labels()).toEqual(["Thursday, 31 Dec", "Yesterday"]);
  });

  it.each([
    ["direct", ["You", "Morgan Reyes1"], []],
    ["group", ["You", "Morgan Reyes1"], ["Morgan Reyes1"]],
  ] as const)("in a %s conversation each bubble names its sender: %j; shown are %j", (type, names, shown) => {
    panel(
      conversation({
        type,
        messages: [
          at("2027-01-01T10:00:00", 1, 9, "Is the bus at 4?"),
          at("2027-01-01T10:05:00", 2, 1, "Yes"),
        ],
      }),
    );
    const bubbles = [...document.querySelectorAll(".message-list .message-bubble")];
    expect(bubbles.map((bubble) => bubble.textContent)).toEqual([
      `${names[0]}10:00 amIs the bus at 4?`,
      `${names[1]}10:05 amYes`,
    ]);
    // The names a sighted student does not see are there for screen readers alone.
    const visible = bubbles.flatMap((bubble) =>
      within(bubble as HTMLElement)
        .queryAllByText(/^(You|Morgan Reyes1)$/)
        .filter((name) => !name.classList.contains("sr-only"))
        .map((name) => name.textContent),
    );
    expect(visible).toEqual(shown);
  });

  it('reads no photo as "avatar": the names beside them say who is who, the pill gives the count', () => {
    panel(
      conversation({
        type: "group",
        name: "Bus club",
        participants: [staff(1), staff(2), own],
        messages: [at("2027-01-01T10:00:00", 1, 9, "Hi"), at("2027-01-01T10:05:00", 2, 1, "Hello")],
      }),
    );
    expect(screen.queryAllByRole("img", { name: "avatar" })).toEqual([]);
    expect(screen.getByRole("img", { name: "3 participants" })).toBeInTheDocument();
  });

  it("heads the conversation at the level under the blade's title", () => {
    panel(conversation({ type: "group", name: "Bus club" }));
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Bus club");
  });

  it("names a student without an account with a badge and the banner; a staff member gets the badge alone", () => {
    const sam = { id: 4, firstName: "Sam", lastName: "Lee", studentId: 5, hasAccount: false };
    panel(conversation({ participants: [own, sam] }));
    expect(screen.getByText("No Account")).toBeInTheDocument();
    expect(screen.getByText(/does not have an Kivo account/)).toHaveTextContent(
      "given access. Please let your Kivo administrator know this student needs access.",
    );
  });

  it.each([
    [true, false],
    [false, true],
  ])("with a staff member without an account and the socket up: %s, shows a banner: %s", (up, banner) => {
    panel(conversation({ participants: [staff(1, { hasAccount: false }), own] }), up);
    expect(screen.getByText("No Account")).toBeInTheDocument();
    expect(screen.queryByText(/does not have an Kivo account/)).toBeNull();
    expect(screen.queryByText("Network is disconnected. Reconnecting...") !== null).toBe(banner);
  });
});

describe("the message box", () => {
  it.each([
    ["", false],
    [" \n\t ", false],
    [" a ", true],
  ])("%j has text to send: %s", (text, expected) => expect(hasNonBlankText(text)).toBe(expected));

  it("sends the text as typed and empties the box; blanks keep the icon disabled", () => {
    renderWith(<MessageComposer />, [conversation({})], "1");
    const box = screen.getByPlaceholderText("Type your message here...");
    const icon = screen.getByRole("button", { name: "Send" });
    fireEvent.change(box, { target: { value: "  \n " } });
    expect(icon).toBeDisabled();
    fireEvent.keyDown(box, { key: "Enter" });
    fireEvent.change(box, { target: { value: "  hello\n" } });
    icon.focus();
    fireEvent.click(icon);
    expect(box).toHaveValue("");
    expect(sent).toEqual([expect.objectContaining({ conversationId: 1, content: "  hello\n" })]);
    // The button has turned off: the focus is back in the box, not lost.
    expect(document.activeElement).toBe(box);
  });

  it("is closed, saying why, for a student without a participant record", () => {
    renderWith(<MessageComposer />, [conversation({ participants: [staff(1)] })], "1");
    expect(screen.getByPlaceholderText("Type your message here...")).toBeDisabled();
    expect(screen.getByText(/not a participant of this conversation/)).toBeInTheDocument();
  });
});

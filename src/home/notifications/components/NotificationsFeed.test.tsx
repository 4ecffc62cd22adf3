/*
 * Draws the notifications feed and its conversation tile with a signed-in store and stubbed server
 * answers, and checks what a student sees and what a screen reader is told. The feed asks two
 * sources, a GraphQL list of broadcasts and a list of conversations, while emergency rolls are
 * handed in as props. Each test must therefore stub the answers before it renders, then wait for
 * the text they lead to. The date is frozen but timers are real, so waiting works as usual while
 * day headings and times ago stay exact.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installConsoleData } from "../../../app/config/consoleData";
import { ActionType } from "../../../app/store/actionTypes";
import { loadDates } from "../../../app/config/datesLoader";
import { initTranslations } from "../../../app/config/i18n/i18n";
import type { ConversationNotification } from "../../../app/store/conversationRecords";
import { EmergencyRoll } from "../../../emergency/model/emergencyRollModel";
import { runPendingEffects } from "../../../test/pendingEffects";
import { okReply, stubApi } from "../../../test/stubApi";
import { broadcastListReply, Screen, signedInStore } from "../testing/feedTestSetup";
import { ConversationTile } from "./feedTiles";
import { NotificationsFeed } from "./NotificationsFeed";

/**
 * Serves both as the key of the stubbed answer and as the path by which sent requests are counted.
 */
const CONVERSATIONS = "/1/student/parlo/conversations/notifications";

/**
 * Given fields are spread last and so replace the defaults, even with null. The sending time is
 * read at the call, so under the frozen clock an entry made in a test is 0 seconds old unless told
 * otherwise.
 */
const conversation = (fields: Partial<ConversationNotification> = {}): ConversationNotification => ({
  id: 9,
  name: "Year 11 Boarders",
  type: "direct",
  participant: { firstName: "Priya", lastName: "Sandhu" },
  unreadCount: 0,
  latestMessage: "Bus at 8",
  latestMessageSentAt: new Date().toISOString(),
  ...fields,
});

/**
 * The id comes back in the address of the tile's link, /notifications/broadcast/42.
 */
const dinnerMoved = (sentAt: string) => ({
  id: 42,
  senderStaff: { id: 1, firstName: "Morgan", lastName: "Reyes", photoUrl: null },
  status: "sent",
  messageTitle: "Dinner moved",
  messageBody: "At 6:30",
  sentAt,
});

const roll = () =>
  new EmergencyRoll({
    id: 501,
    name: "Fire Drill",
    start_date: new Date().toISOString(),
    student_alert_banner_notification: true,
    roll_object_id: 501,
  } as never);

// Headings and times are matched as English text, so the translations and the date library must be
// in before the first drawing.
beforeAll(async () => {
  initTranslations();
  await loadDates();
});

// The feed groups by day: a midnight between a fixture and the drawing would move it out of "Today".
beforeEach(() => {
  // Only Date is replaced. Faking the timers too would stall the queries that poll for late
  // content and the real pause in the last test.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2027-01-06T02:00:00Z"));
});

// Flags and globals outlive a test: without this, the flag turned off for one test or a stubbed
// answer would leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installConsoleData(window).setValue("featureFlags", {});
});

/**
 * Each call makes its own store, so nothing held from an earlier test can alter a count. The given
 * props replace the empty lists.
 */
function renderFeed(props: Partial<Parameters<typeof NotificationsFeed>[0]> = {}) {
  return render(
    <Screen store={signedInStore()}>
      <NotificationsFeed emergencyRolls={[]} notifications={[]} {...props} />
    </Screen>,
  );
}

describe("the conversation tile", () => {
  // The badge is capped from 100 on, and the name read out uses the same capped figure, with the
  // singular for 1. For 0 there is no badge, and the pattern's lookahead refuses "unread" anywhere
  // in the link's name.
  it.each([
    [150, "99+", / 99\+ unread messages$/],
    [99, "99", / 99 unread messages$/],
    [1, "1", / 1 unread message$/],
    [0, null, /^((?!unread).)*$/],
  ])("with %i unread messages shows %s", (unreadCount, badge, readOut) => {
    const { container } = render(
      <Screen store={signedInStore()}>
        <ConversationTile conversation={conversation({ unreadCount })} />
      </Screen>,
    );
    // A missing badge gives undefined, turned into null to match the table.
    expect(container.querySelector(".count")?.textContent ?? null).toBe(badge);
    expect(screen.getByRole("link")).toHaveAccessibleName(readOut);
  });

  // The feed's page stays open beneath the conversation the student opens from it.
  it.each([
    ["read since the feed asked", 0, 0, null],
    ["grown by a message over the socket", 60_000, 3, "3"],
    ["older in the store than the entry", -3_600_000, 0, "2"],
  ])("held in the store %s, shows the count as it is now", (_case, newerBy, heldCount, badge) => {
    // The entry below always says 2 unread, sent at this moment, and the store's message is
    // shifted from it by newerBy. At the same time or a minute later the store's count wins,
    // giving no badge for 0 and "3" for 3. An hour earlier the store is the staler of the two, so
    // the entry's 2 stands.
    const sentAt = "2027-01-06T01:00:00.000Z";
    const store = signedInStore();
    store.dispatch({
      type: ActionType.CONVERSATION_SUCCESS,
      conversations: [
        {
          id: 9,
          name: "Year 11 Boarders",
          type: "direct",
          participants: [],
          messages: [
            {
              id: 1,
              content: "Bus at 8",
              conversationId: 9,
              date: new Date(Date.parse(sentAt) + newerBy).toISOString(),
              sentBy: 2,
            },
          ],
          unreadMessageCount: heldCount,
          creatorParticipantId: 2,
          createdAt: sentAt,
        },
      ],
    } as never);
    const { container } = render(
      <Screen store={store}>
        <ConversationTile conversation={conversation({ unreadCount: 2, latestMessageSentAt: sentAt })} />
      </Screen>,
    );
    expect(container.querySelector(".count")?.textContent ?? null).toBe(badge);
  });

  // A group's preview names the sender, as several people may write there; a direct one shows the
  // message alone.
  it.each([
    ["group", "Priya Sandhu: Bus at 8"],
    ["direct", "Bus at 8"],
  ])("in a %s conversation reads %s", (type, line) => {
    render(
      <Screen store={signedInStore()}>
        <ConversationTile conversation={conversation({ type })} />
      </Screen>,
    );
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});

describe("the feed", () => {
  it("lists broadcasts and conversations under their day", async () => {
    stubApi({
      "/1/graphql": broadcastListReply([dinnerMoved(new Date().toISOString())]),
      [CONVERSATIONS]: okReply({ data: [conversation({ name: null })] }),
    });
    renderFeed();
    expect(await screen.findByText("Dinner moved")).toBeInTheDocument();
    // The conversation has no name here, so its tile falls back to the participant's.
    expect(screen.getByText("Priya Sandhu")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Today" })).toBeInTheDocument();
    // One broadcast and one conversation share a single list, named after its day heading.
    expect(within(screen.getByRole("list", { name: "Today" })).getAllByRole("listitem")).toHaveLength(2);
    expect(screen.getByText("Dinner moved").closest("a")).toHaveAttribute(
      "href",
      "/notifications/broadcast/42",
    );
  });

  it("left open past midnight, words its day and its times ago anew", async () => {
    // The broadcast was sent an hour before the frozen time and the conversation's message at that
    // very time, so the newest comes first and the times read "0s ago", then "1h ago".
    stubApi({
      "/1/graphql": broadcastListReply([dinnerMoved(new Date(Date.now() - 3_600_000).toISOString())]),
      [CONVERSATIONS]: okReply({ data: [conversation({ latestMessageSentAt: new Date().toISOString() })] }),
    });
    renderFeed();
    const times = () =>
      [...document.querySelectorAll(".broadcast__time, .timeago")].map((n) => n.textContent);
    expect(await screen.findByRole("heading", { name: "Today" })).toBeInTheDocument();
    expect(times()).toEqual(["0s ago", "1h ago"]);
    // The heading and tiles listen to the clock from their effects, which may not have run yet.
    runPendingEffects();

    // Moving the frozen date fires no timer, so the page learns of it from the visibility event. A
    // day on, the two are 25 and 24 hours old, and both round down to "1d ago". The event goes
    // through act so that the new wording is drawn before the assertions.
    vi.setSystemTime(new Date(Date.now() + 24 * 3_600_000));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByRole("heading", { name: "Yesterday" })).toBeInTheDocument();
    expect(times()).toEqual(["1d ago", "1d ago"]);
  });

  it("names its loading rows once for screen readers, the live roll above them left out", async () => {
    // The broadcasts' promise never settles, which holds the feed in its loading state although
    // the conversations have been answered.
    stubApi({ "/1/graphql": () => new Promise<Response>(() => {}), [CONVERSATIONS]: okReply({ data: [] }) });
    const { container } = renderFeed({ emergencyRolls: [roll()] });
    const status = screen.getByRole("status", { name: "Loading" });
    expect(screen.getAllByRole("status")).toEqual([status]);
    expect(status.querySelectorAll(".tile.is-loading")).toHaveLength(3);
    // The same number in the status and in the whole container proves that no loading row lies
    // outside the one named region.
    expect(container.querySelectorAll(".tile.is-loading")).toHaveLength(3);
    expect(status).not.toContainElement(screen.getByText("Fire Drill"));
  });

  it("says so when there is nothing at all", async () => {
    stubApi({ "/1/graphql": broadcastListReply([]), [CONVERSATIONS]: okReply({ data: [] }) });
    renderFeed();
    expect(await screen.findByText("You have no recent notifications.")).toBeInTheDocument();
  });

  it("shows only the roll section when rolls are all there is", async () => {
    stubApi({ "/1/graphql": broadcastListReply([]), [CONVERSATIONS]: okReply({ data: [] }) });
    const { container } = renderFeed({ emergencyRolls: [roll()] });
    const section = await screen.findByRole("heading", { name: "Active Emergency" });
    expect(section).toHaveClass("emergency");
    const rolls = screen.getByRole("list", { name: "Active Emergency" });
    expect(within(rolls).getAllByRole("listitem")).toHaveLength(1);
    // Waits for the loading to pass: a single section title must remain, with no empty day group
    // under the rolls.
    await waitFor(() => expect(container.querySelectorAll(".blade-title")).toHaveLength(1));
    expect(within(container).getByText("Fire Drill").closest("a")).toHaveAttribute(
      "href",
      "/notifications/emergency/501",
    );
    // Rolls count as content, so the text for an empty feed must not join them.
    expect(screen.queryByText("You have no recent notifications.")).toBeNull();
  });

  it("leaves out what failed to arrive, saying nothing about it", async () => {
    // Two kinds of failure: an HTTP error, and an answer that arrives but reports no success. Both
    // are treated as an empty list, so the feed ends in its ordinary empty text.
    stubApi({
      "/1/graphql": () => new Response("down", { status: 500 }),
      [CONVERSATIONS]: okReply({ success: false }),
    });
    renderFeed();
    expect(await screen.findByText("You have no recent notifications.")).toBeInTheDocument();
  });

  it("asks for no conversations when the flag was off as it mounted, even once it is on", async () => {
    // Must be set before rendering, as the feed takes the flag's value at mount.
    installConsoleData(window).setValue("featureFlags", { "parlo-messages": false });
    const { sent } = stubApi({
      "/1/graphql": broadcastListReply([]),
      [CONVERSATIONS]: okReply({ data: [] }),
    });
    const view = renderFeed();
    await screen.findByText("You have no recent notifications.");
    installConsoleData(window).setValue("featureFlags", { "parlo-messages": true });
    // Draws into the same root with the same component tree, so the feed is updated and not
    // mounted anew, and the flag now being on must change nothing.
    view.rerender(
      <Screen store={signedInStore()}>
        <NotificationsFeed emergencyRolls={[]} notifications={[]} />
      </Screen>,
    );
    // A request that should not happen gives nothing to wait for, so real time is allowed to pass
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.filter((request) => request.path === CONVERSATIONS)).toHaveLength(0);
  });
});
